// One load generator of the server benchmark, in a process of its own so
// that the load on two server processes is not capped by one client thread:
// `tsx server/bench/load.ts SCENARIO URL CONNECTIONS SECONDS WARMUP_SECONDS`
// loads the scenario's endpoint at URL with autocannon, first for the
// uncounted warm-up, then for the counted seconds, and prints the counted
// run's figures as one JSON line.
import autocannon from 'autocannon';
import { scenarios } from './scenarios';

export interface LoadFigures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  /** Answers other than a success, errors and time-outs. */
  failures: number;
}

const [name, url, connections, seconds, warmUpSeconds] = process.argv.slice(2);
const scenario = scenarios.find((s) => s.name === name);
if (!scenario) throw new Error(`no scenario ${name}`);
const poolSize = 2000;
const bodies = Array.from({ length: poolSize }, scenario.body);

async function load(duration: number): Promise<LoadFigures> {
  let sent = 0;
  let refused = 0;
  const result = await autocannon({
    url: url!,
    connections: Number(connections),
    duration,
    requests: [
      {
        method: 'POST',
        path: `/api/${scenario!.path}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        setupRequest: (request) => ({ ...request, body: bodies[sent++ % poolSize] }),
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
