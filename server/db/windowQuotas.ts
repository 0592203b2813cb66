// Quotas of uses per key and time window: so many statistics rows a player,
// or an address, may add a day; so many login codes an account may ask for a
// minute. Each key's uses in a window are one counter row (`quota_uses`),
// raised by a single conditional upsert that takes the row's lock, so two
// uses at once (at two processes) take turns on the row and the count stays
// exact: the use and the row it pays for commit together, or neither does.
// Counters of windows that have passed are dropped now and then.
import type { Store, Transaction } from './store';

export interface QuotaRule {
  /** What is counted: rules with different scopes never share a counter. */
  scope: string;
  /** Uses allowed per key and window. */
  limit: number;
  /** The window's length, ms; windows start at whole multiples of it (UTC days, minutes). */
  windowMs: number;
}

export interface QuotaUse {
  rule: QuotaRule;
  /** Whose quota: a player's openid, an address, an account id. */
  key: string;
}

/** A UTC day, the window of the daily quotas. */
export const dayMs = 86_400_000;

/** What `within` answers when a quota was spent: nothing was done or counted. */
export const quotaSpent = Symbol('quota spent');

/** How often the counters of passed windows are dropped, and how long after their window's end (other processes' clocks may lag). */
const pruneEveryMs = 60_000;
const pruneAfterMs = 60_000;

class Spent extends Error {}

export class WindowQuotas {
  private nextPrune = 0;

  constructor(private readonly store: Store) {}

  /**
   * Counts one use of each quota (in the order given, so that uses at once
   * lock their counters in the same order) and runs `work` in the same
   * transaction. When any quota is spent, nothing is counted and `work` does
   * not run.
   */
  async within<T>(uses: readonly QuotaUse[], now: number, work: (tx: Transaction) => Promise<T>): Promise<T | typeof quotaSpent> {
    try {
      return await this.store.transaction(async (tx) => {
        if (now >= this.nextPrune) {
          this.nextPrune = now + pruneEveryMs;
          await tx.run('DELETE FROM quota_uses WHERE ends_at <= $1', [now - pruneAfterMs]);
        }
        for (const use of uses) if (!(await take(tx, use, now))) throw new Spent();
        return work(tx);
      });
    } catch (error) {
      if (error instanceof Spent) return quotaSpent;
      throw error;
    }
  }
}

/** One use of the key's quota in the window of `now`; false when the window's uses are spent. */
async function take(tx: Transaction, { rule, key }: QuotaUse, now: number): Promise<boolean> {
  const windowStart = now - (now % rule.windowMs);
  const counted = await tx.get<{ used: number }>(
    `INSERT INTO quota_uses (scope, key, window_start, ends_at, used) VALUES ($1, $2, $3, $4, 1)
     ON CONFLICT (scope, key, window_start) DO UPDATE SET used = quota_uses.used + 1 WHERE quota_uses.used < $5
     RETURNING used`,
    [rule.scope, key, windowStart, windowStart + rule.windowMs, rule.limit],
  );
  return counted !== undefined;
}
