// What keeps the server (or `npm run migrate`) from starting ends it with one
// line naming the setting or the file and the cause, never a stack: a
// setting it refuses, a SQLite data file that is damaged, empty or may not be
// written, a PostgreSQL database that does not answer within the start
// time-out (tried again meanwhile) or that answers no (at once, no retry).
// A refused file is left exactly as it was.
import { chmodSync, chownSync, mkdirSync, mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { runCommand, startCommand } from '../../test/support/commandProcess';
import { freePort } from '../../tools/net/freePort';
import { startCluster } from '../../tools/postgres/cluster';
import { defaultSettings } from '../app/settings';
import { openStore } from '../db/openStore';
import { postgresAdminUrl, testStore } from './support';

const dir = mkdtempSync(join(tmpdir(), 'quorvane-faults-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const commands = {
  server: [process.execPath, '--import', 'tsx', 'server/main.ts'],
  migrate: [process.execPath, '--import', 'tsx', 'server/migrate.ts'],
};
type Command = keyof typeof commands;

async function started(command: Command, env: Record<string, string>, options: { user?: { uid: number; gid: number } } = {}) {
  const began = Date.now();
  const run = await runCommand(commands[command], { env: { QUORVANE_PORT: '0', ...env }, timeoutMs: 60_000, ...options });
  // the command's own lines, less its notices that it will try again
  const own = run.output.split('\n').filter((line) => line.startsWith(`${command === 'server' ? 'quorvane' : 'migrate'}: `) && !line.includes('trying again'));
  return { ...run, ms: Date.now() - began, faultLines: own };
}

/** Ended with code 1 and exactly one line of its own naming the cause, and no stack anywhere in its output. */
function expectOneLine(run: Awaited<ReturnType<typeof started>>, cause: RegExp): void {
  expect(run.code, run.output).toBe(1);
  expect(run.faultLines, run.output).toHaveLength(1);
  expect(run.faultLines[0]).toMatch(cause);
  expect(run.output).not.toMatch(/\n\s+at /);
}

describe('a setting the server refuses', () => {
  it.each<[string, string, RegExp]>([
    ['QUORVANE_PORT', 'x', /QUORVANE_PORT must be a whole number/],
    ['QUORVANE_MIGRATE_AT_START', 'maybe', /QUORVANE_MIGRATE_AT_START must be 1 or 0/],
    ['QUORVANE_DATABASE_URL', 'mysql://db/quorvane', /QUORVANE_DATABASE_URL must be a postgres:\/\/ address/],
  ])('%s=%s ends the start and the migrate command with one line', async (name, value, cause) => {
    for (const command of ['server', 'migrate'] as const) expectOneLine(await started(command, { [name]: value }), cause);
  }, 60_000);
});

/** A sound store file, migrated and closed, in a folder of its own. */
async function soundStoreFile(name: string): Promise<string> {
  mkdirSync(join(dir, name));
  const file = join(dir, name, 'store.sqlite');
  const store = await openStore({ ...defaultSettings, dataFile: file, databaseUrl: '' }, () => undefined);
  await store.close();
  return file;
}

/** Writes bytes over the file from `at` on, leaving its size. */
function overwrite(file: string, at: number, length: number): void {
  const bytes = readFileSync(file);
  bytes.fill(0x5a, at, at + length);
  writeFileSync(file, bytes);
}

const asRoot = process.getuid?.() === 0;
/** Root may write anywhere; a folder's permissions count only for another user. */
const nobody = { uid: 65534, gid: 65534 };

describe.runIf(testStore === 'sqlite')('a SQLite data file the server cannot use', () => {
  const cases: [string, () => Promise<string>, RegExp][] = [
    ['zero bytes', async () => {
      const file = join(dir, 'zero.sqlite');
      writeFileSync(file, '');
      return file;
    }, /is empty \(0 bytes\) where a store was expected/],
    ['garbage over its last pages', async () => {
      const file = await soundStoreFile('garbage');
      const size = readFileSync(file).length;
      overwrite(file, size - 3 * 4096, 3 * 4096);
      return file;
    }, /is damaged \(PRAGMA quick_check: .+\)/],
    ['cut to half its length', async () => {
      const file = await soundStoreFile('truncated');
      truncateSync(file, Math.floor(readFileSync(file).length / 2));
      return file;
    }, /is damaged/],
    ['no database at all', async () => {
      const file = join(dir, 'text.sqlite');
      writeFileSync(file, 'not a database\n'.repeat(400));
      return file;
    }, /is damaged \(file is not a database\)/],
    ['a folder that is a file', async () => {
      writeFileSync(join(dir, 'plain-file'), 'x');
      return join(dir, 'plain-file/store.sqlite');
    }, /\(QUORVANE_DATA_FILE\) cannot be written: .*its folder .* must be writable/],
  ];

  it.each(cases)('%s: one line naming the file, for the server and the migrate command alike, and the file left as it was', async (_case, make, cause) => {
    const file = await make();
    // what is there on the way to the file: the file itself, or the file in place of its folder
    const kept = file.endsWith('plain-file/store.sqlite') ? join(dir, 'plain-file') : file;
    const before = readFileSync(kept);
    for (const command of ['server', 'migrate'] as const) {
      const run = await started(command, { QUORVANE_DATA_FILE: file });
      expectOneLine(run, cause);
      expect(run.faultLines[0]).toContain(file);
    }
    expect(readFileSync(kept).equals(before)).toBe(true);
  }, 60_000);

  it('a folder the server may not write at a restart: one line naming the file', async () => {
    const file = await soundStoreFile('read-only');
    const folder = join(dir, 'read-only');
    if (asRoot) {
      for (const path of [folder, file]) chownSync(path, nobody.uid, nobody.gid);
    }
    chmodSync(folder, 0o555);
    try {
      const run = await started('server', { QUORVANE_DATA_FILE: file }, asRoot ? { user: nobody } : {});
      expectOneLine(run, /\(QUORVANE_DATA_FILE\) cannot be written: .*must be writable by this process's user/);
      expect(run.faultLines[0]).toContain(file);
    } finally {
      chmodSync(folder, 0o755);
    }
  }, 60_000);

  it('a zero-byte file becomes a new store when the operator asks for one with npm run migrate -- --new-data-file', async () => {
    const file = join(dir, 'asked.sqlite');
    writeFileSync(file, '');
    const made = await runCommand(['npm', 'run', 'migrate', '--', '--new-data-file'], { env: { QUORVANE_DATA_FILE: file }, timeoutMs: 60_000 });
    expect(made.code, made.output).toBe(0);
    expect(made.output).toMatch(/holds schema version \d+ \(it held 0\)/);
    const service = await startCommand(commands.server, { env: { QUORVANE_PORT: '0', QUORVANE_DATA_FILE: file }, ready: /served at (http:\S+)\//, timeoutMs: 60_000 });
    try {
      expect((await fetch(`${service.ready[1]}/health/ready`)).status).toBe(200);
    } finally {
      await service.stop();
    }
  }, 60_000);
});

/** The test cluster's address with another user, password or database. */
function clusterAddress(user: string, password: string, database: string): string {
  const url = new URL(postgresAdminUrl());
  Object.assign(url, { username: user, password, pathname: `/${database}` });
  return url.toString();
}

const retried = /"msg":"the database does not answer yet"/g;

describe.runIf(testStore === 'postgres')('a PostgreSQL database the server cannot use', () => {
  it('that does not answer: tried again until the start time-out, then one line naming the settings and the cause, without the password', async () => {
    const url = `postgres://quorvane:hunter2@127.0.0.1:${await freePort()}/quorvane`;
    for (const command of ['server', 'migrate'] as const) {
      const run = await started(command, { QUORVANE_DATABASE_URL: url, QUORVANE_DATABASE_START_TIMEOUT_MS: '1500' });
      expectOneLine(run, /the database postgres:\/\/quorvane@127\.0\.0\.1:\d+\/quorvane \(QUORVANE_DATABASE_URL\) did not answer within 1\.5 s \(QUORVANE_DATABASE_START_TIMEOUT_MS\): connect ECONNREFUSED/);
      expect(run.output).not.toContain('hunter2');
      expect(run.output.match(command === 'server' ? retried : /does not answer yet/g)?.length ?? 0).toBeGreaterThanOrEqual(2);
    }
  }, 60_000);

  it.each<[string, string, string, RegExp]>([
    ['a refused login', 'nobody_here', 'postgres', /\(QUORVANE_DATABASE_URL\) refused the login: role "nobody_here" does not exist/],
    ['no such database', 'postgres', 'no_such_database', /\(QUORVANE_DATABASE_URL\) cannot be used: database "no_such_database" does not exist/],
  ])('that answers no (%s): one line at once, not tried again, without the password', async (_case, user, database, cause) => {
    // with the default start time-out of a minute, an end within 20 s shows no retry
    const run = await started('server', { QUORVANE_DATABASE_URL: clusterAddress(user, 'hunter2', database) });
    expectOneLine(run, cause);
    expect(run.ms).toBeLessThan(20_000);
    expect(run.output).not.toMatch(retried);
    expect(run.output).not.toContain('hunter2');
  }, 60_000);

  it('that comes up while the start waits: the server serves once it answers', async () => {
    const cluster = await startCluster();
    try {
      // the database stops at once and starts again 3 s later; the server starts in between
      const back = cluster.restart({ downMs: 3000 });
      const service = await startCommand(commands.server, {
        env: { QUORVANE_PORT: '0', QUORVANE_DATABASE_URL: cluster.url },
        ready: /served at (http:\S+)\//,
        timeoutMs: 60_000,
      });
      await back;
      try {
        expect(service.output()).toMatch(retried);
        expect((await fetch(`${service.ready[1]}/health/ready`)).status).toBe(200);
      } finally {
        await service.stop();
      }
    } finally {
      await cluster.stop();
    }
  }, 90_000);
});
