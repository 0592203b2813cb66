// One load generator of the server benchmark, in a process of its own so
// that the load on two server processes is not capped by one client thread:
// `tsx server/bench/load.ts SCENARIO URL CONNECTIONS SECONDS WARMUP_SECONDS PROOFS_FILE [RATE]`
// loads the scenario's endpoint at URL with autocannon, as random players
// of the JSON list of [player number, proof of login] in PROOFS_FILE, first
// for the uncounted warm-up, then for the counted seconds, as fast as it is
// answered or at RATE requests per second, and prints the counted run's
// figures as one JSON line.
import autocannon from 'autocannon';
import { readFileSync } from 'node:fs';
import { scenarios } from './scenarios';

export interface LoadFigures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  /** Answers other than a success, errors and time-outs. */
  failures: number;
}

const [name, url, connections, seconds, warmUpSeconds, proofsFile, rate] = process.argv.slice(2);
const scenario = scenarios.find((s) => s.name === name);
if (!scenario) throw new Error(`no scenario ${name}`);
const players = JSON.parse(readFileSync(proofsFile!, 'utf8')) as [number, string][];
const poolSize = 2000;
const requests = Array.from({ length: poolSize }, () => {
  const [i, proof] = players[Math.floor(Math.random() * players.length)]!;
  return scenario.request(i, proof);
});

async function load(duration: number): Promise<LoadFigures> {
  let sent = 0;
  let refused = 0;
  const result = await autocannon({
    url: url!,
    connections: Number(connections),
    duration,
    ...(rate === undefined ? {} : { overallRate: Number(rate) }),
    requests: [
      {
        method: 'POST',
        path: `/api/${scenario!.path}`,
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
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: refused + result.errors + result.timeouts + result.non2xx,
  };
}

// Uncounted: the fresh connections being accepted and the code warming up
// would otherwise make the first second the whole run's slowest tail.
await load(Number(warmUpSeconds));
console.log(JSON.stringify(await load(Number(seconds))));
