import { HostServiceClient, ServiceError, type ServiceAccount } from '../service/HostServiceClient';

/**
 * The messenger accounts this browser has logged in with: each account's
 * profile and its token for the host platform's service, kept in the
 * browser's storage like a messenger app keeps its logins.
 */
export interface KnownAccount {
  account: ServiceAccount;
  token: string;
}

const bookKey = 'messenger:accounts';
const lastKey = 'messenger:lastAccount';

export class AccountBook {
  constructor(
    private readonly service: HostServiceClient,
    private readonly storage: Storage = localStorage,
  ) {}

  list(): KnownAccount[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(bookKey) ?? '[]');
      return Array.isArray(parsed) ? (parsed as KnownAccount[]).filter((entry) => entry?.account?.openid && entry.token) : [];
    } catch {
      return [];
    }
  }

  /**
   * The account to log in: the one named (by its openid) if this browser knows
   * it, otherwise a new account with that name as nickname; without a name the
   * last one used, or a new one. Each login renews the account's token; a
   * renewed token ends when the account's first one does (the service's token
   * lifetime after the account was made, since making it is the only login
   * this messenger has). An account whose token the service no longer takes
   * (ended, or its database was reset) is forgotten and replaced by a new one.
   */
  async logIn(wanted: string | null): Promise<KnownAccount> {
    const known = this.list();
    const chosen = wanted ? known.find((entry) => entry.account.openid === wanted) : known.find((entry) => entry.account.openid === this.storage.getItem(lastKey));
    if (chosen) {
      try {
        const fresh = await this.service.as(chosen.token).renewToken();
        this.remember(fresh);
        return fresh;
      } catch (error) {
        if (!(error instanceof ServiceError && error.status === 401)) throw error;
        this.forget(chosen.account.openid);
        return this.create(chosen.account.nickName);
      }
    }
    return this.create(wanted ?? `Player ${known.length + 1}`);
  }

  async create(nickName: string): Promise<KnownAccount> {
    const made = await this.service.createAccount({ nickName: nickName.slice(0, 64) || 'Player' });
    this.remember(made);
    return made;
  }

  private remember(entry: KnownAccount): void {
    const others = this.list().filter((known) => known.account.openid !== entry.account.openid);
    this.storage.setItem(bookKey, JSON.stringify([...others, entry]));
    this.storage.setItem(lastKey, entry.account.openid);
  }

  private forget(openid: string): void {
    this.storage.setItem(bookKey, JSON.stringify(this.list().filter((known) => known.account.openid !== openid)));
  }
}
