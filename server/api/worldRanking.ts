// The world ranking: best scores, best first, equal scores in the order they
// were reached. A process that owns its store keeps the order in memory,
// exact and immediate. Processes that share a store each keep a snapshot of
// the order and of the top of the list, read from the database's ranking
// index and read again once it is `rankingCacheMs` old: every process shows
// every raised best within that time (its own raises at once), and a place
// is a binary search in the snapshot rather than a count in the database.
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

interface Snapshot {
  /** Clock time from which it is too old. */
  until: number;
  order: RankingOrder;
  list: RankRow[];
}

class SharedRanking implements WorldRanking {
  private snapshot: Snapshot | null = null;
  private loading: Promise<Snapshot> | null = null;

  constructor(
    private readonly store: Store,
    private readonly length: number,
    private readonly maxAgeMs: number,
    private readonly now: () => number,
  ) {}

  raise = raiseStored;

  /** This process's own raise shows at once; other processes' with the next snapshot. */
  raised(openid: string, score: number, at: number): void {
    this.snapshot?.order.move(openid, score, at);
  }

  private current(): Promise<Snapshot> {
    const now = this.now();
    if (this.snapshot && now < this.snapshot.until) return Promise.resolve(this.snapshot);
    // requests that find it too old share one reload; a failed one is tried again by the next request
    this.loading ??= this.load(now).finally(() => (this.loading = null));
    return this.loading;
  }

  private async load(now: number): Promise<Snapshot> {
    const [entries, list] = await Promise.all([this.store.all<Entry>(orderQuery), this.store.all<RankRow>(topQuery, [this.length])]);
    this.snapshot = { until: now + this.maxAgeMs, order: new RankingOrder(entries), list };
    return this.snapshot;
  }

  async top(): Promise<RankRow[]> {
    return (await this.current()).list;
  }

  async standing(openid: string): Promise<Standing> {
    const { order } = await this.current();
    return { ranking: order.placeOf(openid), score: order.bestOf(openid) };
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
