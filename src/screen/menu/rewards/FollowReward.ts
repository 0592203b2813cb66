import { Event } from '@kit/index';
import { dataManager, serverHandler } from '../../../globals';
import { asNumber, asRecord } from '../../../sdk/answerShape';
import { MGSdk } from '../../../sdk/MGSdk';
import { activeShell } from '../../../sdk/mgsdk/environment';
import { isNativeShell } from '../../../sdk/runEnvironment';
import { isSuccess, type ServerAnswer } from '../../../sdk/transport';
import type { FollowFrameUI } from '../../../ui/FollowFrameUI';
import { fillText, MyTextByLanguage } from '../../../util/Const';
import { playClick } from './menuClick';

/** Coins for following the official account, once per medium. */
export const followRewardCoin = 88888;

/** What the follow reward needs of the menu. */
export interface FollowMenu {
  readonly followFrame: FollowFrameUI;
  /** The medium whose reward is being asked for or granted. */
  unionId: string | undefined;
  /** The reward came from the launch query, not from the button: told in the tip dialog. */
  isPrivately: boolean;
  showTopNotice(text: string): void;
  showTip(text: string): void;
  clickFollowReward(withSound: boolean, privately: boolean): void;
  followRewardBack(answer: ServerAnswer | undefined, caller: unknown): void;
}

/** The page's reward button asks with the click sound and not privately. */
export function bindFollowPage(menu: FollowMenu): void {
  menu.followFrame.btn_receive.on(Event.CLICK, () => menu.clickFollowReward(true, false));
}

/** The shell opens the official social page. */
function openOfficialPage(): void {
  MGSdk.callShell('jumpUrl:', 'jumpUrl');
}

function askBackend(menu: FollowMenu, medium: string): void {
  serverHandler.receiveFollowReward((answer, caller) => menu.followRewardBack(answer, caller), menu, medium);
}

/** The reward button: asks the backend for the reward of the first medium not yet rewarded. */
export function clickFollowReward(menu: FollowMenu, withSound: boolean, privately: boolean): void {
  if (withSound) playClick();
  menu.isPrivately = privately;
  if (isNativeShell()) {
    // the shell's request names the player, whatever medium is passed
    if ((dataManager.gameData.isGetFollow ?? 0) === 0) {
      openOfficialPage();
      askBackend(menu, dataManager.userId ?? '');
    } else {
      if (activeShell()?.os === 'ios') openOfficialPage();
      menu.showTopNotice(MyTextByLanguage.alreadyReceived);
    }
    return;
  }
  const medium = dataManager.getNotReceiveUnionId();
  if (medium === -1) menu.showTopNotice(MyTextByLanguage.followFirst);
  else if (medium === 0) menu.showTopNotice(MyTextByLanguage.alreadyReceived);
  else {
    menu.unionId = medium;
    askBackend(menu, medium);
  }
}

/** The backend's answer (or the launch's own grant): pays 88888 coins once, or shows why not. */
export function followRewardBack(menu: FollowMenu, answer: ServerAnswer | undefined): void {
  if (!isSuccess(answer)) {
    menu.showTopNotice(MyTextByLanguage.systemError);
    return;
  }
  const data = asRecord(answer.data);
  const status = asNumber(data?.status) ?? 0;
  dataManager.gameData.isGetFollow = status;
  if (status === 1) {
    dataManager.addCoin(followRewardCoin);
    if (menu.unionId) dataManager.receiveUnionIdReward(menu.unionId);
    if (menu.isPrivately) menu.showTip(fillText(MyTextByLanguage.followReward, followRewardCoin));
    else menu.showTopNotice(fillText(MyTextByLanguage.coinConGet, followRewardCoin));
  } else {
    const message = data?.msg;
    menu.showTopNotice(typeof message === 'string' && message !== '' ? message : MyTextByLanguage.systemError);
  }
  // the status is kept whatever it says
  dataManager.saveLocal();
}
