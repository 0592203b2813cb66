// `npm run migrate` takes the schema steps without serving, and a release
// never runs on, nor writes down, a schema newer than its own: the server
// and the command both refuse it with one line and leave the version as it
// was. On PostgreSQL several runs at once take each step once.
import { describe, expect, it } from 'vitest';
import { runCommand, startCommand } from '../../test/support/commandProcess';
import { migrations } from '../db/migrations';
import { postgresMigrations } from '../db/postgresMigrations';
import { scratchStores, schemaVersionOf, setSchemaVersion, type ProcessStore } from './processStore';
import { testStore } from './support';

/**
 * Each backend has its own list of steps, and a fully migrated store's version equals the length
 * of its list. A step added to either list therefore moves every number expected below.
 */
const latest = testStore === 'sqlite' ? migrations.length : postgresMigrations.length;

const freshStore = scratchStores();

/**
 * The command runs as a child process and reaches the store through the environment variables
 * alone, so the tests judge it by exit code, output and the version left behind.
 */
const migrate = (store: ProcessStore) => runCommand(['npm', 'run', 'migrate'], { env: store.env, timeoutMs: 60_000 });
const serverCommand = [process.execPath, '--import', 'tsx', 'server/main.ts'];

describe('npm run migrate', () => {
  it('migrates a fresh store and exits 0 without serving; a second run finds nothing to do; a start that does not migrate then serves at once', async () => {
    const store = await freshStore();
    const first = await migrate(store);
    expect(first.code, first.output).toBe(0);
    expect(first.output).toMatch(new RegExp(`holds schema version ${latest} \\(it held 0\\)`));
    expect(first.output).not.toMatch(/served at|listening/i);
    expect(await schemaVersionOf(store)).toBe(latest);

    const second = await migrate(store);
    expect(second.code, second.output).toBe(0);
    expect(second.output).toMatch(new RegExp(`holds schema version ${latest} \\(it did already\\)`));

    // Port 0 lets the system pick a free port, so the address has to be captured from the ready
    // line. With migration at start switched off, the server can only serve because the runs above
    // did the work.
    const service = await startCommand(serverCommand, {
      env: { ...store.env, QUORVANE_PORT: '0', QUORVANE_MIGRATE_AT_START: '0' },
      ready: /served at (http:\S+)\//,
      timeoutMs: 60_000,
    });
    try {
      expect(service.output()).not.toContain('waiting for npm run migrate');
      expect((await fetch(`${service.ready[1]}/health/ready`)).status).toBe(200);
    } finally {
      await service.stop();
    }
  }, 90_000);
});

describe('a store whose schema is newer than this release', () => {
  it.each([
    ['the server', serverCommand],
    ['the server that does not migrate at start', serverCommand, { QUORVANE_MIGRATE_AT_START: '0' }],
    ['npm run migrate', ['npm', 'run', 'migrate']],
  ] as [string, string[], Record<string, string>?][])('%s refuses it with one line and leaves its version as it is', async (_who, command, env = {}) => {
    const store = await freshStore();
    expect((await migrate(store)).code).toBe(0);
    // The store is migrated first so that only its number is out of step: with 7 steps known it
    // would claim 8.
    await setSchemaVersion(store, latest + 1);
    const run = await runCommand(command, { env: { ...store.env, QUORVANE_PORT: '0', ...env }, timeoutMs: 60_000 });
    expect(run.code, run.output).toBe(1);
    const refusal = run.output.split('\n').filter((line) => line.includes('newer than'));
    expect(refusal, run.output).toHaveLength(1);
    expect(refusal[0]).toMatch(new RegExp(`holds schema version ${latest + 1}, newer than this release's ${latest}: run the release that migrated it`));
    // An indented "at" line would be a stack trace, which a refusal in one line must not print.
    expect(run.output).not.toMatch(/\n\s+at /);
    expect(await schemaVersionOf(store)).toBe(latest + 1);
  }, 60_000);
});

describe.runIf(testStore === 'postgres')('npm run migrate several times at once on one database', () => {
  it('takes each step once: one run finds the fresh database, every other finds it migrated', async () => {
    const store = await freshStore();
    // All four commands start before any is awaited, so they overlap on the same database.
    const runs = await Promise.all(Array.from({ length: 4 }, () => migrate(store)));
    for (const run of runs) expect(run.code, run.output).toBe(0);
    // Which run comes first is not fixed, hence the sort. A run that met a half-migrated database
    // would report something like "held 3" and break the expected list.
    const found = runs.map((run) => /\(it (held \d+|did already)\)/.exec(run.output)![1]).sort();
    expect(found).toEqual(['did already', 'did already', 'did already', 'held 0']);
    expect(await schemaVersionOf(store)).toBe(latest);
  }, 90_000);
});
