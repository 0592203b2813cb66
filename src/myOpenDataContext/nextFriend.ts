import type { RankEntry } from './rankList';

/**
 * The next friend to pass: scanning the list (sorted high to low) from its
 * end, the first entry that is not the player and whose score is strictly
 * above the player's, i.e. the lowest-ranked friend still ahead. None when
 * nobody is ahead.
 */
export function nextFriendToPass(list: readonly RankEntry[], userId: unknown, score: unknown): RankEntry | null {
  const own = Number(score);
  const mine = Number.isNaN(own) ? 0 : own;
  for (let i = list.length - 1; i >= 0; i--) {
    const entry = list[i]!;
    if (entry.openid !== userId && entry.score !== undefined && entry.score > mine) return entry;
  }
  return null;
}
