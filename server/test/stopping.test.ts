// Stopping the server process: after SIGTERM it takes no new connection,
// answers the request under way, closes idle kept-alive connections at once
// (not after their keep-alive time-out) and cuts what is still unanswered
// after its shutdown time-out, then exits. `npm run server` passes the
// signal to the server, so stopping npm stops the server.
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startCommand, type RunningCommand } from '../../test/support/commandProcess';
import { scratchStores } from './processStore';

const freshStore = scratchStores();

const served = /served at (http:\/\/127\.0\.0\.1:(\d+))\//;

function startServerProcess(env: Record<string, string>): Promise<RunningCommand> {
  return startCommand([process.execPath, '--import', 'tsx', 'server/main.ts'], { env: { QUORVANE_PORT: '0', ...env }, ready: served, timeoutMs: 60_000 });
}

/** A raw connection and everything the server sent on it until it closed it. */
function connection(port: number): { socket: Socket; received: () => string; closed: Promise<void> } {
  const socket = connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  socket.on('error', () => undefined);
  const closed = new Promise<void>((done) => socket.once('close', () => done()));
  return { socket, received: () => received, closed };
}

/** A kept-alive connection that had one answer and now sends nothing. */
async function idleKeptAlive(port: number) {
  const client = connection(port);
  client.socket.write('GET /health/live HTTP/1.1\r\nHost: test\r\n\r\n');
  await until(() => client.received().includes('{"status":"live"}'), 10_000);
  return client;
}

/** A request whose head and first half of the body are sent; `finish()` sends the rest. */
function halfSent(port: number) {
  const body = JSON.stringify({ nickName: 'Late' });
  const client = connection(port);
  const half = Math.floor(body.length / 2);
  client.socket.write(`POST /host/accounts HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, half)}`);
  return { ...client, finish: () => client.socket.write(body.slice(half)) };
}

async function until(condition: () => boolean, withinMs: number): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`not within ${withinMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = connect(port, '127.0.0.1');
    probe.once('connect', () => {
      probe.destroy();
      resolve(false);
    });
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'ECONNREFUSED'));
  });
}

async function refusedWithin(port: number, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if (await refused(port)) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

describe('SIGTERM to the server process', () => {
  // Keep-alive, head and request time-outs far beyond the bound: only the close itself may end the connections.
  const patient = { QUORVANE_KEEP_ALIVE_TIMEOUT_MS: '120000', QUORVANE_HEADERS_TIMEOUT_MS: '120000', QUORVANE_REQUEST_TIMEOUT_MS: '120000' };

  it.each([
    ['an idle kept-alive connection and a request under way', '60000', false],
    ['those and a client that never sends the rest of its body', '2000', true],
  ])('with %s: refuses new connections, answers the request under way, and exits within 10 s', async (_case, shutdownTimeout, slowClient) => {
    const store = await freshStore();
    const service = await startServerProcess({ ...store.env, ...patient, QUORVANE_SHUTDOWN_TIMEOUT_MS: shutdownTimeout });
    const port = Number(service.ready[2]);
    const idle = await idleKeptAlive(port);
    const underWay = halfSent(port);
    const stalled = slowClient ? halfSent(port) : undefined;
    await new Promise((resolve) => setTimeout(resolve, 200)); // the halves have arrived

    const signalled = Date.now();
    const ended = service.stopParent(20_000);
    await until(() => service.output().includes('SIGTERM: closing'), 10_000);
    expect(await refusedWithin(port, 5000), 'a new connection is refused').toBe(true);
    underWay.finish();
    await underWay.closed;
    expect(underWay.received()).toMatch(/^HTTP\/1\.1 201 /);
    await idle.closed;
    expect(await ended, service.output()).toEqual({ forced: false });
    expect(Date.now() - signalled).toBeLessThan(10_000);
    if (stalled) {
      await stalled.closed;
      expect(stalled.received()).toBe('');
    }
    expect(service.output()).not.toContain('close failed');
  }, 60_000);
});

describe('SIGTERM to npm itself', () => {
  it('stops the server npm run server started, leaving nothing listening', async () => {
    const store = await freshStore();
    const service = await startCommand(['npm', 'run', 'server'], { env: { QUORVANE_PORT: '0', ...store.env }, ready: served, timeoutMs: 60_000 });
    const port = Number(service.ready[2]);
    // every process that held npm's output has ended within the grace, none had to be killed
    expect(await service.stopParent(10_000), service.output()).toEqual({ forced: false });
    expect(service.output()).toContain('SIGTERM: closing');
    expect(await refused(port)).toBe(true);
  }, 60_000);
});
