// Slow and idle clients against the real server on loopback: bodies that
// never finish are cut at the request time-out and their memory is given
// back, connections that send nothing or idle after an answer are closed,
// and the connection caps keep one address (or a flood) from shutting out
// everyone else. Other addresses of 127/8 stand for other clients: Linux
// routes all of it to the loopback device.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './support';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

interface Connection {
  socket: Socket;
  /** Everything the server wrote, once it closed the connection. */
  closed: Promise<string>;
  isOpen(): boolean;
}

/** A raw connection to the server from `from` (a loopback address), writing `head` once connected. */
function openConnection(server: TestServer, from: string, head = ''): Promise<Connection> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: server.settings.host, port: server.port, localAddress: from });
    let received = '';
    let open = true;
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', () => undefined); // a reset shows as the close below
    const closed = new Promise<string>((done) => socket.on('close', () => ((open = false), done(received))));
    socket.once('connect', () => {
      if (head !== '') socket.write(head);
      resolve({ socket, closed, isOpen: () => open });
    });
    socket.once('error', reject);
  });
}

/** A GET answered from `from`: its status, or the failure it met. */
function getFrom(server: TestServer, from: string, path = '/host/app'): Promise<number | string> {
  return new Promise((resolve) => {
    const call = request({ host: server.settings.host, port: server.port, path, localAddress: from, agent: false }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode ?? 0));
    });
    call.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    call.end();
  });
}

/** Waits until the condition holds, for at most `boundMs`. */
async function settle(condition: () => boolean, boundMs: number): Promise<void> {
  const until = Date.now() + boundMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`not settled within ${boundMs} ms`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

const servers: TestServer[] = [];
async function serverWith(options: Parameters<typeof startTestServer>[0]): Promise<TestServer> {
  const server = await startTestServer(options);
  servers.push(server);
  return server;
}
const connections: Connection[] = [];
async function opened(server: TestServer, from: string, count: number, head = ''): Promise<Connection[]> {
  const made: Connection[] = [];
  for (let i = 0; i < count; i += 1) made.push(await openConnection(server, from, head));
  connections.push(...made);
  return made;
}

afterEach(async () => {
  for (const connection of connections.splice(0)) connection.socket.destroy();
  for (const server of servers.splice(0)) await server.stop();
});

/** How long past a time-out the server may take to act on it here: generous, since the machine is shared. */
const slack = 10_000;

describe('slow clients', () => {
  it('cuts bodies that do not arrive within the request time-out, answers 408, and gives their memory back', async () => {
    const requestTimeoutMs = 3000;
    const server = await serverWith({ requestTimeoutMs, headersTimeoutMs: 1000 });
    const bodyBytes = 130_000;
    const count = 120;
    const head = `POST /api/games/archive/keep HTTP/1.1\r\nHost: test\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${bodyBytes + 1000}\r\n\r\n`;
    collectGarbage();
    const before = process.memoryUsage().arrayBuffers;
    const slow = await opened(server, '127.0.0.1', count, head + 'x'.repeat(bodyBytes));
    // The server holds what the slow clients sent while it waits for the rest.
    const holding = () => process.memoryUsage().arrayBuffers - before;
    await settle(() => holding() > (count * bodyBytes) / 2, requestTimeoutMs);
    const held = holding();
    // Meanwhile everyone else is served.
    expect(await getFrom(server, '127.0.0.2')).toBe(200);

    await settle(() => slow.every((connection) => !connection.isOpen()), requestTimeoutMs + slack);
    const written = await Promise.all(slow.map((connection) => connection.closed));
    expect(new Set(written.map((text) => text.split('\r\n')[0]))).toEqual(new Set(['HTTP/1.1 408 Request Timeout']));
    // What the server held is garbage once it let go of the requests (it may take a turn or two of its loop).
    await settle(() => {
      collectGarbage();
      return process.memoryUsage().arrayBuffers - before < held / 10;
    }, slack);
  });

  it.each([
    ['sends nothing at all', ''],
    ['sends half a request head', 'POST /api/games/archive/keep HTTP/1.1\r\nHost: test\r\n'],
  ])('closes a connection that %s once the head time-out has passed', async (_what, head) => {
    const headersTimeoutMs = 500;
    const server = await serverWith({ headersTimeoutMs });
    const started = Date.now();
    const [connection] = await opened(server, '127.0.0.1', 1, head);
    await connection!.closed;
    expect(Date.now() - started).toBeGreaterThanOrEqual(headersTimeoutMs);
    expect(Date.now() - started).toBeLessThan(headersTimeoutMs + slack);
  });

  it('closes a kept-alive connection that stays idle after its answer', async () => {
    const keepAliveTimeoutMs = 400;
    const server = await serverWith({ keepAliveTimeoutMs });
    const [connection] = await opened(server, '127.0.0.1', 1, 'GET /host/app HTTP/1.1\r\nHost: test\r\n\r\n');
    const started = Date.now();
    const written = await connection!.closed;
    expect(written).toMatch(/^HTTP\/1\.1 200 /);
    expect(Date.now() - started).toBeLessThan(keepAliveTimeoutMs + slack);
  });
});

describe('connection caps', () => {
  it('with idle connections at the total cap from one address, serves a client from another address', async () => {
    const server = await serverWith({ maxConnections: 20, maxConnectionsPerAddress: 8 });
    const flood = await opened(server, '127.0.0.1', 20);
    // Past its own cap, each further connection of the address is closed at once.
    await settle(() => flood.filter((connection) => !connection.isOpen()).length === 12, slack);
    expect(flood.slice(0, 8).every((connection) => connection.isOpen())).toBe(true);
    expect(await getFrom(server, '127.0.0.2')).toBe(200);
  });

  it('closes new connections past the total cap whoever opens them, and serves again once idle ones are cut', async () => {
    const headersTimeoutMs = 800;
    const server = await serverWith({ maxConnections: 6, maxConnectionsPerAddress: 3, headersTimeoutMs });
    const held = [...(await opened(server, '127.0.0.2', 3)), ...(await opened(server, '127.0.0.3', 3))];
    const [refused] = await opened(server, '127.0.0.4', 1);
    expect(await refused!.closed).toBe('');
    expect(held.every((connection) => connection.isOpen())).toBe(true);
    // The held connections never send a request head: cut at its time-out, then room is made.
    await Promise.all(held.map((connection) => connection.closed));
    expect(await getFrom(server, '127.0.0.4')).toBe(200);
  });

  it('does not count a trusted proxy’s connections per address, whose clients share its address', async () => {
    const server = await serverWith({ maxConnectionsPerAddress: 2, trustedProxies: ['127.0.0.5'] });
    const [proxy, client] = [await opened(server, '127.0.0.5', 5), await opened(server, '127.0.0.6', 5)];
    await settle(() => client.filter((connection) => !connection.isOpen()).length === 3, slack);
    expect(proxy.every((connection) => connection.isOpen())).toBe(true);
    expect(await getFrom(server, '127.0.0.5')).toBe(200);
  });
});
