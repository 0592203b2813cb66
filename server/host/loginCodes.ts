// One-time login codes and their exchange for a login session. A code is
// good for one exchange within its lifetime; the exchange gives the game's
// server the account's openid, union id and a fresh session key, which from
// then on encrypts the account's user information and share tickets.
import type { Db } from '../db/openDatabase';
import { digest, randomId } from '../app/randomIds';
import type { AccountStore } from './accounts';

export interface LoginSession {
  openid: string;
  sessionKey: string;
  unionid: string;
}

export type ExchangeFailure = 'bad app credentials' | 'invalid code';

export class LoginCodes {
  private readonly insert;
  private readonly take;
  private readonly purge;

  constructor(
    db: Db,
    private readonly accounts: AccountStore,
    private readonly clock: () => number,
    private readonly ttlSeconds: number,
    private readonly app: { appId: string; appSecret: string },
  ) {
    this.insert = db.prepare('INSERT INTO host_login_codes (code_hash, account_id, expires_at) VALUES (?, ?, ?)');
    this.take = db.prepare<[string], { account_id: number; expires_at: number }>(
      'DELETE FROM host_login_codes WHERE code_hash = ? RETURNING account_id, expires_at',
    );
    this.purge = db.prepare('DELETE FROM host_login_codes WHERE expires_at <= ?');
  }

  /** A new code for the account. */
  issue(accountId: number): { code: string; expiresIn: number } {
    const code = randomId(18);
    this.purge.run(this.clock());
    this.insert.run(digest(code), accountId, this.clock() + this.ttlSeconds * 1000);
    return { code, expiresIn: this.ttlSeconds };
  }

  /** Spends a code. App credentials are checked first, so a wrong secret burns no code. */
  exchange(appId: string, secret: string, code: string): LoginSession | ExchangeFailure {
    if (appId !== this.app.appId || secret !== this.app.appSecret) return 'bad app credentials';
    const row = this.take.get(digest(code));
    if (!row || row.expires_at <= this.clock()) return 'invalid code';
    const account = this.accounts.get(row.account_id);
    if (!account) return 'invalid code';
    const sessionKey = this.accounts.rotateSessionKey(account.id);
    return { openid: account.openid, sessionKey, unionid: account.unionid };
  }
}
