// The world ranking: best scores, best first, equal scores in the order they
// were reached. A process that owns its store keeps the order in memory
// (exact and immediate); processes that share a store ask the database,
// whose ranking index answers a player's place, and each keeps the top of
// the list for at most `rankingCacheMs`, so every process shows the same
// list within that time and the same place and best at once.
import type { Queries, Store } from '../db/store';
import type { PlayerStore } from './players';
import { RankingOrder, type Entry } from './rankingOrder';

export interface RankRow {
  openid: string;
  avatarUrl: string;
  nickname: string;
  score: number;
}

export interface Standing {
  /** Place from 1, 0 without a score. */
  ranking: number;
  score: number;
}

export interface WorldRanking {
  /** Stores the score (within `on`'s transaction) when it beats the player's best; whether it did. */
  raise(on: Queries, openid: string, score: number, at: number): Promise<boolean>;
  /** Takes a raise into account once its transaction has committed. */
  raised(openid: string, score: number, at: number): void;
  top(): Promise<RankRow[]>;
  standing(openid: string): Promise<Standing>;
}

const order = 'ORDER BY score DESC, score_at, openid';
const topQuery = `SELECT openid, avatar_url AS "avatarUrl", nick_name AS nickname, score FROM players WHERE score > 0 ${order} LIMIT $1`;

async function raiseStored(on: Queries, openid: string, score: number, at: number): Promise<boolean> {
  return (await on.run('UPDATE players SET score = $2, score_at = $3 WHERE openid = $1 AND score < $2', [openid, score, at])) === 1;
}

class MemoryRanking implements WorldRanking {
  // The list is read far more often than scores and names change.
  private cached = { order: -1, profiles: -1, list: [] as RankRow[] };

  constructor(
    private readonly store: Store,
    private readonly order: RankingOrder,
    private readonly players: PlayerStore,
    private readonly length: number,
  ) {}

  raise = raiseStored;

  raised(openid: string, score: number, at: number): void {
    this.order.move(openid, score, at);
  }

  async top(): Promise<RankRow[]> {
    const { cached, order, players } = this;
    if (cached.order !== order.version || cached.profiles !== players.profileVersion) {
      const versions = { order: order.version, profiles: players.profileVersion };
      this.cached = { ...versions, list: await this.store.all<RankRow>(topQuery, [this.length]) };
    }
    return this.cached.list;
  }

  async standing(openid: string): Promise<Standing> {
    return { ranking: this.order.placeOf(openid), score: this.order.bestOf(openid) };
  }
}

class SharedRanking implements WorldRanking {
  private cached = { until: -Infinity, list: Promise.resolve([] as RankRow[]) };

  constructor(
    private readonly store: Store,
    private readonly length: number,
    private readonly maxAgeMs: number,
    private readonly now: () => number,
  ) {}

  raise = raiseStored;

  raised(): void {}

  top(): Promise<RankRow[]> {
    const now = this.now();
    if (now >= this.cached.until) {
      const list = this.store.all<RankRow>(topQuery, [this.length]);
      // A failed read is not kept: the next request asks again.
      this.cached = { until: now + this.maxAgeMs, list: list.catch(() => ((this.cached.until = -Infinity), list)) };
    }
    return this.cached.list;
  }

  async standing(openid: string): Promise<Standing> {
    const row = await this.store.get<{ score: number; ahead: number }>(
      `SELECT p.score, (SELECT COUNT(*) FROM players o WHERE o.score > 0 AND (o.score > p.score
         OR (o.score = p.score AND (o.score_at < p.score_at OR (o.score_at = p.score_at AND o.openid < p.openid))))) AS ahead
       FROM players p WHERE p.openid = $1`,
      [openid],
    );
    return !row || row.score <= 0 ? { ranking: 0, score: 0 } : { ranking: row.ahead + 1, score: row.score };
  }
}

export async function worldRanking(
  store: Store,
  players: PlayerStore,
  options: { length: number; maxAgeMs: number; clock: () => number },
): Promise<WorldRanking> {
  if (store.shared) return new SharedRanking(store, options.length, options.maxAgeMs, options.clock);
  const entries = await store.all<Entry>(`SELECT score, score_at AS at, openid FROM players WHERE score > 0 ${order}`);
  return new MemoryRanking(store, new RankingOrder(entries), players, options.length);
}
