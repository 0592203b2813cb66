import type { CloudEntry, CloudUserRecord } from '@host/HostApi';

/** One user of a friend or group ranking; `score` is absent without a record under the key. */
export interface RankEntry {
  avatarUrl: string;
  nickname: string;
  openid: string;
  score?: number;
}

/**
 * The best score in a user's records: the first record under `key` holds a
 * score record's JSON text, `{"wxgame":{"score":N,...}}`. A score kept as a
 * text is cut before its first "." and read as a whole number. Anything
 * else gives no score.
 */
export function readScore(records: readonly CloudEntry[] | undefined, key: string | undefined): number | undefined {
  const record = records?.find((entry) => entry.key === key);
  if (!record) return undefined;
  let score: unknown;
  try {
    score = (JSON.parse(record.value) as { wxgame?: { score?: unknown } } | null)?.wxgame?.score;
  } catch {
    return undefined;
  }
  if (typeof score === 'number') return Number.isFinite(score) ? score : undefined;
  if (typeof score !== 'string') return undefined;
  const whole = score.split('.')[0]!.trim();
  return /^-?\d+$/.test(whole) ? Number(whole) : undefined;
}

export function entryOf(user: CloudUserRecord, key: string | undefined): RankEntry {
  const entry: RankEntry = { avatarUrl: user.avatarUrl, nickname: user.nickname, openid: user.openid };
  const score = readScore(user.KVDataList, key);
  if (score !== undefined) entry.score = score;
  return entry;
}

/**
 * Insertion in arrival order: each entry with a score goes before the first
 * entry already placed whose score is strictly smaller, else to the end;
 * equal scores keep their arrival order. An entry without a score counts as
 * 0 and comes after every entry with a score (a score of 0 included), in
 * arrival order, so a player who never scored is never placed first.
 */
export function sortByArrival(entries: readonly RankEntry[]): RankEntry[] {
  const sorted: RankEntry[] = [];
  for (const entry of entries) {
    const own = entry.score;
    if (own === undefined) continue;
    const at = sorted.findIndex((placed) => placed.score! < own);
    if (at < 0) sorted.push(entry);
    else sorted.splice(at, 0, entry);
  }
  return sorted.concat(entries.filter((entry) => entry.score === undefined));
}

/** The list a cloud read makes: one entry per user, in the host's order, then sorted. */
export function buildList(users: readonly CloudUserRecord[], key: string | undefined): RankEntry[] {
  return sortByArrival(users.map((user) => entryOf(user, key)));
}

/** The player's own row: rank counted from 1, score, name and avatar. */
export interface OwnRow {
  rank: number;
  score: number | undefined;
  name: string;
  head: string;
}

/** The own row from the first entry of the player, or null when the player is not listed. */
export function findOwnRow(list: readonly RankEntry[], userId: unknown): OwnRow | null {
  const at = list.findIndex((entry) => entry.openid === userId);
  if (at < 0) return null;
  const entry = list[at]!;
  return { rank: at + 1, score: entry.score, name: entry.nickname, head: entry.avatarUrl };
}
