// Account tokens: what the browser host acts with for a messenger account.
// Only digests are stored. A token expires `ttlSeconds` after it was issued;
// renewing gives a fresh one and can revoke every other token of the
// account (a new login that ends the sessions elsewhere).
import type { Store } from '../db/store';
import { digest, randomId } from '../app/randomIds';

export class AccountTokens {
  constructor(
    private readonly store: Store,
    private readonly clock: () => number,
    private readonly ttlSeconds: number,
  ) {}

  get expiresIn(): number {
    return this.ttlSeconds;
  }

  /** A new token for the account; with `revokingOthers`, the only one it holds. */
  async issue(accountId: number, revokingOthers = false): Promise<string> {
    const token = randomId(32);
    const now = this.clock();
    await this.store.run('DELETE FROM host_tokens WHERE issued_at <= $1', [now - this.ttlSeconds * 1000]);
    await this.store.run('INSERT INTO host_tokens (token_hash, account_id, issued_at) VALUES ($1, $2, $3)', [digest(token), accountId, now]);
    if (revokingOthers) await this.store.run('DELETE FROM host_tokens WHERE account_id = $1 AND token_hash <> $2', [accountId, digest(token)]);
    return token;
  }

  /** The account a live token acts for. */
  async accountOf(token: string): Promise<number | undefined> {
    const row = await this.store.get<{ account_id: number }>('SELECT account_id FROM host_tokens WHERE token_hash = $1 AND issued_at > $2', [
      digest(token),
      this.clock() - this.ttlSeconds * 1000,
    ]);
    return row?.account_id;
  }
}
