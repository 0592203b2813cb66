// Per-account cloud storage: key and text value records that a game writes
// for its player and that the open-data context reads for friends and groups.
import type { Db } from '../db/openDatabase';
import { publicProfile, type Account } from './accounts';

export interface KVData {
  key: string;
  value: string;
}

/** A user as a friend or group read returns it. */
export interface CloudUser {
  openid: string;
  nickname: string;
  avatarUrl: string;
  KVDataList: KVData[];
}

export const cloudLimits = { keyBytes: 128, valueBytes: 1024, keysPerAccount: 128 } as const;

export class CloudStorage {
  private readonly upsert;
  private readonly remove;
  private readonly count;
  private readonly read;

  constructor(private readonly db: Db) {
    this.upsert = db.prepare(
      'INSERT INTO host_cloud (account_id, key, value) VALUES (?, ?, ?) ON CONFLICT (account_id, key) DO UPDATE SET value = excluded.value',
    );
    this.remove = db.prepare('DELETE FROM host_cloud WHERE account_id = ? AND key = ?');
    this.count = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM host_cloud WHERE account_id = ?');
    this.read = db.prepare<[number, string], { value: string }>('SELECT value FROM host_cloud WHERE account_id = ? AND key = ?');
  }

  /** Writes every record or none; false when the account would hold too many keys. */
  set(accountId: number, records: readonly KVData[]): boolean {
    try {
      this.db.transaction(() => {
        for (const record of records) this.upsert.run(accountId, record.key, record.value);
        if (this.count.get(accountId)!.n > cloudLimits.keysPerAccount) throw new TooManyKeys();
      })();
      return true;
    } catch (error) {
      if (error instanceof TooManyKeys) return false;
      throw error;
    }
  }

  removeKeys(accountId: number, keys: readonly string[]): void {
    this.db.transaction(() => {
      for (const key of keys) this.remove.run(accountId, key);
    })();
  }

  get(accountId: number, keys: readonly string[]): KVData[] {
    const found: KVData[] = [];
    for (const key of new Set(keys)) {
      const row = this.read.get(accountId, key);
      if (row) found.push({ key, value: row.value });
    }
    return found;
  }

  /** The users with their records under the keys, in the given order. */
  usersWithKeys(accounts: readonly Account[], keys: readonly string[]): CloudUser[] {
    return accounts.map((account) => {
      const profile = publicProfile(account);
      return { openid: profile.openid, nickname: profile.nickName, avatarUrl: profile.avatarUrl, KVDataList: this.get(account.id, keys) };
    });
  }
}

class TooManyKeys extends Error {}
