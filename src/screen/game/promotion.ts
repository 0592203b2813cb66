// The cross-promotion icon on the end panels: its carousel and its click.
import { dataManager, serverHandler } from '../../globals';
import { MGSdk } from '../../sdk/MGSdk';
import { MyTextByLanguage } from '../../util/Const';
import type { GameScreen } from '../GameScreen';

/** What the battle reads of a promoted entry. */
export interface JumpEntry {
  id: string | number;
  target_type: number | string;
  target: string;
  position?: string;
  parameter?: string;
  thumb: string;
  identifi: string | number;
}

function jumpList(): readonly JumpEntry[] {
  return dataManager.jumpList;
}

/** Shows the icon when the backend switches promotion on and has entries. */
export function checkOpen(screen: GameScreen): void {
  screen.btn_jump.visible = dataManager.openOption.jumpAd && jumpList().length > 0;
}

/** Puts up the next entry every `jumpChangeTime` while the icon shows. */
export function stepCarousel(screen: GameScreen, now: number): void {
  const list = jumpList();
  if (!screen.btn_jump.visible || !dataManager.openOption.jumpAd || list.length === 0 || now <= dataManager.jumpShowTime) return;
  dataManager.jumpShowTime = now + dataManager.jumpChangeTime;
  dataManager.jumpIndex = (dataManager.jumpIndex + 1) % list.length;
  screen.jumpIcon.skin = list[dataManager.jumpIndex]!.thumb;
}

export function jumpToApp(screen: GameScreen): void {
  const entry = jumpList()[dataManager.jumpIndex];
  if (!entry) return;
  if (Number(entry.target_type) === 0) {
    if (MGSdk.canJumpApp) {
      let path = entry.position ?? '';
      if (path !== '' && entry.parameter) path += `?${entry.parameter}`;
      MGSdk.jumpToApp(entry.target, path, '', '', screen, jumpAdOver, entry);
    } else {
      screen.showTopNotice(MyTextByLanguage.weChatVerLow);
    }
  } else {
    serverHandler.sendAddAdLog(undefined, undefined, entry.id, screen.jump_postion, entry.identifi);
    MGSdk.previewImage([entry.target]);
  }
  dataManager.jumpShowTime = 0;
}

/** A jump that opened the other program is logged with the panel it came from. */
export function jumpAdOver(caller: GameScreen, entry: JumpEntry, opened: boolean): void {
  if (opened) serverHandler.sendAddAdLog(undefined, undefined, entry.id, caller.jump_postion, entry.identifi);
}
