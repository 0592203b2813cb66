// Two server processes on one PostgreSQL database, with a player's requests
// arriving at either: every one-time grant is given once, no ticket is
// spent twice, both show one world ranking; a process killed during archive
// writes loses no acknowledged write and leaves the other serving; and a
// restart of the database itself gives failure answers until it is back,
// never a wrong success or a dead process.
import { readFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchServer, type ServerProcess } from '../../test/faults/serverProcess';
import { startCluster } from '../../tools/postgres/cluster';
import { defaultSettings } from '../app/settings';
import type { GameConfig } from '../api/gameConfig';
import { PostgresStore } from '../db/postgresStore';
import type { Store } from '../db/store';
import { channel, freshPostgresDatabase, hostCall, loggedInPlayer, post, testStore, type Fields, type Reachable } from './support';

const dir = mkdtempSync(join(tmpdir(), 'quorvane-two-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The game's configuration with a wheel that never pays tickets, so draws only spend them. */
function configWithoutTicketPrize(): string {
  const config = JSON.parse(readFileSync(defaultSettings.gameConfigFile, 'utf8')) as GameConfig;
  config.lottery.prizes = config.lottery.prizes.map((prize) => (prize.win === 8 ? { ...prize, weight: 0 } : prize));
  const file = join(dir, 'game.json');
  writeFileSync(file, JSON.stringify(config));
  return file;
}

/** Two processes on the database; each shows the world ranking as the database has it at that moment. */
async function launchTwo(databaseUrl: string): Promise<[ServerProcess, ServerProcess]> {
  const env = { QUORVANE_GAME_CONFIG: configWithoutTicketPrize(), QUORVANE_RANKING_CACHE_MS: '0' };
  return Promise.all([launchServer({ databaseUrl, env }), launchServer({ databaseUrl, env })]);
}

const reach = (server: ServerProcess): Reachable => ({ url: server.url, settings: defaultSettings });

/** A pool of the test's own on the same database, to set up and look at rows. */
const inspect = (url: string): Promise<Store> =>
  PostgresStore.open(url, { poolSize: 2, connectTimeoutMs: 5000, statementTimeoutMs: 10_000, lockTimeoutMs: 4000, idleTimeoutMs: 1000 }, () => undefined);

describe.runIf(testStore === 'postgres')('two server processes on one database', () => {
  let servers: [Reachable, Reachable];
  let processes: ServerProcess[] = [];
  let db: Store;
  let drop: () => Promise<void>;
  beforeAll(async () => {
    const database = await freshPostgresDatabase();
    drop = database.drop;
    processes = await launchTwo(database.url);
    servers = [reach(processes[0]!), reach(processes[1]!)];
    db = await inspect(database.url);
  });
  afterAll(async () => {
    await Promise.all(processes.map((server) => server.stop()));
    await db?.close();
    await drop?.();
  });

  /** `count` copies of one request, sent at once, alternating between the processes; their answers. */
  const together = (count: number, path: string, signed: Fields) =>
    Promise.all(Array.from({ length: count }, (_, i) => post(servers[i % 2]!, path, signed)));
  const data = <T>(answers: { data?: unknown }[]) => answers.map((answer) => answer.data as T);
  const tickets = async (openid: string) =>
    (await db.get<{ tickets: number }>('SELECT tickets FROM players WHERE openid = $1', [openid]))!.tickets;

  it('spend each lottery ticket once under draws at both at once', async () => {
    const { openid } = await loggedInPlayer(servers[0]);
    await db.run('UPDATE players SET tickets = 20 WHERE openid = $1', [openid]);
    const draws = data<{ status: number }>(await together(60, 'mirvost/activity/lotterydraw', [['channel', channel], ['openid', openid]]));
    expect(draws.filter((draw) => draw.status === 1)).toHaveLength(20);
    expect(await tickets(openid)).toBe(0);
    expect(await db.get('SELECT COUNT(*) AS n FROM lottery_draws WHERE openid = $1', [openid])).toEqual({ n: 20 });
  });

  it.each([
    ['the free ticket', 'mirvost/activity/reviceticket', 1],
    ['the video tickets of a day', 'mirvost/activity/video', 5],
  ])('give %s no more often than its rule allows under requests at both at once', async (_what, path, allowed) => {
    const { openid } = await loggedInPlayer(servers[0]);
    const answers = await together(16, path, [['channel', channel], ['openid', openid]]);
    const granted = answers.filter((answer) => answer.code === 1000 && (answer.data as { status?: number }).status !== 0);
    expect(granted).toHaveLength(allowed);
    expect(await tickets(openid)).toBe(3 + allowed);
  });

  it("give a ticket prize's extra tickets once under claims at both at once", async () => {
    const { openid } = await loggedInPlayer(servers[0]);
    const { id } = (await db.get<{ id: number }>(
      'INSERT INTO lottery_draws (openid, win, reward, drawn_at) VALUES ($1, 8, 2, 0) RETURNING id',
      [openid],
    ))!;
    const claims = data<{ status: number }>(await together(16, 'mirvost/activity/reviceticket', [['channel', channel], ['id', id], ['openid', openid]]));
    expect(claims.filter((claim) => claim.status === 1)).toHaveLength(1);
    expect(await tickets(openid)).toBe(3 + 2);
  });

  it('grant the follow reward once under requests at both at once', async () => {
    const { openid } = await loggedInPlayer(servers[0]);
    const follows = data<{ status: number }>(await together(40, 'mirvost/activity/follow', [['channel', channel], ['openid', openid]]));
    expect(follows.filter((follow) => follow.status === 1)).toHaveLength(1);
  });

  it("give a revival share's revives once per claimant and no more than it holds under claims at both at once", async () => {
    const owner = await loggedInPlayer(servers[0]);
    const shareId = (await post(servers[0], 'mirvost/activity/createshare', [['channel', channel], ['openid', owner.openid]])).data as string;
    const claimants = await Promise.all(Array.from({ length: 6 }, (_, i) => loggedInPlayer(servers[i % 2]!, `Friend ${i}`)));
    // each claimant asks twice, once at each process
    const claims = await Promise.all(
      claimants.flatMap(({ openid }) =>
        servers.map((server) => post(server, 'mirvost/activity/sharereward', [['channel', channel], ['openid', openid], ['shareId', shareId]])),
      ),
    );
    const codes = data<{ code: number }>(claims).map((claim) => claim.code);
    expect(codes.filter((code) => code === 1)).toHaveLength(3);
    expect(await db.get('SELECT claims_left AS "left", (SELECT COUNT(*) FROM revival_claims WHERE share_id = $1) AS claims FROM revival_shares WHERE id = $1', [shareId])).toEqual({
      left: 0,
      claims: 3,
    });
  });

  it('log in with a login code once when it reaches both at once', async () => {
    const made = (await hostCall(servers[0], 'accounts', { nickName: 'Twice' })).body;
    const { code } = (await hostCall(servers[1], 'login', {}, made.token)).body;
    const logins = await together(8, 'wxlogin/login', [['channel', channel], ['code', code]]);
    expect(logins.map((login) => login.code).sort()).toEqual([1000, ...Array(7).fill(1005)]);
  });

  it('show the same world ranking at both, whichever took the raised bests', async () => {
    const players = await Promise.all([0, 1, 2].map((i) => loggedInPlayer(servers[i % 2]!, `Ranked ${i}`)));
    for (const [i, { openid }] of players.entries()) {
      await post(servers[i % 2]!, 'games/rank/renew', [['channel', channel], ['openid', openid], ['score', 7_000_000 + i]]);
    }
    const views = await Promise.all(
      servers.flatMap((server) => players.map(({ openid }) => post(server, 'games/rank/index', [['channel', channel], ['openid', openid]]))),
    );
    const [first, ...others] = data<{ list: unknown[] }>(views);
    for (const view of others) expect(view.list).toEqual(first!.list);
    expect(data<{ ranking: number }>(views).map((view) => view.ranking)).toEqual([3, 2, 1, 3, 2, 1]);
  });
});

/** The n-th profile a writer sends: its number is in it. */
const profile = (writer: number, n: number) => JSON.stringify({ writer, n, lastTime: 1_736_000_000_000 + n, filler: 'x'.repeat(400) });

/**
 * Writers of one player each, writing one archive at a time as the game does;
 * `target(w)` picks the process for the next write. Each remembers every
 * profile it sent and the last one answered 1000; `stop()` ends them.
 */
function archiveWriters(openids: string[], target: (writer: number) => Reachable) {
  const sent = openids.map(() => [] as string[]);
  const acknowledged = openids.map(() => -1);
  const failures = openids.map(() => 0);
  /** Every answer code other than 1000, and 0 for a request that got no answer. */
  const failureCodes = new Set<number>();
  let running = true;
  const done = Promise.all(
    openids.map(async (openid, w) => {
      while (running) {
        const info = profile(w, sent[w]!.length);
        sent[w]!.push(info);
        const answer = await post(target(w), 'games/archive/keep', [['channel', channel], ['info', info], ['openid', openid]]).catch(() => null);
        if (answer?.code === 1000) acknowledged[w] = sent[w]!.length - 1;
        else {
          failures[w]! += 1;
          failureCodes.add(answer?.code ?? 0);
        }
      }
    }),
  );
  return {
    sent,
    acknowledged,
    failures,
    failureCodes,
    stop: async () => {
      running = false;
      await done;
    },
  };
}

const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));
const take = async (server: Reachable, openid: string) =>
  ((await post(server, 'games/archive/take', [['channel', channel], ['openid', openid], ['scene', 1001]])).data as { info: string }).info;

describe.runIf(testStore === 'postgres')('archive writes at two processes', () => {
  it('lose no acknowledged write when one process is killed with kill -9, and the other serves on', async () => {
    const database = await freshPostgresDatabase();
    const [doomed, survivor] = await launchTwo(database.url);
    try {
      const openids = await Promise.all([0, 1, 2, 3].map(async (i) => (await loggedInPlayer(reach(survivor), `Writer ${i}`)).openid));
      let killed = false;
      // writers alternate between the processes until one is gone, then write to the other
      let turn = 0;
      const writers = archiveWriters(openids, () => (killed || turn++ % 2 === 0 ? reach(survivor) : reach(doomed)));
      await pause(400);
      await doomed.kill9();
      killed = true;
      const ackedAtKill = [...writers.acknowledged];
      await pause(300);
      await writers.stop();
      for (const [w, openid] of openids.entries()) {
        // the survivor went on taking this player's writes after the kill
        expect(writers.acknowledged[w]).toBeGreaterThan(ackedAtKill[w]!);
        const kept = await take(reach(survivor), openid);
        const index = writers.sent[w]!.lastIndexOf(kept);
        expect(index - writers.acknowledged[w]!, `writer ${w}: the last acknowledged write or the one in flight`).toBeOneOf([0, 1]);
      }
      expect(survivor.child.exitCode).toBeNull();
    } finally {
      await survivor.stop();
      await database.drop();
    }
  }, 60_000);

  it('answer failures while the database restarts, never a wrong success, and succeed again by themselves once it is back', async () => {
    // a cluster of this test's own, so its restart disturbs no other test
    const cluster = await startCluster();
    const url = new URL(cluster.url);
    const servers = await launchTwo(url.toString());
    try {
      const openids = await Promise.all([0, 1, 2, 3].map(async (i) => (await loggedInPlayer(reach(servers[i % 2]!), `Writer ${i}`)).openid));
      let turn = 0;
      const writers = archiveWriters(openids, () => reach(servers[turn++ % 2]!));
      await pause(300);
      await cluster.restart({ downMs: 500 });
      const failedByRestart = [...writers.failures];
      // go on until every writer has had writes acknowledged after the restart
      const ackedAtRestart = [...writers.acknowledged];
      for (let waited = 0; writers.acknowledged.some((n, w) => n <= ackedAtRestart[w]! + 5) && waited < 30_000; waited += 50) await pause(50);
      await writers.stop();
      expect(failedByRestart.every((n) => n > 0), 'every writer met the restart').toBe(true);
      // answered, by a server error: the processes stayed up and said so
      expect([...writers.failureCodes]).toEqual([1500]);
      for (const [w, openid] of openids.entries()) {
        expect(writers.acknowledged[w]).toBeGreaterThan(ackedAtRestart[w]! + 5);
        // each write answered 1000 is kept, or one sent after it (a failure answer may still have committed)
        for (const server of servers) {
          const index = writers.sent[w]!.lastIndexOf(await take(reach(server), openid));
          expect(index).toBeGreaterThanOrEqual(writers.acknowledged[w]!);
        }
      }
      for (const server of servers) expect(server.child.exitCode).toBeNull();
    } finally {
      await Promise.all(servers.map((server) => server.stop()));
      await cluster.stop();
    }
  }, 90_000);
});
