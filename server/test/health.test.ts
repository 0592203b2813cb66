// The health answers a load balancer and a supervisor ask: live while the
// process serves, ready only while the store answers and holds this
// release's schema. While the database is away the process stays live and
// says it is not ready; a start that leaves the migrations to npm run
// migrate listens, not ready, until they are taken.
import { describe, expect, it } from 'vitest';
import { runCommand, startCommand } from '../../test/support/commandProcess';
import { startCluster } from '../../tools/postgres/cluster';
import { startServer } from '../app/startServer';
import { olderSchema, scratchStores } from './processStore';
import { channel, post, startTestServer, testStore } from './support';

/**
 * Returns just what the checks compare, with `cache-control` reduced to one value that is null
 * when the header is absent. The body must be JSON, or parsing throws.
 */
const get = async (url: string, headers: Record<string, string> = {}) => {
  const response = await fetch(url, { headers });
  return { status: response.status, cache: response.headers.get('cache-control'), body: (await response.json()) as Record<string, unknown> };
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the health answers', () => {
  it('say live and ready, never cached, whatever origin a browser names', async () => {
    const server = await startTestServer();
    try {
      const fromAnotherSite = { 'sec-fetch-site': 'cross-site', origin: 'https://elsewhere.example' };
      // The same two questions are asked without browser headers and as a page on another site
      // would ask them; both must get identical answers.
      for (const headers of [{}, fromAnotherSite]) {
        expect(await get(`${server.url}/health/live`, headers)).toEqual({ status: 200, cache: 'no-store', body: { status: 'live' } });
        expect(await get(`${server.url}/health/ready`, headers)).toEqual({ status: 200, cache: 'no-store', body: { status: 'ready' } });
      }
    } finally {
      await server.stop();
    }
  });
});

describe.runIf(testStore === 'postgres')('readiness while the database is away', () => {
  it('is 503 while the backend answers 1500, with the process live throughout, and 200 again once the database is back', async () => {
    // A database cluster of its own, because stopping a shared one would break other tests.
    const cluster = await startCluster();
    // Port 0 lets the system pick a free port, which is then read from `server.url`.
    const server = await startServer({ port: 0, databaseUrl: cluster.url, logLevel: 'silent', distDir: '/nonexistent' });
    try {
      expect((await get(`${server.url}/health/ready`)).status).toBe(200);
      // stopped at once, as a crash would; started again 3 s later
      const back = cluster.restart({ downMs: 3000 });
      // `restart` was not awaited, so this and the next two requests fall into the 3 s in which
      // the database is down. Awaiting it first would test a database that is already back.
      const ready = await get(`${server.url}/health/ready`);
      expect(ready).toEqual({ status: 503, cache: 'no-store', body: { status: 'not ready', reason: 'the store does not answer' } });
      expect((await get(`${server.url}/health/live`)).status).toBe(200);
      // With a working store an unknown share gives 1007. Here the lookup itself cannot run, hence
      // 1500.
      expect((await post(server, 'mirvost/activity/sharesuccess', [['channel', channel], ['shareId', 'none']])).code).toBe(1500);
      await back;
      let status = 0;
      // Readiness may return a little after the database does, so it is polled. `waited` counts
      // only the pauses, at most 100 of 100 ms; time spent in requests comes on top.
      for (let waited = 0; status !== 200 && waited < 10_000; waited += 100) {
        status = (await get(`${server.url}/health/ready`)).status;
        if (status !== 200) await pause(100);
      }
      expect(status).toBe(200);
    } finally {
      // The server closes first, while its database is still there, and the cluster stops after
      // it.
      await server.close();
      await cluster.stop();
    }
  }, 60_000);
});

describe('a start that leaves the migrations to npm run migrate', () => {
  const freshStore = scratchStores();

  it('on a store of an older schema listens, live and not ready, until npm run migrate has run, then serves', async () => {
    const store = await freshStore();
    await olderSchema(store, 1);
    // Runs the real entry point as a separate process. The start counts as ready once the waiting
    // message appears, and its pattern captures the address, since port 0 leaves the port unknown
    // until then.
    const service = await startCommand([process.execPath, '--import', 'tsx', 'server/main.ts'], {
      env: { ...store.env, QUORVANE_PORT: '0', QUORVANE_MIGRATE_AT_START: '0' },
      ready: /waiting for npm run migrate at (http:\/\/[\d.:]+)\//,
      timeoutMs: 60_000,
    });
    try {
      const url = service.ready[1]!;
      expect((await get(`${url}/health/live`)).status).toBe(200);
      const ready = await get(`${url}/health/ready`);
      expect(ready.status).toBe(503);
      // Version 1 is what `olderSchema` left behind. The latest version is matched as any number,
      // so adding a migration does not break the test.
      expect(ready.body.reason).toMatch(/schema is at version 1 of \d+: run npm run migrate/);
      expect((await fetch(`${url}/host/app`)).status).toBe(503);

      const migrated = await runCommand(['npm', 'run', 'migrate'], { env: store.env, timeoutMs: 60_000 });
      expect(migrated.code, migrated.output).toBe(0);
      // The service is not restarted: it has to notice the migrated schema by itself, so its
      // output is polled for up to 15 s of pauses.
      for (let waited = 0; !service.output().includes(`served at ${url}/`) && waited < 15_000; waited += 100) await pause(100);
      expect(service.output()).toContain(`served at ${url}/`);
      expect((await get(`${url}/health/ready`)).status).toBe(200);
      expect((await fetch(`${url}/host/app`)).status).toBe(200);
    } finally {
      // Stops the process even after a failed check, and expects it to end on its own without
      // being forced. The output is attached to explain a failure.
      expect(await service.stop(), service.output()).toEqual({ forced: false });
    }
  }, 90_000);
});
