// The battle's rewarded videos and shares: what each button asks for, how the
// answer comes back, and which grant it leads to.
import { dataManager, menuScreen, serverHandler, soundPlayer, upgradeScreen } from '../../globals';
import { DataManager } from '../../manager/DataManager';
import { SoundMag } from '../../manager/SoundMag';
import { isNativeShell } from '../../sdk/runEnvironment';
import { MGSdk } from '../../sdk/MGSdk';
import { MyTextByLanguage, TipMyText } from '../../util/Const';
import type { GameScreen } from '../GameScreen';
import { from_game } from '../menu/rewardKinds';
import { ShareKind, VideoKind } from './battleCodes';
import { grantPassX10, grantSettlementX2 } from './outcomes';

const videoPositions: Readonly<Record<number, number>> = {
  [VideoKind.revival]: DataManager.video_pos_revival,
  [VideoKind.coin]: DataManager.video_pos_coin,
  [VideoKind.level]: DataManager.video_pos_level,
};

export function showAdVideo(screen: GameScreen, kind: number): void {
  soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
  screen.currentVideo = kind;
  if (MGSdk.showVideoAd(screen, showOverVideo)) serverHandler.sendVideoLog(videoPositions[kind] ?? DataManager.video_pos_none);
  else screen.videoClose(true);
}

/** The host could not show a video: the button stays for another try. */
export function showOverVideo(screen: GameScreen, shown: boolean): void {
  if (!shown) screen.showTopNotice(TipMyText.videoOver);
}

export function videoClose(screen: GameScreen, isEnded: boolean): void {
  if (!isEnded) {
    screen.showTopNotice(MyTextByLanguage.videoNoEnd);
    return;
  }
  if (upgradeScreen?.visible) {
    upgradeScreen.videoClose();
    return;
  }
  if (screen.currentVideo === VideoKind.revival) screen.toRevival();
  else if (screen.currentVideo === VideoKind.coin) grantSettlementX2(screen, false);
  else if (screen.currentVideo === VideoKind.level) grantPassX10(screen, false);
}

export function startShare(screen: GameScreen, kind: number, type: number, isSound: boolean): void {
  if (isSound) soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
  if (dataManager.gameData.shareCount >= DataManager.share_daily_count) {
    screen.showTopNotice(MyTextByLanguage.shareAll);
    return;
  }
  if (menuScreen) menuScreen.shareFrom = from_game;
  screen.currentShare = kind;
  const [title, picture, id] = dataManager.getShareUrl();
  screen.shareId = id ?? '';
  // pending before the share opens, so that a shell reporting at once finds it
  screen.isShareIng = true;
  if (isNativeShell()) {
    MGSdk.shareToFacebook(picture);
  } else {
    const query = `userId=${dataManager.userId ?? ''}&type=${type}&HCGLog=true&shareid=${screen.shareId}&position=${kind}`;
    MGSdk.share(title, picture, query, shareBack, screen);
  }
}

/** The host's share answer carries no reward; the share is judged on the player's return. */
export function shareBack(): void {}

/**
 * The offer a pending share was made for has closed (the level or run starts
 * again, the next level starts, the battle is left): the share is no longer
 * judged, so it cannot pay whatever offer comes next.
 */
export function withdrawShare(screen: GameScreen): void {
  screen.isShareIng = false;
}

export function shareOver(screen: GameScreen): void {
  screen.isShareIng = false;
  if (!dataManager.checkShareResult()) {
    screen.showTopNotice(MyTextByLanguage.shareFail);
    return;
  }
  if (screen.currentShare === ShareKind.level) grantPassX10(screen, true);
  else if (screen.currentShare === ShareKind.settlement) grantSettlementX2(screen, true);
  dataManager.useShareCount();
}
