// Messenger accounts: the people (and seeded bots) of the messenger platform.
// The browser host creates one on first use and then acts for it with an
// account token (see AccountTokens).
import type { Store, Transaction } from '../db/store';
import { randomBase64, randomId } from '../app/randomIds';
import { avatarUrlFor } from './avatar';
import type { AvatarAddresses } from './avatarAddress';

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

/** The account of a row; an avatar players are not shown is the account's generated one. */
function fromRow(row: AccountRow, avatars: AvatarAddresses): Account {
  return {
    id: row.id,
    openid: row.openid,
    unionid: row.unionid,
    sessionKey: row.session_key,
    nickName: row.nick_name,
    avatarUrl: avatars.shown(row.avatar_url, avatarUrlFor(row.openid)),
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
    private readonly avatars: AvatarAddresses,
  ) {}

  private account = (row: AccountRow): Account => fromRow(row, this.avatars);

  /** Creates an account (a person's, or with `isBot` a seeded bot's). */
  async create(profile: Partial<AccountProfile> & { nickName: string }, isBot = false): Promise<Account> {
    const openid = randomId(20, 'o');
    const row = await this.store.get<AccountRow>(
      `INSERT INTO host_accounts (openid, unionid, session_key, nick_name, avatar_url, gender, country, province, city, language, is_bot, created_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12) RETURNING *`,
      [
        openid,
        randomId(20, 'u'),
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
    return this.account(row!);
  }

  async get(id: number): Promise<Account | undefined> {
    const row = await this.store.get<AccountRow>('SELECT * FROM host_accounts WHERE id = $1', [id]);
    return row && this.account(row);
  }

  /** The account with this app's openid (the game's backend opens its sealed data with its session key). */
  async findByOpenid(openid: string): Promise<Account | undefined> {
    const row = await this.store.get<AccountRow>('SELECT * FROM host_accounts WHERE openid = $1', [openid]);
    return row && this.account(row);
  }

  async list(): Promise<Account[]> {
    return (await this.store.all<AccountRow>('SELECT * FROM host_accounts ORDER BY id')).map(this.account);
  }

  /** Up to `limit` accounts other than this one: the bots first, then the newest people; in the order they were made. */
  async others(id: number, limit: number): Promise<Account[]> {
    const rows = await this.store.all<AccountRow>(
      'SELECT * FROM (SELECT * FROM host_accounts WHERE id <> $1 ORDER BY is_bot DESC, id DESC LIMIT $2) AS chosen ORDER BY id',
      [id, limit],
    );
    return rows.map(this.account);
  }

  /** A new session key, as a fresh login session gets. */
  async rotateSessionKey(id: number): Promise<string> {
    const key = newSessionKey();
    await this.store.run('UPDATE host_accounts SET session_key = $1 WHERE id = $2', [key, id]);
    return key;
  }
}

/** Locks the account's row until `tx` ends: what the account adds meanwhile at other processes waits, so its bounds hold exactly. */
export async function lockAccount(tx: Transaction, id: number): Promise<void> {
  await tx.getLocked('SELECT id FROM host_accounts WHERE id = $1', [id]);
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
