// The world ranking's order, held in memory beside the database: best score
// first, equal scores in the order they were reached. It is exact only
// while this process is the only writer of scores (the SQLite store): then
// the order is loaded once at start and kept in step with every raised best,
// and a player's place is a binary search.
export interface Entry {
  score: number;
  at: number;
  openid: string;
}

function before(a: Entry, b: Entry): boolean {
  if (a.score !== b.score) return a.score > b.score;
  if (a.at !== b.at) return a.at < b.at;
  return a.openid < b.openid;
}

export class RankingOrder {
  /** Grows with every move, so caches of the order know when to refresh. */
  version = 0;
  private readonly byOpenid = new Map<string, Entry>();

  /** `entries`: every scored player, in ranking order. */
  constructor(private readonly entries: Entry[]) {
    for (const entry of this.entries) this.byOpenid.set(entry.openid, entry);
  }

  /** Where the entry stands or would stand: the number of entries before it. */
  private slot(entry: Entry): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (before(this.entries[mid], entry)) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** Moves the player to a stored best, once its transaction has committed. */
  move(openid: string, score: number, at: number): void {
    const old = this.byOpenid.get(openid);
    if (old) this.entries.splice(this.slot(old), 1);
    const entry = { score, at, openid };
    this.entries.splice(this.slot(entry), 0, entry);
    this.byOpenid.set(openid, entry);
    this.version += 1;
  }

  /** The player's best score, 0 without one. */
  bestOf(openid: string): number {
    return this.byOpenid.get(openid)?.score ?? 0;
  }

  /** The player's place from 1, or 0 without a score. */
  placeOf(openid: string): number {
    const entry = this.byOpenid.get(openid);
    return entry ? this.slot(entry) + 1 : 0;
  }
}
