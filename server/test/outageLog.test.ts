// A failure the store reports again and again (every request while the
// database is away) is written once in full, with its cause and stack, and
// then as counts: thousands of failed requests make a few lines, and the
// counts add up to every failure answered.
import { describe, expect, it } from 'vitest';
import { startCommand } from '../../test/support/commandProcess';
import { startCluster } from '../../tools/postgres/cluster';
import { defaultSettings } from '../app/settings';
import { channel, post, postRaw, signedBody, startTestServer, testStore } from './support';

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
  it('is written once with its cause and stack, then counted, the counts adding up to every failure', async () => {
    let log = '';
    const server = await startTestServer({ logLevel: 'info', logStream: { write: (line) => void (log += line) } });
    try {
      // the table a shared share's count is kept in is gone: every such request fails alike
      await server.store.run('ALTER TABLE revival_shares RENAME TO revival_shares_away');
      const failures = 400;
      for (let sent = 0; sent < failures; sent += 50) {
        const answers = await Promise.all(Array.from({ length: 50 }, () => post(server, 'mirvost/activity/sharesuccess', shareSeen('s1'))));
        expect(answers.map((answer) => answer.code)).toEqual(Array(50).fill(1500));
      }
    } finally {
      await server.stop();
    }
    const failed = linesOf(log, 'backend request failed');
    expect(failed.full).toHaveLength(1);
    expect(failed.full[0]!.err!.message).toMatch(/revival_shares/);
    expect(failed.full[0]!.err!.stack).toMatch(/\n\s+at /);
    expect(failed.counts.every((line) => line.cause === failed.full[0]!.err!.message)).toBe(true);
    expect(failed.told).toBe(400);
    expect(failed.bytes).toBeLessThan(4096);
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
