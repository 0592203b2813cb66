// A player's row held by a transaction outside the server (an operator's
// session, a stuck job): that player's requests wait for it no longer than
// the lock time-out and then fail cleanly, while every other player's
// requests find a connection and are served. Without a lock time-out the
// held player's waiting draws kept every connection of the pool, and every
// other player got 1500 once the wait for a connection ran out; with it but
// without the player's requests taking turns before they take a connection,
// a burst larger than the pool still kept every connection for up to the
// lock time-out (the others answered after 0.5 s).
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../app/settings';
import { channel, loggedInPlayer, post, startTestServer, testStore, type TestServer } from './support';

describe('the lock time-out setting', () => {
  it.each([
    [{}, 500],
    [{ QUORVANE_DATABASE_LOCK_TIMEOUT_MS: '1999' }, 1999],
    [{ QUORVANE_DATABASE_LOCK_TIMEOUT_MS: '4000', QUORVANE_DATABASE_CONNECT_TIMEOUT_MS: '5000' }, 4000],
  ])('takes %j as a lock time-out of %i ms', (env, lockTimeoutMs) => {
    expect(settingsFromEnv(env).databaseLockTimeoutMs).toBe(lockTimeoutMs);
  });

  it.each([
    { QUORVANE_DATABASE_LOCK_TIMEOUT_MS: '2000' },
    { QUORVANE_DATABASE_LOCK_TIMEOUT_MS: '900', QUORVANE_DATABASE_CONNECT_TIMEOUT_MS: '800' },
  ])('refuses %j: a lock wait not shorter than the wait for a connection', (env) => {
    expect(() => settingsFromEnv(env)).toThrow(/QUORVANE_DATABASE_LOCK_TIMEOUT_MS .* must be shorter than QUORVANE_DATABASE_CONNECT_TIMEOUT_MS/);
  });
});

describe.runIf(testStore === 'postgres')("a player's row held outside the server", () => {
  let server: TestServer;
  let outside: pg.Client;
  let watcher: pg.Client;
  beforeAll(async () => {
    server = await startTestServer();
    [outside, watcher] = [new pg.Client({ connectionString: server.settings.databaseUrl }), new pg.Client({ connectionString: server.settings.databaseUrl })];
    await Promise.all([outside.connect(), watcher.connect()]);
  });
  afterAll(async () => {
    await Promise.all([outside.end(), watcher.end()]);
    await server.stop();
  });

  const draw = (openid: string) => post(server, 'mirvost/activity/lotterydraw', [['channel', channel], ['openid', openid]]);
  const timed = async <T>(work: () => Promise<T>) => {
    const started = performance.now();
    const answer = await work();
    return { answer, ms: performance.now() - started };
  };
  /** The held player's tickets and draws, as the database has them. */
  const ledger = async (openid: string) =>
    (
      await outside.query<{ tickets: string; draws: string }>(
        'SELECT tickets, (SELECT COUNT(*) FROM lottery_draws WHERE openid = $1) AS draws FROM players WHERE openid = $1',
        [openid],
      )
    ).rows[0];
  /** The server's connections that wait for a lock; asked outside the holding transaction, which sees pg_stat_activity as it first read it. */
  const lockWaiters = async () =>
    Number(
      (await watcher.query<{ n: string }>("SELECT COUNT(*) AS n FROM pg_stat_activity WHERE datname = current_database() AND wait_event_type = 'Lock'"))
        .rows[0]!.n,
    );
  const untilLockWaiter = async () => {
    for (let tries = 0; tries < 100 && (await lockWaiters()) === 0; tries += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it("serves every other player while the held player's burst of draws waits, and fails those draws leaving nothing half done", async () => {
    const { databasePoolSize, databaseLockTimeoutMs } = server.settings;
    const held = await loggedInPlayer(server, 'Held');
    const others = await Promise.all(Array.from({ length: 8 }, (_, i) => loggedInPlayer(server, `Other ${i}`)));
    const before = await ledger(held.openid);

    await outside.query('BEGIN');
    await outside.query('SELECT openid FROM players WHERE openid = $1 FOR UPDATE', [held.openid]);
    try {
      // more draws than the pool has connections: they take turns, so one connection waits on the lock
      const burst = Promise.all(Array.from({ length: databasePoolSize + 2 }, () => timed(() => draw(held.openid))));
      await untilLockWaiter();
      const whileWaiting = await Promise.all(others.map(({ openid }) => timed(() => draw(openid))));
      expect(await lockWaiters()).toBe(1);
      const heldDraws = await burst;
      const afterBurst = await Promise.all(others.map(({ openid }) => timed(() => draw(openid))));

      // Neither while the burst waits nor after it do the others wait for the held row.
      for (const { answer, ms } of [...whileWaiting, ...afterBurst]) {
        expect(answer).toMatchObject({ code: 1000, data: { status: 1 } });
        expect(ms).toBeLessThan(databaseLockTimeoutMs);
      }
      expect(heldDraws.map(({ answer }) => answer.code)).toEqual(heldDraws.map(() => 1500));
      expect(await ledger(held.openid)).toEqual(before);
    } finally {
      await outside.query('ROLLBACK');
    }
    expect(await draw(held.openid)).toMatchObject({ code: 1000, data: { status: 1 } });
  });
});
