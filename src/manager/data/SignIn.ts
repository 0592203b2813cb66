/** The 7-day sign-in: one step of the cycle per UTC day signed in; a missed day neither breaks nor restarts it. */
import { RoleManager } from '../RoleManager';
import { dayNumber } from './DailyRules';
import type { GameData } from './profile';

export function isSignedIn(profile: GameData, now: number): boolean {
  return profile.signInDate === dayNumber(now);
}

/** Signs in for today: the day's coins (not yet added), or 0 when today's sign-in was taken. */
export function signIn(profile: GameData, now: number): number {
  if (isSignedIn(profile, now)) return 0;
  const rewards = RoleManager.signIn_reward;
  const coins = rewards[profile.signInDay] ?? rewards[0];
  profile.signInDay = (profile.signInDay + 1) % rewards.length;
  profile.signInDate = dayNumber(now);
  return coins;
}
