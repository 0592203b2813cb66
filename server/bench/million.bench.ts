// The world ranking at a million scored players, on PostgreSQL: one server
// process on a database of 1,000,000 scored players, and in the same run one
// on 10,000, seeded alike with one INSERT ... SELECT each (scores spread
// over five million, every 100th and every player of the small database
// logged in, with a profile). Load by autocannon from its own process, 64
// connections for 10 s after 2 s of uncounted warm-up: the world ranking on
// each as fast as it is answered; on the million archive take as fast as it
// is answered, then at half that rate alone, and at half that rate again
// while the world ranking is asked beside it, 100 times a second. It prints each load's requests/s, p50 and
// p99, and as targets: the ranking's p99 at a million, its requests/s at a
// million over those at 10,000, archive take's p99 with the ranking asked
// over its p99 alone, and that every answer was a success. The exit code
// tells only whether it could run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { loadAverage, target } from '../../tools/bench/verdict';
import { startCluster } from '../../tools/postgres/cluster';
import { LoginProofs } from '../api/loginProofs';
import { defaultSettings } from '../app/settings';
import { openStore } from '../db/openStore';
import type { LoadFigures } from './load';
import { launchServer, runLoad, type Load } from './processes';
import { openidOf, profile, regTime } from './scenarios';

const connections = 64;
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const warmUpSeconds = 2;
/** Players logged in (and with a profile) in each database, spread evenly over its players. */
const loggedIn = 10_000;
/**
 * How often the world ranking is asked beside archive take: enough that a
 * process reading the whole order again each `rankingCacheMs` does so
 * throughout, little enough that it adds no load of its own to speak of (a
 * tenth of its own rate added about as much to archive take's p99 as the
 * same rate of archive take did).
 */
const rankingPace = 100;

const dir = mkdtempSync(join(tmpdir(), 'quorvane-million-'));

/**
 * A database of `size` players, scored and ordered as the server benchmark's
 * are, `loggedIn` of them with a profile and a proof of login; its address
 * and the file of those players' [number, proof of login].
 */
async function seedDatabase(clusterUrl: string, size: number): Promise<{ url: string; proofsFile: string }> {
  const name = `quorvane_players_${size}`;
  const admin = new pg.Client({ connectionString: clusterUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  // the schema as a server makes it; the rows straight in SQL, in seconds
  const store = await openStore({ ...defaultSettings, databaseUrl: url.toString() }, () => undefined);
  const client = new pg.Client({ connectionString: url.toString() });
  await client.connect();
  try {
    await client.query(
      `INSERT INTO players (openid, channel, reg_time, login_at, nick_name, score, score_at, tickets)
       SELECT 'obench' || i, 'tarnovex', $1::bigint, $1::bigint, encode(convert_to('Player ' || i, 'UTF8'), 'base64'), (i * 7919) % 5000000, i, 3
       FROM generate_series(0, $2::bigint - 1) AS i`,
      [regTime, size],
    );
    const numbers = Array.from({ length: loggedIn }, (_, k) => k * (size / loggedIn));
    await client.query('INSERT INTO archives (openid, info, kept_at) SELECT openid, info, $3 FROM unnest($1::text[], $2::text[]) AS a (openid, info)', [
      numbers.map((i) => openidOf(i)),
      numbers.map((i) => profile(i)),
      regTime,
    ]);
    await client.query('VACUUM ANALYZE');
    const logins = new LoginProofs(store, defaultSettings.loginProofTtlSeconds * 1000, defaultSettings.rankingCacheMs);
    const proofs: [number, string][] = [];
    for (const i of numbers) proofs.push([i, await logins.issue(openidOf(i), Date.now())]);
    const proofsFile = join(dir, `proofs-${size}.json`);
    writeFileSync(proofsFile, JSON.stringify(proofs));
    return { url: url.toString(), proofsFile };
  } finally {
    await client.end();
    await store.close();
  }
}

let failures = 0;
function printRow(players: string, what: string, figures: LoadFigures): void {
  failures += figures.failures;
  const columns = [figures.requestsPerSecond.toFixed(0).padStart(7), figures.p50.toFixed(1).padStart(7), figures.p99.toFixed(1).padStart(7), String(figures.failures).padStart(9)];
  console.log(`${players.padEnd(10)} ${what.padEnd(48)} ${columns.join(' ')}`);
}

/** One server process on the database while `work` loads it. */
async function onServer<T>(databaseUrl: string, logName: string, work: (url: string) => Promise<T>): Promise<T> {
  const server = await launchServer({ QUORVANE_DATABASE_URL: databaseUrl }, join(dir, `${logName}.log`));
  try {
    return await work(server.url);
  } finally {
    await server.stop();
  }
}

const cluster = await startCluster();
try {
  const started = Date.now();
  const small = await seedDatabase(cluster.url, 10_000);
  const large = await seedDatabase(cluster.url, 1_000_000);
  console.log(`seeded 10,000 and 1,000,000 scored players in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`world ranking on PostgreSQL, one process: ${connections} connections, ${seconds} s each after ${warmUpSeconds} s of uncounted warm-up`);
  console.log(`players    ${'load'.padEnd(48)}   req/s  p50 ms  p99 ms  failures`);
  console.log(`load average ${loadAverage()}`);
  const load = (url: string, proofsFile: string, scenario: string, more: Partial<Load> = {}) =>
    runLoad({ scenario, urls: [url], proofsFile, connections, seconds, warmUpSeconds, ...more });

  const rankingSmall = await onServer(small.url, 'small', (url) => load(url, small.proofsFile, 'world ranking'));
  printRow('10,000', 'world ranking', rankingSmall);
  const { ranking, takeAlone, takeBeside } = await onServer(large.url, 'large', async (url) => {
    const ranking = await load(url, large.proofsFile, 'world ranking');
    printRow('1,000,000', 'world ranking', ranking);
    const takeFull = await load(url, large.proofsFile, 'archive take');
    printRow('1,000,000', 'archive take', takeFull);
    // Below what the process can take, so that latencies show what a request
    // waits for (a blocked event loop, say), not the queue of a saturated one.
    const takePace = Math.max(1, Math.round(takeFull.requestsPerSecond / 2));
    const takeAlone = await load(url, large.proofsFile, 'archive take', { rate: takePace });
    printRow('1,000,000', `archive take at ${takePace}/s`, takeAlone);
    const [takeBeside, rankingBeside] = await Promise.all([
      load(url, large.proofsFile, 'archive take', { rate: takePace }),
      load(url, large.proofsFile, 'world ranking', { connections: 4, rate: rankingPace }),
    ]);
    printRow('1,000,000', `archive take at ${takePace}/s, world ranking beside`, takeBeside);
    printRow('1,000,000', `world ranking at ${rankingPace}/s beside it`, rankingBeside);
    return { ranking, takeAlone, takeBeside };
  });

  target('world ranking p99, 1,000,000 scored players', ranking.p99, { below: 25 }, ' ms', 1);
  target('world ranking req/s, 1,000,000 / 10,000 scored players', ranking.requestsPerSecond / rankingSmall.requestsPerSecond, { atLeast: 0.5 });
  target('archive take p99 with the world ranking asked / alone, 1,000,000 players', takeBeside.p99 / Math.max(takeAlone.p99, 1), { atMost: 1.5 });
  target('answers other than a success, every load', failures, { atMost: 0 }, '', 0);
} finally {
  await cluster.stop();
  rmSync(dir, { recursive: true, force: true });
}
