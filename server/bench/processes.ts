// The processes of the server benchmarks: server processes (`server/main.ts`
// on a free port, logging at their default level to a file) and load
// processes (`server/bench/load.ts`, one per server process, so the load on
// two servers is not capped by one client thread). PROF=1 runs the servers
// under `node --cpu-prof` and leaves their CPU profiles in /tmp/prof.
import { execFile, spawn } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { promisify } from 'node:util';
import type { LoadFigures } from './load';
import { freePort } from '../../tools/net/freePort';

export interface BenchServer {
  url: string;
  stop(): Promise<void>;
}

/** A server process with these settings, once it answers; its log goes to `logFile`. */
export async function launchServer(env: Record<string, string>, logFile: string): Promise<BenchServer> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const log = openSync(logFile, 'w');
  const child = spawn(process.execPath, [...(process.env.PROF ? ['--cpu-prof', '--cpu-prof-dir=/tmp/prof'] : []), '--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, QUORVANE_PORT: String(port), ...env },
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

const run = promisify(execFile);

export interface Load {
  scenario: string;
  urls: string[];
  /** The JSON list of [player number, proof of login] of the players the load asks as. */
  proofsFile: string;
  /** Connections in all, split between the urls. */
  connections: number;
  seconds: number;
  warmUpSeconds: number;
  /** Requests per second in all, split between the urls; as fast as answered when absent. */
  rate?: number;
}

/** The scenario's load on every url at once: requests summed, the slowest url's latencies. */
export async function runLoad(load: Load): Promise<LoadFigures> {
  const share = (n: number) => String(n / load.urls.length);
  const each = await Promise.all(
    load.urls.map(async (url) => {
      const args = [load.scenario, url, share(load.connections), String(load.seconds), String(load.warmUpSeconds), load.proofsFile];
      if (load.rate !== undefined) args.push(share(load.rate));
      const { stdout } = await run(process.execPath, ['--import', 'tsx', 'server/bench/load.ts', ...args], { maxBuffer: 1 << 20 });
      return JSON.parse(stdout.trim().split('\n').at(-1)!) as LoadFigures;
    }),
  );
  return {
    requestsPerSecond: each.reduce((sum, figures) => sum + figures.requestsPerSecond, 0),
    p50: Math.max(...each.map((figures) => figures.p50)),
    p99: Math.max(...each.map((figures) => figures.p99)),
    failures: each.reduce((sum, figures) => sum + figures.failures, 0),
  };
}
