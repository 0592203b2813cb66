/** Video kinds of the menu: what a finished rewarded video pays. */
export const video_online = 0;
export const video_offline = 1;
export const video_triple_offline = 2;
export const video_power = 3;
export const video_speed = 4;
export const video_lottery = 5;
export const video_double_sign = 6;
export const video_double_levelAchievement = 7;
export const video_double_endlessAchievement = 8;
export const video_lottery_ticket = 9;

/** Share kinds of the menu (sent as `position` in the share query). */
export const share_default = 0;
export const share_triple = 1;
export const share_power = 2;
export const share_speed = 3;
export const share_lottery_reward = 4;
export const share_upgrade = 5;

/** Whose share is pending, for the native shell's share callback. */
export const from_index = 1;
export const from_game = 2;

/** Boost durations (ms). */
export const powerDoubleTime = 600_000;
export const speedDoubleTime = 600_000;
export const onlineDoubleTime = 7_200_000;
export const offlineDoubleTime = 14_400_000;

/** Shares a player may make in one day. */
export const share_daily_count = 15;

/** The profile's boost end times (epoch ms). */
export type BoostField = 'online' | 'offline' | 'powerTime' | 'speedTime';

/** A window that still runs is extended by the full duration; an ended one starts now. */
export function extendBoost(end: number, now: number, duration: number): number {
  return end > now ? end + duration : now + duration;
}
