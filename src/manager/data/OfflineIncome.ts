/**
 * Offline income: the hourly income of the furthest galaxy with a pass, for
 * at most 8 hours, with the part of that time inside the double-offline
 * window paid twice.
 */
import { BaseData } from '../BaseData';
import { wholeMinutes } from './DailyRules';
import { galaxyCodes, type GameData } from './profile';

export const offlineMinutesLimit = 480;

/** Hourly income: the `coin` of the last passed level of the highest galaxy with progress. */
export function hourlyIncome(level: Readonly<Record<string, number>>): number {
  let hourly = 0;
  for (const code of galaxyCodes) {
    const passed = level[code] ?? 0;
    const row = passed > 0 ? BaseData.campaign[code]?.[passed] : undefined;
    if (row) hourly = row.coin;
  }
  return hourly;
}

/** Coins earned offline since `start`; null when less than a minute has passed (nothing to pay or save). */
export function offlineCoins(profile: GameData, start: number, now: number): number | null {
  let minutes = wholeMinutes(start, now);
  if (minutes <= 0) return null;
  minutes = Math.min(minutes, offlineMinutesLimit);
  let coins = Math.trunc((minutes * hourlyIncome(profile.level)) / 60);
  const doubled = Math.min(wholeMinutes(start, profile.offline), minutes);
  if (doubled > 0) coins += Math.trunc((coins * doubled) / minutes);
  return coins;
}
