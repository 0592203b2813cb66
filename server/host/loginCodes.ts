// One-time login codes and their exchange for a login session. A code is
// good for one exchange within its lifetime; the exchange gives the game's
// server the account's openid, union id and a fresh session key, which from
// then on encrypts the account's user information and share tickets. The
// exchange deletes the code and takes what it held in one statement, so of
// two exchanges of one code at once (at two processes) only one finds it. An
// account gets at most so many codes a minute; expired codes are dropped as
// new ones are made.
import type { Store } from '../db/store';
import { quotaSpent, type QuotaRule, type WindowQuotas } from '../db/windowQuotas';
import { digest, randomId } from '../app/randomIds';
import type { AccountStore } from './accounts';

export interface LoginSession {
  openid: string;
  sessionKey: string;
  unionid: string;
}

export type ExchangeFailure = 'bad app credentials' | 'invalid code';

export class LoginCodes {
  private readonly perMinute: QuotaRule;

  constructor(
    private readonly store: Store,
    private readonly accounts: AccountStore,
    private readonly clock: () => number,
    private readonly ttlSeconds: number,
    private readonly app: { appId: string; appSecret: string },
    private readonly quotas: WindowQuotas,
    perMinute: number,
  ) {
    this.perMinute = { scope: 'login codes per account', limit: perMinute, windowMs: 60_000 };
  }

  /** A new code for the account; none once the account has had its codes of this minute. */
  async issue(accountId: number): Promise<{ code: string; expiresIn: number } | undefined> {
    const code = randomId(18);
    const now = this.clock();
    await this.store.run('DELETE FROM host_login_codes WHERE expires_at <= $1', [now]);
    const issued = await this.quotas.within([{ rule: this.perMinute, key: String(accountId) }], now, (tx) =>
      tx.run('INSERT INTO host_login_codes (code_hash, account_id, expires_at) VALUES ($1, $2, $3)', [digest(code), accountId, now + this.ttlSeconds * 1000]),
    );
    return issued === quotaSpent ? undefined : { code, expiresIn: this.ttlSeconds };
  }

  /** Spends a code. App credentials are checked first, so a wrong secret burns no code. */
  async exchange(appId: string, secret: string, code: string): Promise<LoginSession | ExchangeFailure> {
    if (appId !== this.app.appId || secret !== this.app.appSecret) return 'bad app credentials';
    const row = await this.store.get<{ account_id: number; expires_at: number }>(
      'DELETE FROM host_login_codes WHERE code_hash = $1 RETURNING account_id, expires_at',
      [digest(code)],
    );
    if (!row || row.expires_at <= this.clock()) return 'invalid code';
    const account = await this.accounts.get(row.account_id);
    if (!account) return 'invalid code';
    const sessionKey = await this.accounts.rotateSessionKey(account.id);
    return { openid: account.openid, sessionKey, unionid: account.unionid };
  }
}
