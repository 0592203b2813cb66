// The battle's reward offers: the pass's coins x10 and the settlement's coins
// x2, each by a rewarded video or, every 5th time, by a share; which kind was
// asked for last, how the answer comes back, and the grant it leads to.
import { bulletManager, dataManager, menuScreen, serverHandler, soundPlayer, upgradeScreen } from '../../globals';
import { DataManager } from '../../manager/DataManager';
import { SoundMag } from '../../manager/SoundMag';
import { isNativeShell } from '../../sdk/runEnvironment';
import { MGSdk } from '../../sdk/MGSdk';
import { fillText, MyTextByLanguage, TipMyText } from '../../util/Const';
import type { GameScreen } from '../GameScreen';
import { from_game } from '../menu/rewardKinds';
import { shareKinds, videoKinds, type ShareKind, type VideoKind } from './battleCodes';
import { rotateOffer } from './rewardRules';

const videoPositions: Readonly<Record<VideoKind, number>> = {
  [videoKinds.video_revival]: DataManager.video_pos_revival,
  [videoKinds.video_coin]: DataManager.video_pos_coin,
  [videoKinds.video_level]: DataManager.video_pos_level,
};

/** What an offer shows: the button offered and the one it replaces. */
interface OfferButtons {
  share: { visible: boolean; disabled: boolean };
  video: { visible: boolean; disabled: boolean };
}

export class RewardOffers {
  /** The video kind asked for last. */
  currentVideo: VideoKind = videoKinds.video_revival;
  /** The share kind asked for last. */
  currentShare: ShareKind = shareKinds.share_default;
  /** A share was started and waits for judging. */
  isShareIng = false;
  /** The id of the share card used last. */
  shareId: string | number = 0;
  /** The battle never shares for a revival, so no revival share has an id. */
  readonly revivalId: string | number = 0;
  /** Passes since the pass last offered its share. */
  showVideoCount = 0;
  /** Settlements since the settlement last offered its share. */
  vs_settlement_count = 0;

  constructor(private readonly screen: GameScreen) {}

  // ---- the offers -------------------------------------------------------------

  /** The pass's x10, by video four times, then by share; the button shows the level's coins. */
  offerPassX10(): void {
    const screen = this.screen;
    const offer = rotateOffer(this.showVideoCount);
    this.showVideoCount = offer.counter;
    showOffer({ share: screen.btn_level_share, video: screen.btn_level_video }, offer.share);
    (offer.share ? screen.text_level_share : screen.text_level_video).text = bulletManager.getUnitText(Math.ceil(screen.coin), 1);
  }

  /** The settlement's x2, by video four times, then by share. */
  offerSettlementX2(): void {
    const offer = rotateOffer(this.vs_settlement_count);
    this.vs_settlement_count = offer.counter;
    this.screen.btn_share_double.visible = offer.share;
    this.screen.btn_coin_double.visible = !offer.share;
  }

  // ---- rewarded videos --------------------------------------------------------

  showAdVideo(kind: VideoKind): void {
    soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
    this.currentVideo = kind;
    if (MGSdk.showVideoAd(this, (offers, shown) => offers.showOverVideo(shown))) serverHandler.sendVideoLog(videoPositions[kind] ?? DataManager.video_pos_none);
    else this.screen.videoClose(true);
  }

  /** The host could not show a video: the button stays for another try. */
  showOverVideo(shown: boolean): void {
    if (!shown) this.screen.showTopNotice(TipMyText.videoOver);
  }

  videoClose(isEnded: boolean): void {
    if (!isEnded) {
      this.screen.showTopNotice(MyTextByLanguage.videoNoEnd);
      return;
    }
    if (upgradeScreen?.visible) {
      upgradeScreen.videoClose();
      return;
    }
    if (this.currentVideo === videoKinds.video_revival) this.screen.toRevival();
    else if (this.currentVideo === videoKinds.video_coin) this.grantSettlementX2(false);
    else if (this.currentVideo === videoKinds.video_level) this.grantPassX10(false);
  }

  // ---- shares -----------------------------------------------------------------

  startShare(kind: ShareKind, type: number, isSound: boolean): void {
    if (isSound) soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
    if (dataManager.gameData.shareCount >= DataManager.share_daily_count) {
      this.screen.showTopNotice(MyTextByLanguage.shareAll);
      return;
    }
    if (menuScreen) menuScreen.shareFrom = from_game;
    this.currentShare = kind;
    const [title, picture, id] = dataManager.getShareUrl();
    this.shareId = id ?? '';
    // pending before the share opens, so that a shell reporting at once finds it
    this.isShareIng = true;
    if (isNativeShell()) {
      MGSdk.shareToFacebook(picture);
    } else {
      const query = `userId=${dataManager.userId ?? ''}&type=${type}&HCGLog=true&shareid=${this.shareId}&position=${kind}`;
      MGSdk.share(title, picture, query, shareBack, this.screen);
    }
  }

  /**
   * The offer a pending share was made for has closed (the level or run starts
   * again, the next level starts, the battle is left): the share is no longer
   * judged, so it cannot pay whatever offer comes next.
   */
  withdrawShare(): void {
    this.isShareIng = false;
  }

  /** The native shell's share report sets the pending mark itself. */
  markShare(pending: boolean): void {
    this.isShareIng = pending;
  }

  /** The player came back from a pending share: it is judged once. */
  shareOver(): void {
    this.isShareIng = false;
    if (!dataManager.checkShareResult()) {
      this.screen.showTopNotice(MyTextByLanguage.shareFail);
      return;
    }
    if (this.currentShare === shareKinds.share_level) this.grantPassX10(true);
    else if (this.currentShare === shareKinds.share_settlement) this.grantSettlementX2(true);
    dataManager.useShareCount();
  }

  // ---- the grants -------------------------------------------------------------

  /** The pass's x10: nine more times the level's coins (they are in the wallet once already). */
  private grantPassX10(byShare: boolean): void {
    const screen = this.screen;
    const shown = bulletManager.getUnitText(Math.ceil(screen.coin * 10), 1);
    dataManager.addCoin(Math.ceil(screen.coin * 9));
    (byShare ? screen.text_level_share : screen.text_level_video).text = shown;
    (byShare ? screen.btn_level_share : screen.btn_level_video).disabled = true;
    screen.setLabelCoin();
    screen.showTopNotice(fillText(MyTextByLanguage.coinGet, shown));
    // a share's grant is saved by the share count that follows it
    if (!byShare) dataManager.saveLocal();
  }

  /** The settlement's x2: the coins once more. */
  private grantSettlementX2(byShare: boolean): void {
    const screen = this.screen;
    dataManager.addCoin(Math.ceil(screen.coin));
    (byShare ? screen.btn_share_double : screen.btn_coin_double).visible = false;
    screen.overCoin.text = String(Math.ceil(screen.coin * 2));
    screen.showTopNotice(MyTextByLanguage.coinDouble);
    if (!byShare) dataManager.saveLocal();
  }
}

function showOffer(buttons: OfferButtons, byShare: boolean): void {
  const offered = byShare ? buttons.share : buttons.video;
  const other = byShare ? buttons.video : buttons.share;
  offered.disabled = false;
  offered.visible = true;
  other.visible = false;
}

/** The host's share answer carries no reward; the share is judged on the player's return. */
export function shareBack(): void {}
