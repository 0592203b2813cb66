// The store a test's server process runs on, as its environment settings:
// the suite's store (a fresh SQLite file in `dir`, or a fresh database of
// the PostgreSQL cluster), so that a process test runs on both; and its
// schema version read and set from the test, as another release leaves it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { defaultSettings } from '../app/settings';
import { migrations } from '../db/migrations';
import { openStore } from '../db/openStore';
import { postgresMigrations } from '../db/postgresMigrations';
import type { Store } from '../db/store';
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

/** A fresh store for each call, in a scratch folder of its own; all are dropped after each test of the file. */
export function scratchStores(): () => Promise<ProcessStore> {
  const made: { dir: string; store: ProcessStore }[] = [];
  afterEach(async () => {
    for (const { dir, store } of made.splice(0)) {
      await store.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
  return async () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorvane-process-store-'));
    const store = await processStore(dir);
    made.push({ dir, store });
    return store;
  };
}

/** The store opened in the test's own process, as it is (no step taken). */
function openAsIs(store: ProcessStore): Promise<Store> {
  const settings = { ...defaultSettings, dataFile: store.env.QUORVANE_DATA_FILE ?? '', databaseUrl: store.env.QUORVANE_DATABASE_URL ?? '' };
  return openStore(settings, () => undefined, { migrate: false });
}

async function onStore<T>(store: ProcessStore, work: (opened: Store) => Promise<T>): Promise<T> {
  const opened = await openAsIs(store);
  try {
    return await work(opened);
  } finally {
    await opened.close();
  }
}

export const schemaVersionOf = (store: ProcessStore): Promise<number> => onStore(store, (opened) => opened.schemaVersion());

/** Writes the schema version as a newer release would have left it. */
export function setSchemaVersion(store: ProcessStore, version: number): Promise<void> {
  return onStore(store, async (opened) => {
    await opened.run(opened.engine === 'sqlite' ? `PRAGMA user_version = ${version}` : `UPDATE schema_version SET steps = ${version}`);
  });
}

/** Takes the first `steps` schema steps only, as an older release would have. */
export function olderSchema(store: ProcessStore, steps: number): Promise<void> {
  return onStore(store, async (opened) => {
    if (opened.engine === 'sqlite') {
      for (const step of migrations.slice(0, steps)) await opened.run(step);
      await opened.run(`PRAGMA user_version = ${steps}`);
      return;
    }
    for (const step of postgresMigrations.slice(0, steps)) await opened.run(step);
    await opened.run(`CREATE TABLE schema_version (steps INTEGER NOT NULL); INSERT INTO schema_version (steps) VALUES (${steps})`);
  });
}
