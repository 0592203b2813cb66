// Load on the real server process over loopback: archive keep, archive take
// and world ranking, 64 connections for 10 s each (after 2 s of uncounted
// warm-up), against a database of 10,000 players with profiles and scores.
// Load from autocannon, in this process, cycling through pre-signed bodies
// for random players, each with its player's proof of login; the server runs
// in its own process with its default (info) log going to a file. Beside it,
// in the same run and on a copy of the same database, the bare baseline
// (bareBaseline.ts: node:http, the same body parsing, one bound statement per
// request), the two taking turns in five short rounds per endpoint; it prints
// our requests/s and p99 over the baseline's. After the runs it prints the
// size of the write-ahead log file (its largest size: whether checkpoints
// kept up with the writes). PROF=1 runs the server under `node --cpu-prof` and leaves its
// CPU profile in /tmp/prof.
// the test helpers reach the kit, and with it PixiJS, which needs the Node set-up to load
import '../../test/setup/node';
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { closeSync, copyFileSync, mkdtempSync, openSync, rmSync, statSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LoginProofs } from '../api/loginProofs';
import { defaultSettings } from '../app/settings';
import { loadGameConfig } from '../api/gameConfig';
import { loadAverage, target as printTarget } from '../../tools/bench/verdict';
import { openDatabase } from '../db/openDatabase';
import { channel, proofCookie, signedBody } from '../test/support';

const players = 10_000;
const connections = 64;
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const warmUpSeconds = 2;
const p99LimitMs = 25;
const roundsPerRun = 5;
interface Figures {
  rate: number;
  p50: number;
  p99: number;
}
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/** Our requests/s over the baseline's at least this; p99 over the baseline's at most 2. */
const rateTargets: Record<string, number> = { 'archive keep': 1.0, 'archive take': 0.6, 'world ranking': 0.6 };

const dir = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));
const dataFile = join(dir, 'bench.sqlite');
const baselineFile = join(dir, 'baseline.sqlite');

function profile(i: number): string {
  const level = { 1: i % 60, 2: i % 40, 3: i % 20 };
  const advance = Object.fromEntries(Array.from({ length: 6 }, (_, k) => [1001 + k, { power: (i + k) % 90, speed: (i * k) % 90, coin: k }]));
  const task = Object.fromEntries(Array.from({ length: 9 }, (_, k) => [k + 1, { count: k, value: 0, state: 0 }]));
  return JSON.stringify({ lastTime: 1_736_000_000_000 + i, coin: i * 1_234_567, level, advance, task, signInDay: i % 7, filler: 'x'.repeat(900) });
}

/** Each player's proof of login, as its last login gave it. */
const proofs: string[] = [];

function seed(): void {
  const db = openDatabase(dataFile);
  const logins = new LoginProofs(db, defaultSettings.loginProofTtlSeconds * 1000);
  const player = db.prepare(
    "INSERT INTO players (openid, channel, reg_time, login_at, nick_name, score, score_at, tickets) VALUES (?, 'tarnovex', ?, ?, ?, ?, ?, 3)",
  );
  const archive = db.prepare('INSERT INTO archives (openid, info, kept_at) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < players; i += 1) {
      const openid = `obench${i}`;
      player.run(openid, 1_736_000_000_000, 1_736_000_000_000, Buffer.from(`Player ${i}`).toString('base64'), (i * 7919) % 5_000_000, i);
      archive.run(openid, profile(i), 1_736_000_000_000);
      proofs.push(logins.issue(openid, Date.now()));
    }
  })();
  db.close();
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function launchServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const log = openSync(join(dir, 'server.log'), 'w');
  const child = spawn(process.execPath, [...(process.env.PROF ? ['--cpu-prof', '--cpu-prof-dir=/tmp/prof'] : []), '--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, QUORVANE_PORT: String(port), QUORVANE_DATA_FILE: dataFile },
    stdio: ['ignore', log, 'inherit'],
  });
  closeSync(log);
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
  };
  for (let waited = 0; waited < 30_000 && child.exitCode === null; waited += 100) {
    if (await fetch(`${url}/host/app`).then((r) => r.ok, () => false)) return { url, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error('the server did not start');
}

/** The bare baseline in its own process, on its own copy of the seeded database. */
async function launchBaseline(): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const rankingLength = loadGameConfig(defaultSettings.gameConfigFile).rankingLength;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/bench/bareBaseline.ts', String(port), baselineFile, String(rankingLength)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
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

const salt = defaultSettings.requestSalt;
const poolSize = 2000;
const anyPlayer = () => Math.floor(Math.random() * players);
interface BenchRequest {
  body: string;
  cookie: string;
}
/** Player i's request with these fields besides `channel` and `openid`. */
const signed = (i: number, fields: [string, string | number][]): BenchRequest => ({
  body: signedBody([['channel', channel], ['openid', `obench${i}`], ...fields], [], salt),
  cookie: proofCookie(`obench${i}`, proofs[i]!),
});
const scenarios: [name: string, path: string, request: (i: number) => BenchRequest][] = [
  ['archive keep', 'games/archive/keep', (i) => signed(i, [['info', profile(i + 1)]])],
  ['archive take', 'games/archive/take', (i) => signed(i, [['regTime', 1_736_000_000_000], ['scene', 1001]])],
  ['world ranking', 'games/rank/index', (i) => signed(i, [])],
];

/** `duration` seconds of load on one endpoint, cycling through `bodies`; answers other than a success count as refused. */
async function load(url: string, path: string, requests: BenchRequest[], duration: number): Promise<{ result: Awaited<ReturnType<typeof autocannon>>; refused: number }> {
  let sent = 0;
  let refused = 0;
  const result = await autocannon({
    url,
    connections,
    duration,
    requests: [
      {
        method: 'POST',
        path: `/api/${path}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        setupRequest: (request) => {
          const { body, cookie } = requests[sent++ % poolSize]!;
          return { ...request, body, headers: { ...request.headers, cookie } };
        },
        onResponse: (_status, text) => {
          if (!text.startsWith('{"code":1000')) refused += 1;
        },
      },
    ],
  });
  return { result, refused };
}

seed();
copyFileSync(dataFile, baselineFile);
const server = await launchServer();
const baseline = await launchBaseline();
let failed = false;
try {
  console.log(`server benchmark: ${players} players, ${connections} connections, ${seconds} s each after ${warmUpSeconds} s of uncounted warm-up, load by autocannon`);
  console.log(`load average ${loadAverage()}`);
  console.log(`endpoint        server          req/s   p50 ms  p99 ms   (${roundsPerRun} rounds each, taking turns: mean req/s, median p50 and p99)`);
  for (const [name, path, request] of scenarios) {
    const bodies = Array.from({ length: poolSize }, () => request(anyPlayer()));
    const servers = [['ours', server.url], ['bare baseline', baseline.url]] as const;
    // Uncounted: the fresh connections being accepted and the code warming up
    // would otherwise make the first second the whole run's slowest tail.
    for (const [, url] of servers) await load(url, path, bodies, warmUpSeconds);
    // the two take turns in short rounds, so a change of the machine's load falls on both alike
    const rounds = servers.map(() => [] as { rate: number; p50: number; p99: number }[]);
    for (let round = 0; round < roundsPerRun; round++) {
      for (const [k, [, url]] of servers.entries()) {
        const { result, refused } = await load(url, path, bodies, seconds / roundsPerRun);
        const failures = refused + result.errors + result.timeouts + result.non2xx;
        if (failures > 0) console.log(`${name}, ${servers[k]![0]}: ${failures} requests failed`);
        failed ||= failures > 0;
        rounds[k]!.push({ rate: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 });
      }
    }
    const [ours, bare] = rounds.map((each) => ({
      rate: each.reduce((sum, r) => sum + r.rate, 0) / each.length,
      p50: median(each.map((r) => r.p50)),
      p99: median(each.map((r) => r.p99)),
    })) as [Figures, Figures];
    for (const [k, f] of [ours, bare].entries()) {
      console.log(`${name.padEnd(14)}  ${servers[k]![0].padEnd(14)} ${f.rate.toFixed(0).padStart(7)} ${f.p50.toFixed(1).padStart(8)} ${f.p99.toFixed(1).padStart(7)}`);
    }
    printTarget(`${name} req/s / bare baseline`, ours.rate / bare.rate, { atLeast: rateTargets[name]! });
    printTarget(`${name} p99 / bare baseline`, ours.p99 / Math.max(bare.p99, 1), { atMost: 2 });
    printTarget(`${name} p99`, ours.p99, { below: p99LimitMs }, ' ms', 1);
  }
  console.log(`write-ahead log file after the runs: ${(statSync(`${dataFile}-wal`).size / 1e6).toFixed(1)} MB`);
} finally {
  await server.stop();
  await baseline.stop();
  rmSync(dir, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
