// The world ranking: best scores, best first, equal scores in the order they
// were reached. A process that owns its store keeps the order in memory,
// exact and immediate. Processes that share a store keep nothing of the
// order: a player's place and best are one statement on the database at
// each request (the scored players counted per bucket of scores, kept by
// the schema's triggers, and a count within the player's bucket on the
// ranking index), exact as the database has them. Each keeps only a copy of
// the top of the list, read by LIMIT on the ranking index and read again
// once it is `rankingCacheMs` old counted from when its read began, so
// every process shows every raised best within that time (its own raises
// at once).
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
const orderQuery = `SELECT score, score_at AS at, openid FROM players WHERE score > 0 ${order}`;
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

/**
 * A player's place and best in one statement: the scored players of the
 * buckets from the player's own up (the schema's ranking_buckets), less
 * those of the player's own bucket at or after the player (the player among
 * them, counted on players_ranking), plus one.
 */
const standingQuery = `WITH me AS (
    SELECT score, score_at, openid, ranking_bucket(score) AS lo FROM players WHERE openid = $1 AND score > 0
  )
  SELECT me.score, ((SELECT SUM(players) FROM ranking_buckets WHERE lo >= me.lo)
    - (SELECT COUNT(*) FROM players p WHERE p.score > 0 AND p.score BETWEEN me.lo AND me.score
         AND (p.score < me.score OR (p.score_at, p.openid) >= (me.score_at, me.openid)))
    + 1)::BIGINT AS ranking
  FROM me`;

interface TopList {
  /**
   * Clock time from which it is too old: `rankingCacheMs` after its read
   * began (counted from its end, a slow read would let it lag by more).
   */
  until: number;
  rows: RankRow[];
}

class SharedRanking implements WorldRanking {
  private list: TopList | null = null;
  private loading: Promise<RankRow[]> | null = null;
  /** Grows with each raise of this process that may change the list: a read begun before it is not kept. */
  private raises = 0;

  constructor(
    private readonly store: Store,
    private readonly length: number,
    private readonly maxAgeMs: number,
    private readonly now: () => number,
  ) {}

  raise = raiseStored;

  /** This process's own raise shows at once; other processes' once the list is read again. */
  raised(_openid: string, score: number): void {
    const rows = this.list?.rows;
    // the list's lowest score never falls, so a best below it stays out
    if (rows && rows.length === this.length && score < rows[rows.length - 1]!.score) return;
    this.raises += 1;
    this.list = null;
    this.loading = null;
  }

  top(): Promise<RankRow[]> {
    const now = this.now();
    if (this.list && now < this.list.until) return Promise.resolve(this.list.rows);
    // requests that find it too old share one read; a failed one is tried again by the next request
    if (!this.loading) {
      const loading = this.load(now).finally(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  /** The top of the list as the database has it when the read begins, `now`. */
  private async load(now: number): Promise<RankRow[]> {
    const raises = this.raises;
    const rows = await this.store.all<RankRow>(topQuery, [this.length]);
    if (raises === this.raises) this.list = { until: now + this.maxAgeMs, rows };
    return rows;
  }

  async standing(openid: string): Promise<Standing> {
    return (await this.store.get<Standing>(standingQuery, [openid])) ?? { ranking: 0, score: 0 };
  }
}

export async function worldRanking(
  store: Store,
  players: PlayerStore,
  options: { length: number; maxAgeMs: number; clock: () => number },
): Promise<WorldRanking> {
  if (store.shared) return new SharedRanking(store, options.length, options.maxAgeMs, options.clock);
  const entries = await store.all<Entry>(orderQuery);
  return new MemoryRanking(store, new RankingOrder(entries), players, options.length);
}
