import { fillText, MyTextByLanguage, TipMyText } from '../../util/Const';
import type { MessageKey } from '../../util/texts/messages';
import {
  extendBoost,
  from_index,
  offlineDoubleTime,
  onlineDoubleTime,
  powerDoubleTime,
  share_daily_count,
  share_default,
  share_lottery_reward,
  share_power,
  share_speed,
  share_triple,
  speedDoubleTime,
  video_double_endlessAchievement,
  video_double_levelAchievement,
  video_double_sign,
  video_lottery,
  video_lottery_ticket,
  video_offline,
  video_online,
  video_power,
  video_speed,
  video_triple_offline,
  type BoostField,
} from './rewardKinds';
import type { RewardDeps, RewardMenu } from './rewardDeps';

/** A timed boost a video pays: the profile field, its duration and the notice with its number. */
interface BoostGrant {
  field: BoostField;
  duration: number;
  notice: MessageKey;
  /** The duration as the notice counts it (hours or minutes). */
  shown: number;
}

const boostGrants: Readonly<Record<number, BoostGrant>> = {
  [video_online]: { field: 'online', duration: onlineDoubleTime, notice: 'onlineTimeDouble', shown: onlineDoubleTime / 3_600_000 },
  [video_offline]: { field: 'offline', duration: offlineDoubleTime, notice: 'offlineTimeDouble', shown: offlineDoubleTime / 3_600_000 },
  [video_power]: { field: 'powerTime', duration: powerDoubleTime, notice: 'fireDouble', shown: powerDoubleTime / 60_000 },
  [video_speed]: { field: 'speedTime', duration: speedDoubleTime, notice: 'rateDouble', shown: speedDoubleTime / 60_000 },
};

/** The statistics position logged when a video of the kind starts (0: other). */
const videoPositions: Readonly<Record<number, number>> = {
  [video_online]: 2,
  [video_offline]: 3,
  [video_triple_offline]: 4,
  [video_power]: 5,
  [video_speed]: 6,
  [video_lottery]: 7,
};

/**
 * The menu's rewarded videos and shares: which video or share is pending,
 * whose share it is, the offline coins a triple offer pays, whether videos
 * are still offered this run, and the grant each kind pays when it ends.
 */
export class MenuRewards {
  currentVideo = video_online;
  currentShare = share_default;
  /** Whose share is pending, for the native shell's callback. */
  shareFrom = 0;
  shareId: number | string = 0;
  isShareIng = false;
  offlineCoin = 0;
  todayVideo = true;

  constructor(
    private readonly menu: RewardMenu,
    private readonly deps: RewardDeps,
  ) {}

  // ---- videos

  /** Asks for a rewarded video of the kind; a boost that still runs is refused. */
  showAdVideo(kind: number): void {
    this.currentVideo = kind;
    const boost = boostGrants[kind];
    if (boost && this.deps.data.gameData[boost.field] > this.deps.now()) {
      this.menu.showTopNotice(MyTextByLanguage.inEffect);
      return;
    }
    if (this.deps.showVideoAd()) this.deps.sendVideoLog(videoPositions[kind] ?? 0);
    else this.menu.videoClose(true);
  }

  /** The host could not show a video; without a loaded one, the panels stop offering videos for this run. */
  showOverVideo(shown: boolean): void {
    if (!shown) this.menu.showTopNotice(TipMyText.videoOver);
    if (!this.deps.haveVideoCurrent()) this.todayVideo = false;
  }

  /** A video's close: nothing for one closed early, the overlay's reward while it is open, else the kind's grant. */
  videoClose(ended: boolean): void {
    const menu = this.menu;
    if (!ended) {
      menu.showTopNotice(MyTextByLanguage.videoNoEnd);
      return;
    }
    const overlay = this.deps.upgradeOverlay();
    if (overlay?.visible) {
      overlay.videoClose();
      return;
    }
    const kind = this.currentVideo;
    const boost = boostGrants[kind];
    if (boost) {
      this.grantBoost(boost);
      return;
    }
    switch (kind) {
      case video_triple_offline:
        this.grantTripleOffline();
        break;
      case video_double_sign:
        menu.getSignCoin?.(true);
        break;
      case video_double_levelAchievement:
        menu.getLevelAchievement?.(true);
        break;
      case video_double_endlessAchievement:
        menu.getEndlessAchievement?.(true);
        break;
      case video_lottery_ticket:
        menu.videoTicketWatched?.();
        break;
      case video_lottery:
        menu.lotteryRewardAgain?.();
        break;
    }
  }

  // ---- shares

  /** Opens a share of the game for a reward of the kind, unless today's shares are used up. */
  startShare(kind: number, type: number, isSound: boolean): void {
    const deps = this.deps;
    if (isSound) deps.playClick();
    if (deps.data.gameData.shareCount >= share_daily_count) {
      this.menu.showTopNotice(MyTextByLanguage.shareAll);
      return;
    }
    this.shareFrom = from_index;
    this.currentShare = kind;
    const [title, picture, id] = deps.data.getShareUrl();
    this.shareId = id ?? '';
    // pending before the share opens, so that a shell reporting at once finds it
    this.isShareIng = true;
    if (deps.inNativeShell()) deps.nativeShare();
    else deps.share(title, picture, `userId=${deps.playerId()}&type=${type}&HCGLog=true&shareid=${this.shareId}&position=${kind}`);
  }

  /** Judges the pending share on the player's return and pays its kind's reward. */
  shareOver(): void {
    this.isShareIng = false;
    if (!this.deps.data.checkShareResult()) {
      this.menu.showTopNotice(MyTextByLanguage.shareFail);
      return;
    }
    switch (this.currentShare) {
      case share_triple:
        this.grantTripleOffline();
        break;
      case share_power:
        this.grantBoost(powerBoost);
        break;
      case share_speed:
        this.grantBoost(speedBoost);
        break;
      case share_lottery_reward:
        this.menu.lotteryRewardAgain?.();
        break;
    }
    this.deps.data.useShareCount();
  }

  /**
   * A share of another screen is pending (the battle's, the upgrade overlay's):
   * the native shell's callback reads whose it is and of which kind here.
   */
  markShare(from: number, kind = this.currentShare): void {
    this.shareFrom = from;
    this.currentShare = kind;
  }

  /** The offline popup opens with these coins to triple. */
  offerOffline(coin: number): void {
    this.offlineCoin = coin;
  }

  /** The triple offer closed with its popup: a share made for it is no longer judged. */
  withdrawTripleShare(): void {
    if (this.currentShare === share_triple) this.isShareIng = false;
  }

  /** The native shell paid the pending share itself. */
  shareSettled(): void {
    this.isShareIng = false;
  }

  // ---- grants

  /** The boost of this field, extended or started; saved locally; its notice shown. */
  private grantBoost(grant: BoostGrant): void {
    const profile = this.deps.data.gameData;
    profile[grant.field] = extendBoost(profile[grant.field], this.deps.now(), grant.duration);
    this.deps.data.saveLocal();
    this.menu.showTopNotice(fillText(MyTextByLanguage[grant.notice], grant.shown));
  }

  /** Twice the offline coins more (they were credited at load), the popup closed, the tripled sum told. */
  private grantTripleOffline(): void {
    const deps = this.deps;
    deps.data.addCoin(2 * this.offlineCoin);
    deps.data.saveLocal();
    this.menu.closeOffline(false);
    this.menu.showTopNotice(fillText(MyTextByLanguage.coinGet, deps.unitText(3 * this.offlineCoin, 2)));
  }
}

const powerBoost = boostGrants[video_power]!;
const speedBoost = boostGrants[video_speed]!;
