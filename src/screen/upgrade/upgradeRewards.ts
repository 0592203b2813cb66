// The overlay's coins by rewarded video (once every 120 s) and by share.
import { Clock } from '@kit/index';
import { bulletManager, dataManager, menuScreen, serverHandler } from '../../globals';
import { DataManager } from '../../manager/DataManager';
import { MGSdk } from '../../sdk/MGSdk';
import { isNativeShell } from '../../sdk/runEnvironment';
import { fillText, GameConst, MyTextByLanguage, TipMyText } from '../../util/Const';
import { from_index, share_upgrade } from '../menu/rewardKinds';
import type { UpgradeScreen } from '../UpgradeScreen';
import { rewardBase, setCoin } from './upgradeCard';

const SHELL_SHARE_PICTURE = 'battle/fbImg.jpg';

export function coinVideo(screen: UpgradeScreen): void {
  const wait = Math.ceil((dataManager.gameData.upVideoTime - Clock.now()) / 1000);
  if (wait > 0) {
    screen.notice(fillText(MyTextByLanguage.receiveAgainSec, wait));
    return;
  }
  if (MGSdk.showVideoAd(screen, showOverVideo)) serverHandler.sendVideoLog(DataManager.video_pos_upgrade);
  else screen.videoClose();
}

export function showOverVideo(screen: UpgradeScreen, shown: boolean): void {
  if (!shown) screen.notice(TipMyText.videoOver);
}

/** A video watched to its end: the reward base, and the cool-down starts. */
export function grantVideo(screen: UpgradeScreen): void {
  const coins = rewardBase(screen);
  dataManager.gameData.upVideoTime = Clock.now() + screen.lookVideoCd;
  dataManager.addCoin(coins);
  dataManager.saveLocal();
  setCoin(screen);
  screen.notice(fillText(MyTextByLanguage.coinGet, bulletManager.getUnitText(coins, 1)));
}

export function coinShare(screen: UpgradeScreen): void {
  // the shell's share callback reads these on the menu, whichever screen hosts the overlay
  menuScreen?.rewards.markShare(from_index, share_upgrade);
  if (isNativeShell()) {
    MGSdk.shareToFacebook(SHELL_SHARE_PICTURE);
    return;
  }
  if (dataManager.gameData.shareCount >= DataManager.share_daily_count) {
    screen.notice(MyTextByLanguage.shareAll);
    return;
  }
  const [title, picture, id] = dataManager.getShareUrl();
  screen.shareId = id ?? '';
  const query = `userId=${dataManager.userId ?? ''}&type=${GameConst.share_type_none}&HCGLog=true&position=0&shareid=${screen.shareId}`;
  MGSdk.share(title, picture, query, coinShareBack, screen);
  screen.isShareIng = true;
}

/** The host's share answer carries no reward; the share is judged on the player's return. */
export function coinShareBack(): void {}

export function shareOver(screen: UpgradeScreen): void {
  if (!screen.isShareIng) return;
  screen.isShareIng = false;
  if (!dataManager.checkShareResult()) {
    screen.notice(MyTextByLanguage.shareFail);
    return;
  }
  const coins = rewardBase(screen);
  dataManager.addCoin(coins);
  dataManager.saveLocal();
  setCoin(screen);
  screen.notice(fillText(MyTextByLanguage.coinGet, bulletManager.getUnitText(coins, 1)));
  dataManager.useShareCount();
}
