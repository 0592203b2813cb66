// Account tokens: what the browser host acts with for a messenger account.
// Only digests are stored. A token expires `ttlSeconds` after it was issued;
// renewing gives a fresh one and can revoke every other token of the
// account (a new login that ends the sessions elsewhere).
import type { Db } from '../db/openDatabase';
import { digest, randomId } from '../app/randomIds';

export class AccountTokens {
  private readonly insert;
  private readonly owner;
  private readonly revokeOthers;
  private readonly purge;

  constructor(
    db: Db,
    private readonly clock: () => number,
    private readonly ttlSeconds: number,
  ) {
    this.insert = db.prepare('INSERT INTO host_tokens (token_hash, account_id, issued_at) VALUES (?, ?, ?)');
    this.owner = db.prepare<[string, number], number>('SELECT account_id FROM host_tokens WHERE token_hash = ? AND issued_at > ?').pluck();
    this.revokeOthers = db.prepare('DELETE FROM host_tokens WHERE account_id = ? AND token_hash <> ?');
    this.purge = db.prepare('DELETE FROM host_tokens WHERE issued_at <= ?');
  }

  get expiresIn(): number {
    return this.ttlSeconds;
  }

  /** A new token for the account; with `revokingOthers`, the only one it holds. */
  issue(accountId: number, revokingOthers = false): string {
    const token = randomId(32);
    const now = this.clock();
    this.purge.run(now - this.ttlSeconds * 1000);
    this.insert.run(digest(token), accountId, now);
    if (revokingOthers) this.revokeOthers.run(accountId, digest(token));
    return token;
  }

  /** The account a live token acts for. */
  accountOf(token: string): number | undefined {
    return this.owner.get(digest(token), this.clock() - this.ttlSeconds * 1000);
  }
}
