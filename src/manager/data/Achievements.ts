/**
 * The two achievement lines. Each keeps the index of the next row to reach
 * and the number of rows claimed; row n is claimable once reached (index
 * above n) with n - 1 rows claimed.
 */
import { BaseData } from '../BaseData';
import { RoleManager } from '../RoleManager';
import type { AchievementRow } from '../tables/types';
import type { GameData } from './profile';

function row(type: number, index: number): AchievementRow | undefined {
  return BaseData.achievement[type]?.[index];
}

/** Index of the next level achievement to reach for a level record: past the last row the record reaches, 1 when none. */
export function levelAchievementsReached(level: Readonly<Record<string, number>>): number {
  let next = 1;
  const rows = BaseData.achievement[RoleManager.achievement_type_level] ?? {};
  for (let index = 1; rows[index]; index++) {
    const { con1, con2 = 0 } = rows[index];
    if ((level[con1] ?? 0) >= con2) next = index + 1;
  }
  return next;
}

/** After a win in `galaxy` whose record stood at `passedBefore`: the next level achievement is reached when it names that galaxy and a level not above the win. */
export function advanceLevelLine(profile: GameData, galaxy: number, passedBefore: number): void {
  const next = row(RoleManager.achievement_type_level, profile.amtLevel);
  if (next && next.con1 === galaxy && (next.con2 ?? 0) <= passedBefore + 1) profile.amtLevel += 1;
}

/** After an endless run: one step along the endless line, while at most one reached row is unclaimed. */
export function finishEndlessAmt(profile: GameData, score: number): void {
  const next = row(RoleManager.achievement_type_endless, profile.amtEndless);
  if (next && score >= next.con1 && profile.amtRecEl + 2 >= profile.amtEndless) profile.amtEndless += 1;
}

function line(profile: GameData, type: number): { claimed: number; reachedBelow: number } | undefined {
  if (type === RoleManager.achievement_type_endless) return { claimed: profile.amtRecEl, reachedBelow: profile.amtEndless };
  if (type === RoleManager.achievement_type_level) return { claimed: profile.amtRecLv, reachedBelow: profile.amtLevel };
  return undefined;
}

/** The row that can be claimed next on a line, if any. */
export function claimableAchievement(profile: GameData, type: number): AchievementRow | undefined {
  const state = line(profile, type);
  if (!state) return undefined;
  const next = row(type, state.claimed + 1);
  return next && state.claimed + 1 < state.reachedBelow ? next : undefined;
}

/** Claims the next row of a line: the claimed count grows by one; the row's coins are the answer (0 when nothing is claimable). */
export function claimAchievement(profile: GameData, type: number): number {
  const next = claimableAchievement(profile, type);
  if (!next) return 0;
  if (type === RoleManager.achievement_type_endless) profile.amtRecEl += 1;
  else profile.amtRecLv += 1;
  return next.coin;
}
