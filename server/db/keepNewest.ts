// An owner's rows past a bound: the newest `limit` stay, the older go. For
// tables whose `id` grows in the order rows were made, run in the
// transaction that added the row, after locking the owner's row, so that
// additions at once (at two processes) take turns and the bound is exact.
import type { Queries } from './store';

/** The tables an owner's rows are bounded in, and the column naming their owner. */
const owned = {
  host_tokens: 'account_id',
  host_share_tickets: 'account_id',
  login_proofs: 'openid',
} as const;

export async function keepNewest(on: Queries, table: keyof typeof owned, owner: number | string, limit: number): Promise<void> {
  const column = owned[table];
  await on.run(
    `DELETE FROM ${table} WHERE ${column} = $1 AND id NOT IN (SELECT id FROM ${table} WHERE ${column} = $1 ORDER BY id DESC LIMIT $2)`,
    [owner, limit],
  );
}
