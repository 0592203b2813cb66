// The store a test's server process runs on, as its environment settings:
// the suite's store (a fresh SQLite file in `dir`, or a fresh database of
// the PostgreSQL cluster), so that a process test runs on both.
import { join } from 'node:path';
import { freshPostgresDatabase, testStore } from './support';

export interface ProcessStore {
  /** QUORVANE_DATA_FILE or QUORVANE_DATABASE_URL. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

export async function processStore(dir: string, name = 'store.sqlite'): Promise<ProcessStore> {
  if (testStore === 'sqlite') return { env: { QUORVANE_DATA_FILE: join(dir, name) }, drop: async () => undefined };
  const database = await freshPostgresDatabase();
  return { env: { QUORVANE_DATABASE_URL: database.url }, drop: database.drop };
}
