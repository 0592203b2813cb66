import { fillText, MyTextByLanguage, TipMyText } from '../../util/Const';
import type { MessageKey } from '../../util/texts/messages';
import {
  extendBoost,
  offlineDoubleTime,
  onlineDoubleTime,
  powerDoubleTime,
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
import type { RewardMenu, RewardWorld } from './rewardWorld';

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

/** The boost a share or video of this field pays, extended or started; saved locally; its notice shown. */
export function grantBoost(menu: RewardMenu, world: RewardWorld, grant: BoostGrant): void {
  const profile = world.data.gameData;
  profile[grant.field] = extendBoost(profile[grant.field], world.now(), grant.duration);
  world.data.saveLocal();
  menu.showTopNotice(fillText(MyTextByLanguage[grant.notice], grant.shown));
}

export const powerBoost = boostGrants[video_power];
export const speedBoost = boostGrants[video_speed];

/** Twice the offline coins more (they were credited at load), the popup closed, the tripled sum told. */
export function grantTripleOffline(menu: RewardMenu, world: RewardWorld): void {
  world.data.addCoin(2 * menu.offlineCoin);
  world.data.saveLocal();
  menu.closeOffline(false);
  menu.showTopNotice(fillText(MyTextByLanguage.coinGet, world.unitText(3 * menu.offlineCoin, 2)));
}

/** Asks for a rewarded video of the kind; a boost that still runs is refused. */
export function showAdVideo(menu: RewardMenu, world: RewardWorld, kind: number): void {
  menu.currentVideo = kind;
  const boost = boostGrants[kind];
  if (boost && world.data.gameData[boost.field] > world.now()) {
    menu.showTopNotice(MyTextByLanguage.inEffect);
    return;
  }
  if (world.showVideoAd()) world.sendVideoLog(videoPositions[kind] ?? 0);
  else menu.videoClose(true);
}

/** The host could not show a video; without a loaded one, the panels stop offering videos for this run. */
export function showOverVideo(menu: RewardMenu, world: RewardWorld, shown: boolean): void {
  if (!shown) menu.showTopNotice(TipMyText.videoOver);
  if (!world.haveVideoCurrent()) menu.todayVideo = false;
}

/** A video's close: nothing for one closed early, the overlay's reward while it is open, else the kind's grant. */
export function videoClose(menu: RewardMenu, world: RewardWorld, ended: boolean): void {
  if (!ended) {
    menu.showTopNotice(MyTextByLanguage.videoNoEnd);
    return;
  }
  const overlay = world.upgradeOverlay();
  if (overlay?.visible) {
    overlay.videoClose();
    return;
  }
  const kind = menu.currentVideo;
  const boost = boostGrants[kind];
  if (boost) {
    grantBoost(menu, world, boost);
    return;
  }
  switch (kind) {
    case video_triple_offline:
      grantTripleOffline(menu, world);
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
      menu.videoLotteryNums++;
      world.data.gameData.videoLotteryTime = Math.trunc(world.now() / world.millisecondDay);
      menu.videoGetTicket?.();
      world.data.saveLocal();
      break;
    case video_lottery:
      menu.lotteryRewardAgain?.();
      break;
  }
}
