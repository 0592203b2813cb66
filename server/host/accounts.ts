// Messenger accounts: the people (and seeded bots) of the messenger platform.
// The browser host creates one on first use and then acts for it with the
// account token; the token is stored only as a digest.
import type { Db } from '../db/openDatabase';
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
  private readonly insert;
  private readonly byTokenHash;
  private readonly byId;
  private readonly all;
  private readonly setSessionKey;

  constructor(db: Db, private readonly clock: () => number) {
    this.insert = db.prepare(
      `INSERT INTO host_accounts (openid, unionid, token_hash, session_key, nick_name, avatar_url, gender, country, province, city, language, is_bot, created_at)
       VALUES (@openid, @unionid, @tokenHash, @sessionKey, @nickName, @avatarUrl, @gender, @country, @province, @city, @language, @isBot, @createdAt)`,
    );
    this.byTokenHash = db.prepare<[string], AccountRow>('SELECT * FROM host_accounts WHERE token_hash = ?');
    this.byId = db.prepare<[number], AccountRow>('SELECT * FROM host_accounts WHERE id = ?');
    this.all = db.prepare<[], AccountRow>('SELECT * FROM host_accounts ORDER BY id');
    this.setSessionKey = db.prepare('UPDATE host_accounts SET session_key = ? WHERE id = ?');
  }

  /** Creates an account; a person gets a token to act with, a bot none. */
  create(profile: Partial<AccountProfile> & { nickName: string }, isBot = false): { account: Account; token: string | null } {
    const token = isBot ? null : randomId(32);
    const openid = randomId(20, 'o');
    const info = this.insert.run({
      openid,
      unionid: randomId(20, 'u'),
      tokenHash: token === null ? null : digest(token),
      sessionKey: newSessionKey(),
      nickName: profile.nickName,
      avatarUrl: profile.avatarUrl || avatarUrlFor(openid),
      gender: profile.gender ?? 0,
      country: profile.country ?? '',
      province: profile.province ?? '',
      city: profile.city ?? '',
      language: profile.language ?? 'zh_CN',
      isBot: isBot ? 1 : 0,
      createdAt: this.clock(),
    });
    return { account: this.get(Number(info.lastInsertRowid))!, token };
  }

  get(id: number): Account | undefined {
    const row = this.byId.get(id);
    return row && fromRow(row);
  }

  findByToken(token: string): Account | undefined {
    const row = this.byTokenHash.get(digest(token));
    return row && fromRow(row);
  }

  list(): Account[] {
    return this.all.all().map(fromRow);
  }

  /** A new session key, as a fresh login session gets. */
  rotateSessionKey(id: number): string {
    const key = newSessionKey();
    this.setSessionKey.run(key, id);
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
