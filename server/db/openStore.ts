// The store the settings name: the PostgreSQL database of `databaseUrl`
// when one is given, else the SQLite file; migrated to the current schema
// before it is handed out unless the caller takes the steps itself.
//
// A PostgreSQL database that does not answer is tried again, at growing
// intervals, for up to `databaseStartTimeoutMs` (it may be starting, or out
// of reach of a machine that just booted); an answer that stays the same
// however often it is asked (a refused login, no such database) ends the
// open at once.
import { setTimeout as pause } from 'node:timers/promises';
import type { Settings } from '../app/settings';
import { StartFault } from '../app/startFault';
import type { OpenFileOptions } from './openDatabase';
import { causeOf, notAnswering, refusedOpen, shownAddress } from './postgresFaults';
import { PostgresStore } from './postgresStore';
import { SqliteStore } from './sqliteStore';
import type { Store } from './store';

export interface OpenStoreOptions extends OpenFileOptions {
  /** Whether to take the schema steps the store lacks (the default); without, it is handed out as it is. */
  migrate?: boolean;
  /** Told each time a database that did not answer is about to be tried again. */
  onRetry?: (cause: string, waitMs: number) => void;
}

const firstRetryMs = 250;
const longestRetryMs = 5000;

async function reachPostgres(settings: Settings, onFault: (error: Error) => void, onRetry: OpenStoreOptions['onRetry']): Promise<Store> {
  const address = shownAddress(settings.databaseUrl);
  const deadline = Date.now() + settings.databaseStartTimeoutMs;
  for (let waitMs = firstRetryMs; ; waitMs = Math.min(waitMs * 2, longestRetryMs)) {
    try {
      return await PostgresStore.open(
        settings.databaseUrl,
        {
          poolSize: settings.databasePoolSize,
          connectTimeoutMs: settings.databaseConnectTimeoutMs,
          statementTimeoutMs: settings.databaseStatementTimeoutMs,
          lockTimeoutMs: settings.databaseLockTimeoutMs,
          idleTimeoutMs: settings.databaseIdleTimeoutMs,
        },
        onFault,
      );
    } catch (error) {
      if (!notAnswering(error)) throw refusedOpen(error, address);
      const left = deadline - Date.now();
      if (left <= 0) {
        const within = `${Math.round(settings.databaseStartTimeoutMs / 100) / 10} s (QUORVANE_DATABASE_START_TIMEOUT_MS)`;
        throw new StartFault(`the database ${address} (QUORVANE_DATABASE_URL) did not answer within ${within}: ${causeOf(error)}`);
      }
      onRetry?.(causeOf(error), Math.min(waitMs, left));
      await pause(Math.min(waitMs, left));
    }
  }
}

export async function openStore(settings: Settings, onFault: (error: Error) => void, options: OpenStoreOptions = {}): Promise<Store> {
  const store =
    settings.databaseUrl === '' ? SqliteStore.open(settings.dataFile, options) : await reachPostgres(settings, onFault, options.onRetry);
  if (options.migrate === false) return store;
  try {
    await store.migrate();
  } catch (error) {
    await store.close();
    throw error;
  }
  return store;
}
