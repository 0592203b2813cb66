// Account tokens: what the browser host acts with for a messenger account.
// Only digests are stored. A token ends `ttlSeconds` after the login its
// chain began with (the account's making): renewing gives a fresh token that
// carries that login's time, so no chain of renewals outlives it. An account
// keeps at most `perAccount` tokens, the newest; renewing can revoke every
// other token of the account (a new login that ends the sessions elsewhere).
import type { Store } from '../db/store';
import { keepNewest } from '../db/keepNewest';
import { digest, randomId } from '../app/randomIds';
import { lockAccount } from './accounts';

/** What a live token acts for. */
export interface TokenHolder {
  accountId: number;
  /** When the login the token's chain began with happened (ms). */
  loginAt: number;
}

export interface IssuedToken {
  token: string;
  /** Seconds the token has left. */
  expiresIn: number;
}

export class AccountTokens {
  constructor(
    private readonly store: Store,
    private readonly clock: () => number,
    private readonly ttlSeconds: number,
    /** Tokens an account keeps at most; one issued past it ends the oldest. */
    private readonly perAccount: number,
  ) {}

  /**
   * A new token for the account, ending `ttlSeconds` after `loginAt` (a new
   * login's: now; a renewal's: the renewing token's). With `revokingOthers`,
   * the only one the account holds.
   */
  async issue(accountId: number, { loginAt = this.clock(), revokingOthers = false }: { loginAt?: number; revokingOthers?: boolean } = {}): Promise<IssuedToken> {
    const token = randomId(32);
    const now = this.clock();
    await this.store.run('DELETE FROM host_tokens WHERE login_at <= $1', [now - this.ttlSeconds * 1000]);
    // One account's tokens are issued in turn (at every process), so the bound holds however many arrive at once.
    await this.store.transaction(async (tx) => {
      await lockAccount(tx, accountId);
      if (revokingOthers) await tx.run('DELETE FROM host_tokens WHERE account_id = $1', [accountId]);
      await tx.run('INSERT INTO host_tokens (token_hash, account_id, issued_at, login_at) VALUES ($1, $2, $3, $4)', [digest(token), accountId, now, loginAt]);
      await keepNewest(tx, 'host_tokens', accountId, this.perAccount);
    });
    return { token, expiresIn: Math.floor((loginAt + this.ttlSeconds * 1000 - now) / 1000) };
  }

  /** The account a live token acts for, and when its chain's login happened. */
  async holderOf(token: string): Promise<TokenHolder | undefined> {
    const row = await this.store.get<{ account_id: number; login_at: number }>(
      'SELECT account_id, login_at FROM host_tokens WHERE token_hash = $1 AND login_at > $2',
      [digest(token), this.clock() - this.ttlSeconds * 1000],
    );
    return row && { accountId: row.account_id, loginAt: row.login_at };
  }
}
