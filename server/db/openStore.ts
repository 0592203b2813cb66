// The store the settings name: the PostgreSQL database of `databaseUrl`
// when one is given, else the SQLite file. Either is migrated to the
// current schema before it is handed out.
import type { Settings } from '../app/settings';
import { PostgresStore } from './postgresStore';
import { SqliteStore } from './sqliteStore';
import type { Store } from './store';

export function openStore(settings: Settings, onFault: (error: Error) => void): Promise<Store> {
  if (settings.databaseUrl === '') return Promise.resolve(SqliteStore.open(settings.dataFile));
  return PostgresStore.open(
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
}
