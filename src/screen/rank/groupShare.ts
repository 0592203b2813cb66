import { dataManager, serverHandler } from '../../globals';
import { MGSdk } from '../../sdk/MGSdk';
import { GameConst } from '../../util/Const';
import type { RankScreen } from '../RankScreen';

/**
 * The group share: a share card into a chat group whose ticket opens the
 * group tab. It has no daily limit and is not judged.
 */
export function shareGroup(screen: RankScreen): void {
  const [title, picture, id] = dataManager.getShareUrl();
  screen.shareId = id ?? '';
  const query = `userId=${dataManager.userId ?? ''}&type=${GameConst.share_type_none}&HCGLog=true&position=0&shareid=${screen.shareId}`;
  MGSdk.share(title, picture, query, groupShareBack, screen);
}

/**
 * Called once per share ticket, or once with 0: a ticket is kept, the profile
 * saved (locally and to the server), the group tab shown and the share
 * logged; without a ticket the adapter's text becomes a notice.
 */
export function groupShareBack(screen: RankScreen, text: string, _counts: boolean, shareTicket: string | 0): void {
  if (shareTicket === 0) {
    screen.parentsScreen.showTopNotice(text);
    return;
  }
  screen.groupTicket = shareTicket;
  dataManager.saveData();
  screen.showRank(screen.type_group);
  serverHandler.sendAddShareLog(undefined, screen, screen.shareId, dataManager.share_id_group);
}
