// Messenger accounts: the people (and seeded bots) of the messenger platform.
// The browser host creates one on first use and then acts for it with an
// account token (see AccountTokens).
import type { Db } from '../db/openDatabase';
import { randomBase64, randomId } from '../app/randomIds';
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
  private readonly byId;
  private readonly byOpenid;
  private readonly all;
  private readonly allBut;
  private readonly setSessionKey;

  constructor(db: Db, private readonly clock: () => number) {
    this.insert = db.prepare(
      `INSERT INTO host_accounts (openid, unionid, session_key, nick_name, avatar_url, gender, country, province, city, language, is_bot, created_at)
       VALUES (@openid, @unionid, @sessionKey, @nickName, @avatarUrl, @gender, @country, @province, @city, @language, @isBot, @createdAt)`,
    );
    this.byId = db.prepare<[number], AccountRow>('SELECT * FROM host_accounts WHERE id = ?');
    this.byOpenid = db.prepare<[string], AccountRow>('SELECT * FROM host_accounts WHERE openid = ?');
    this.all = db.prepare<[], AccountRow>('SELECT * FROM host_accounts ORDER BY id');
    this.allBut = db.prepare<[number, number], AccountRow>(
      'SELECT * FROM (SELECT * FROM host_accounts WHERE id <> ? ORDER BY is_bot DESC, id DESC LIMIT ?) ORDER BY id',
    );
    this.setSessionKey = db.prepare('UPDATE host_accounts SET session_key = ? WHERE id = ?');
  }

  /** Creates an account (a person's, or with `isBot` a seeded bot's). */
  create(profile: Partial<AccountProfile> & { nickName: string }, isBot = false): Account {
    const openid = randomId(20, 'o');
    const info = this.insert.run({
      openid,
      unionid: randomId(20, 'u'),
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
    return this.get(Number(info.lastInsertRowid))!;
  }

  get(id: number): Account | undefined {
    const row = this.byId.get(id);
    return row && fromRow(row);
  }

  /** The account with this app's openid (the game's backend opens its sealed data with its session key). */
  findByOpenid(openid: string): Account | undefined {
    const row = this.byOpenid.get(openid);
    return row && fromRow(row);
  }

  list(): Account[] {
    return this.all.all().map(fromRow);
  }

  /** Up to `limit` accounts other than this one: the bots first, then the newest people; in the order they were made. */
  others(id: number, limit: number): Account[] {
    return this.allBut.all(id, limit).map(fromRow);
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
