// Messenger accounts: the people (and seeded bots) of the messenger platform.
// The browser host creates one on first use and then acts for it with the
// account token; the token is stored only as a digest.
import type { Store } from '../db/store';
import { digest, randomBase64, randomId } from '../app/randomIds';
import { avatarUrlFor } from './avatar';

export interface AccountProfile {
  nickName: string;
  avatarUrl: string;
  /** 0 unknown, 1 male, 2 female. */
  gender: number;
  country: string;
  province: string;
  city: string;
  language: string;
}

export interface Account extends AccountProfile {
  id: number;
  openid: string;
  unionid: string;
  sessionKey: string;
  isBot: boolean;
}

interface AccountRow {
  id: number;
  openid: string;
  unionid: string;
  session_key: string;
  nick_name: string;
  avatar_url: string;
  gender: number;
  country: string;
  province: string;
  city: string;
  language: string;
  is_bot: number;
}

function fromRow(row: AccountRow): Account {
  return {
    id: row.id,
    openid: row.openid,
    unionid: row.unionid,
    sessionKey: row.session_key,
    nickName: row.nick_name,
    avatarUrl: row.avatar_url,
    gender: row.gender,
    country: row.country,
    province: row.province,
    city: row.city,
    language: row.language,
    isBot: row.is_bot === 1,
  };
}

/** A fresh 16-byte AES key, as Base64 (the form a session key travels in). */
export function newSessionKey(): string {
  return randomBase64(16);
}

export class AccountStore {
  constructor(
    private readonly store: Store,
    private readonly clock: () => number,
  ) {}

  /** Creates an account; a person gets a token to act with, a bot none. */
  async create(profile: Partial<AccountProfile> & { nickName: string }, isBot = false): Promise<{ account: Account; token: string | null }> {
    const token = isBot ? null : randomId(32);
    const openid = randomId(20, 'o');
    const row = await this.store.get<AccountRow>(
      `INSERT INTO host_accounts (openid, unionid, token_hash, session_key, nick_name, avatar_url, gender, country, province, city, language, is_bot, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13) RETURNING *`,
      [
        openid,
        randomId(20, 'u'),
        token === null ? null : digest(token),
        newSessionKey(),
        profile.nickName,
        profile.avatarUrl || avatarUrlFor(openid),
        profile.gender ?? 0,
        profile.country ?? '',
        profile.province ?? '',
        profile.city ?? '',
        profile.language ?? 'zh_CN',
        isBot ? 1 : 0,
        this.clock(),
      ],
    );
    return { account: fromRow(row!), token };
  }

  async get(id: number): Promise<Account | undefined> {
    const row = await this.store.get<AccountRow>('SELECT * FROM host_accounts WHERE id = $1', [id]);
    return row && fromRow(row);
  }

  async findByToken(token: string): Promise<Account | undefined> {
    const row = await this.store.get<AccountRow>('SELECT * FROM host_accounts WHERE token_hash = $1', [digest(token)]);
    return row && fromRow(row);
  }

  async list(): Promise<Account[]> {
    return (await this.store.all<AccountRow>('SELECT * FROM host_accounts ORDER BY id')).map(fromRow);
  }

  /** A new session key, as a fresh login session gets. */
  async rotateSessionKey(id: number): Promise<string> {
    const key = newSessionKey();
    await this.store.run('UPDATE host_accounts SET session_key = $1 WHERE id = $2', [key, id]);
    return key;
  }
}

/** What other people and the page may see of an account. */
export function publicProfile(account: Account): AccountProfile & { openid: string; isBot: boolean } {
  return {
    openid: account.openid,
    nickName: account.nickName,
    avatarUrl: account.avatarUrl,
    gender: account.gender,
    country: account.country,
    province: account.province,
    city: account.city,
    language: account.language,
    isBot: account.isBot,
  };
}
