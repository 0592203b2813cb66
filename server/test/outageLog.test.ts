// A failure the store reports again and again (every request while the
// database is away) is written once in full, with its cause and stack, and
// then as counts: thousands of failed requests make a few lines, and the
// counts add up to every failure answered.
import { describe, expect, it } from 'vitest';
import { startCommand } from '../../test/support/commandProcess';
import { startCluster } from '../../tools/postgres/cluster';
import { defaultSettings } from '../app/settings';
import { channel, hostCall, post, postRaw, signedBody, startTestServer, testStore, type TestServer } from './support';

interface LogLine {
  msg: string;
  err?: { message: string; stack: string };
  repeated?: number;
  cause?: string;
}

/** The lines of one message, what they take, and how many failures they tell of in all. */
function linesOf(log: string, msg: string) {
  const lines = log.split('\n').filter((line) => line.includes(`"msg":"${msg}"`));
  const parsed = lines.map((line) => JSON.parse(line) as LogLine);
  return {
    full: parsed.filter((line) => line.err),
    counts: parsed.filter((line) => line.repeated !== undefined),
    bytes: lines.reduce((sum, line) => sum + line.length + 1, 0),
    told: parsed.reduce((sum, line) => sum + (line.repeated ?? 1), 0),
  };
}

const shareSeen = (shareId: string): [string, string][] => [['channel', channel], ['shareId', shareId]];

describe('a failure every request meets', () => {
  it.each<[string, string, string, (server: TestServer) => Promise<number>]>([
    ['backend requests', 'revival_shares', 'backend request failed', async (server) => (await post(server, 'mirvost/activity/sharesuccess', shareSeen('s1'))).code],
    ['messenger requests', 'host_accounts', 'host route failed', async (server) => (await hostCall(server, 'accounts', { nickName: 'Kim' })).status],
  ])('of %s is written once with its cause and stack, then counted, the counts adding up to every failure', async (_what, table, msg, request) => {
    let log = '';
    const server = await startTestServer({ logLevel: 'info', logStream: { write: (line) => void (log += line) } });
    const answers: number[] = [];
    try {
      // the table the request writes to is gone: every such request fails alike
      await server.store.run(`ALTER TABLE ${table} RENAME TO ${table}_away`);
      for (let sent = 0; sent < 400; sent += 50) answers.push(...(await Promise.all(Array.from({ length: 50 }, () => request(server)))));
    } finally {
      await server.stop();
    }
    expect(new Set(answers)).toEqual(new Set([msg === 'host route failed' ? 500 : 1500]));
    const failed = linesOf(log, msg);
    expect(failed.full).toHaveLength(1);
    expect(failed.full[0]!.err!.message).toContain(table);
    expect(failed.full[0]!.err!.stack).toMatch(/\n\s+at /);
    expect(failed.counts.every((line) => line.cause === failed.full[0]!.err!.message)).toBe(true);
    expect(failed.told).toBe(400);
    // and nothing else per request: the whole log of the 400 failures is a few lines
    expect(log.length).toBeLessThan(4096);
  });
});

describe.runIf(testStore === 'postgres')('a database outage under load', () => {
  it('makes a few lines of failures, the first with its cause, the counts adding up to every 1500 answered', async () => {
    const cluster = await startCluster();
    const service = await startCommand([process.execPath, '--import', 'tsx', 'server/main.ts'], {
      env: { QUORVANE_PORT: '0', QUORVANE_DATABASE_URL: cluster.url },
      ready: /served at (http:\S+)\//,
      timeoutMs: 60_000,
    });
    const body = signedBody(shareSeen('none'), [], defaultSettings.requestSalt);
    const target = { url: service.ready[1]!, settings: defaultSettings };
    let running = true;
    let failures = 0;
    const clients = Array.from({ length: 16 }, async () => {
      while (running) if ((await postRaw(target, 'mirvost/activity/sharesuccess', body)).code === 1500) failures += 1;
    });
    try {
      await cluster.restart({ downMs: 3000 });
      await new Promise((resolve) => setTimeout(resolve, 500));
    } finally {
      running = false;
      await Promise.all(clients);
      // the counts still open are written as the server closes
      await service.stop();
      await cluster.stop();
    }
    expect(failures).toBeGreaterThan(1000);
    const failed = linesOf(service.output(), 'backend request failed');
    expect(failed.told).toBe(failures);
    expect(failed.full.length).toBeGreaterThanOrEqual(1);
    expect(failed.full.length).toBeLessThanOrEqual(4);
    expect(failed.full[0]!.err!.message).toMatch(/ECONNREFUSED|Connection terminated|terminating connection/);
    const lost = linesOf(service.output(), 'database connection lost');
    expect(failed.bytes + lost.bytes).toBeLessThan(16_384);
  }, 90_000);
});
