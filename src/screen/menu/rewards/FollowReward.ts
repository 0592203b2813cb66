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
  showTopNotice(text: string): void;
  showTip(text: string): void;
}

/** The answer the follow reward is granted with when the launch itself names a new medium. */
const grantedFollow: ServerAnswer = { code: 1000, data: { status: 1 } };

/** The shell opens the official social page. */
function openOfficialPage(): void {
  MGSdk.callShell('jumpUrl:', 'jumpUrl');
}

/**
 * The follow reward: 88888 coins once per official-account medium, asked
 * for by the follow page's button or granted at once when a launch names a
 * medium not yet rewarded.
 */
export class FollowReward {
  /** The medium whose reward is being asked for or granted. */
  unionId: string | undefined = undefined;
  /** The reward came from the launch query, not from the button: told in the tip dialog. */
  isPrivately = false;

  constructor(private readonly menu: FollowMenu) {}

  /** The page's reward button asks with the click sound and not privately. */
  bind(): void {
    this.menu.followFrame.btn_receive.on(Event.CLICK, () => this.clickFollowReward(true, false));
  }

  /** The reward button: asks the backend for the reward of the first medium not yet rewarded. */
  clickFollowReward(withSound: boolean, privately: boolean): void {
    const menu = this.menu;
    if (withSound) playClick();
    this.isPrivately = privately;
    if (isNativeShell()) {
      // the shell's request names the player, whatever medium is passed
      if ((dataManager.gameData.isGetFollow ?? 0) === 0) {
        openOfficialPage();
        this.askBackend(dataManager.userId ?? '');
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
      this.unionId = medium;
      this.askBackend(medium);
    }
  }

  /** A launch named a medium not yet rewarded: granted at once as a successful answer would, told in the tip dialog. */
  grantFromLaunch(medium: string): void {
    this.isPrivately = true;
    this.unionId = medium;
    this.followRewardBack(grantedFollow);
  }

  /** The backend's answer (or the launch's own grant): pays 88888 coins once, or shows why not. */
  followRewardBack(answer: ServerAnswer | undefined): void {
    const menu = this.menu;
    if (!isSuccess(answer)) {
      menu.showTopNotice(MyTextByLanguage.systemError);
      return;
    }
    const data = asRecord(answer.data);
    const status = asNumber(data?.status) ?? 0;
    dataManager.gameData.isGetFollow = status;
    if (status === 1) {
      dataManager.addCoin(followRewardCoin);
      if (this.unionId) dataManager.receiveUnionIdReward(this.unionId);
      if (this.isPrivately) menu.showTip(fillText(MyTextByLanguage.followReward, followRewardCoin));
      else menu.showTopNotice(fillText(MyTextByLanguage.coinConGet, followRewardCoin));
    } else {
      const message = data?.msg;
      menu.showTopNotice(typeof message === 'string' && message !== '' ? message : MyTextByLanguage.systemError);
    }
    // the status is kept whatever it says
    dataManager.saveLocal();
  }

  private askBackend(medium: string): void {
    serverHandler.receiveFollowReward((answer) => this.followRewardBack(answer), this.menu, medium);
  }
}
