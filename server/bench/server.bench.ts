// Beside the SQLite set-up, in the same run and on a copy of its seeded
// database, a bare baseline (bareBaseline.ts: node:http, the same body
// parsing, one bound statement per request, WAL with synchronous=NORMAL)
// takes the same load; our requests/s and p99 over the baseline's are the
// targets it prints.
// Load on real server processes over loopback: archive keep, archive take
// and world ranking, 64 connections for 10 s each (after 2 s of uncounted
// warm-up), against a database of 10,000 players with profiles and scores,
// on three set-ups side by side: one process on the SQLite file, one process
// on PostgreSQL, and two processes on one PostgreSQL database (the 64
// connections split between them). PostgreSQL is a throw-away cluster of
// this run. Load comes from autocannon in one process per server process
// (server/bench/load.ts), cycling through pre-signed bodies for random
// players, each with its player's proof of login (server/bench/processes.ts starts the
// processes); the servers log at their default (info) level to files. It
// prints requests/s, p50 and p99 per endpoint and set-up (with two
// processes: their requests summed, the slower one's latencies), the ratios
// two processes over one and PostgreSQL over SQLite, and the size the
// SQLite write-ahead log reached. PROF=1 runs the servers under
// `node --cpu-prof` and leaves their CPU profiles in /tmp/prof. Every target
// is a printed line ("met" or "missed"); the exit code tells only whether
// the benchmark could run (a crash, a server that does not start).
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadGameConfig } from '../api/gameConfig';
import { loadAverage, target as printTarget } from '../../tools/bench/verdict';
import pg from 'pg';
import { startCluster } from '../../tools/postgres/cluster';
import { LoginProofs } from '../api/loginProofs';
import { defaultSettings } from '../app/settings';
import { openStore } from '../db/openStore';
import type { LoadFigures } from './load';
import { freePort } from '../../tools/net/freePort';
import { launchServer as launch, runLoad } from './processes';
import { openidOf, players, profile, regTime, scenarios } from './scenarios';

const connections = 64;
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const warmUpSeconds = 2;

const dir = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));
const dataFile = join(dir, 'bench.sqlite');

/**
 * The benchmark's players, with profiles, scores and a login each, in the
 * store the settings name; the file of their [player number, proof of login].
 */
async function seed(databaseUrl: string): Promise<string> {
  const store = await openStore({ ...defaultSettings, dataFile, databaseUrl }, () => undefined);
  const logins = new LoginProofs(store, defaultSettings.loginProofTtlSeconds * 1000, defaultSettings.rankingCacheMs);
  const proofs: [number, string][] = [];
  await store.transaction(async (tx) => {
    for (let i = 0; i < players; i += 1) {
      const openid = openidOf(i);
      await tx.run(
        "INSERT INTO players (openid, channel, reg_time, login_at, nick_name, score, score_at, tickets) VALUES ($1, 'tarnovex', $2, $2, $3, $4, $5, 3)",
        [openid, regTime, Buffer.from(`Player ${i}`).toString('base64'), (i * 7919) % 5_000_000, i],
      );
      await tx.run('INSERT INTO archives (openid, info, kept_at) VALUES ($1, $2, $3)', [openid, profile(i), regTime]);
    }
  });
  for (let i = 0; i < players; i += 1) proofs.push([i, await logins.issue(openidOf(i), Date.now())]);
  await store.close();
  const file = join(dir, `proofs-${databaseUrl === '' ? 'sqlite' : 'postgres'}.json`);
  writeFileSync(file, JSON.stringify(proofs));
  return file;
}

let launched = 0;
const launchServer = (env: Record<string, string>) => launch({ QUORVANE_DATA_FILE: dataFile, ...env }, join(dir, `server${(launched += 1)}.log`));

/** The scenario's load on every url at once, the connections split between them. */
const load = (scenario: string, urls: string[], proofsFile: string): Promise<LoadFigures> =>
  runLoad({ scenario, urls, proofsFile, connections, seconds, warmUpSeconds });

interface SetUp {
  name: string;
  processes: number;
  env: Record<string, string>;
  /** The players' proofs of login in this set-up's store. */
  proofsFile: string;
}

/** The size of the SQLite write-ahead log file, measured while its server still runs (it goes at a clean close). */
let walBytes = 0;

async function measure(setUp: SetUp): Promise<Map<string, LoadFigures>> {
  const servers = await Promise.all(Array.from({ length: setUp.processes }, () => launchServer(setUp.env)));
  const figures = new Map<string, LoadFigures>();
  try {
    for (const { name } of scenarios) {
      const result = await load(name, servers.map((server) => server.url), setUp.proofsFile);
      figures.set(name, result);
      printRow(setUp.name, name, result);
    }
    if (existsSync(`${dataFile}-wal`)) walBytes = Math.max(walBytes, statSync(`${dataFile}-wal`).size);
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
  return figures;
}

/** The bare baseline in its own process, on its own copy of the seeded SQLite database. */
async function launchBaseline(file: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const rankingLength = loadGameConfig(defaultSettings.gameConfigFile).rankingLength;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/bench/bareBaseline.ts', String(port), file, String(rankingLength)], { stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('listening') && resolve());
    child.on('exit', () => reject(new Error('the baseline did not start')));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Our requests/s over the baseline's at least this; p99 over the baseline's at most 2, and below 25 ms. */
const rateTargets: Record<string, number> = { 'archive keep': 1.0, 'archive take': 0.6, 'world ranking': 0.6 };

/** Answers other than a success, in every set-up: figures of failing requests are no figures of the endpoint. */
let failures = 0;

function printRow(setUp: string, endpoint: string, result: LoadFigures): void {
  failures += result.failures;
  const columns = [result.requestsPerSecond.toFixed(0).padStart(7), result.p50.toFixed(1).padStart(7), result.p99.toFixed(1).padStart(7), String(result.failures).padStart(9)];
  console.log(`${setUp.padEnd(24)} ${endpoint.padEnd(14)} ${columns.join(' ')}`);
}

const cluster = await startCluster();
try {
  const postgresUrl = new URL(cluster.url);
  postgresUrl.pathname = '/quorvane_bench';
  const admin = new pg.Client({ connectionString: cluster.url });
  await admin.connect();
  await admin.query('CREATE DATABASE quorvane_bench');
  await admin.end();
  const sqliteProofs = await seed('');
  const baselineFile = join(dir, 'baseline.sqlite');
  copyFileSync(dataFile, baselineFile);
  const postgresProofs = await seed(postgresUrl.toString());

  console.log(
    `server benchmark: ${players} players, ${connections} connections in all, ${seconds} s each after ${warmUpSeconds} s of uncounted warm-up, load by autocannon (one load process per server process)`,
  );
  console.log('set-up                   endpoint         req/s  p50 ms  p99 ms  failures');
  console.log(`load average ${loadAverage()}`);
  const sqlite = await measure({ name: 'SQLite, 1 process', processes: 1, env: {}, proofsFile: sqliteProofs });
  const baseline = await launchBaseline(baselineFile);
  const bare = new Map<string, LoadFigures>();
  try {
    for (const { name } of scenarios) {
      const result = await load(name, [baseline.url], sqliteProofs);
      bare.set(name, result);
      printRow('bare baseline', name, result);
    }
  } finally {
    await baseline.stop();
  }
  for (const { name } of scenarios) {
    const ours = sqlite.get(name)!;
    const floor = bare.get(name)!;
    printTarget(`${name} req/s / bare baseline`, ours.requestsPerSecond / floor.requestsPerSecond, { atLeast: rateTargets[name]! });
    printTarget(`${name} p99 / bare baseline`, ours.p99 / Math.max(floor.p99, 1), { atMost: 2 });
    printTarget(`${name} p99`, ours.p99, { below: 25 }, ' ms', 1);
  }
  const postgresEnv = { QUORVANE_DATABASE_URL: postgresUrl.toString() };
  const postgres = { env: postgresEnv, proofsFile: postgresProofs };
  const postgresOne = await measure({ name: 'PostgreSQL, 1 process', processes: 1, ...postgres });
  const postgresTwo = await measure({ name: 'PostgreSQL, 2 processes', processes: 2, ...postgres });

  console.log('\nratios of requests/s      two PostgreSQL processes over one   one PostgreSQL process over SQLite');
  for (const { name } of scenarios) {
    const rate = (figures: Map<string, LoadFigures>) => figures.get(name)!.requestsPerSecond;
    console.log(`${name.padEnd(26)} ${(rate(postgresTwo) / rate(postgresOne)).toFixed(2).padStart(10)} ${(rate(postgresOne) / rate(sqlite)).toFixed(2).padStart(36)}`);
  }
  console.log(`\nSQLite write-ahead log file after its runs: ${(walBytes / 1e6).toFixed(1)} MB`);
  printTarget('answers other than a success, every set-up', failures, { atMost: 0 }, '', 0);
} finally {
  await cluster.stop();
  rmSync(dir, { recursive: true, force: true });
}
