// Per-account cloud storage: key and text value records that a game writes
// for its player and that the open-data context reads for friends and groups.
import type { Store } from '../db/store';
import { lockAccount, publicProfile, type Account } from './accounts';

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
  constructor(private readonly store: Store) {}

  /**
   * Writes every record or none; false when the account would hold too many
   * keys. One account's writes take turns (at every process), so writes at
   * once cannot each find room and together pass the bound.
   */
  async set(accountId: number, records: readonly KVData[]): Promise<boolean> {
    try {
      await this.store.transaction(async (tx) => {
        await lockAccount(tx, accountId);
        for (const record of records) {
          await tx.run(
            'INSERT INTO host_cloud (account_id, key, value) VALUES ($1, $2, $3) ON CONFLICT (account_id, key) DO UPDATE SET value = excluded.value',
            [accountId, record.key, record.value],
          );
        }
        const { n } = (await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM host_cloud WHERE account_id = $1', [accountId]))!;
        if (n > cloudLimits.keysPerAccount) throw new TooManyKeys();
      });
      return true;
    } catch (error) {
      if (error instanceof TooManyKeys) return false;
      throw error;
    }
  }

  async removeKeys(accountId: number, keys: readonly string[]): Promise<void> {
    await this.store.transaction(async (tx) => {
      for (const key of keys) await tx.run('DELETE FROM host_cloud WHERE account_id = $1 AND key = $2', [accountId, key]);
    });
  }

  async get(accountId: number, keys: readonly string[]): Promise<KVData[]> {
    const found: KVData[] = [];
    for (const key of new Set(keys)) {
      const row = await this.store.get<{ value: string }>('SELECT value FROM host_cloud WHERE account_id = $1 AND key = $2', [accountId, key]);
      if (row) found.push({ key, value: row.value });
    }
    return found;
  }

  /** The users with their records under the keys, in the given order. */
  usersWithKeys(accounts: readonly Account[], keys: readonly string[]): Promise<CloudUser[]> {
    return Promise.all(
      accounts.map(async (account) => {
        const profile = publicProfile(account);
        return { openid: profile.openid, nickname: profile.nickName, avatarUrl: profile.avatarUrl, KVDataList: await this.get(account.id, keys) };
      }),
    );
  }
}

class TooManyKeys extends Error {}
