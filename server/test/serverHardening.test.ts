// The server under floods, a held lock and probing: quotas per address and
// per player, capped friend lists, a busy database that answers at once,
// expiring account tokens, security headers, plain error bodies, a log line
// for every refused backend request, and no public secret in production.
import Database from 'better-sqlite3';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../app/settings';
import { channel, databaseState, hostCall, loggedInPlayer, post, proofOf, startTestServer, testStore, type TestServer } from './support';

describe('floods', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ devicesPerMinute: 2, statisticsPerDay: 3, friendsLimit: 4 });
  });
  afterAll(() => server.stop());

  it('makes at most the quota of accounts per address and minute', async () => {
    const strict = await startTestServer({ accountsPerMinute: 3 });
    try {
      const made = [];
      for (let i = 0; i < 3; i += 1) made.push((await hostCall(strict, 'accounts', { nickName: `Flood ${i}` })).status);
      expect(made).toEqual([201, 201, 201]);
      const before = await databaseState(strict);
      const refused = await hostCall(strict, 'accounts', { nickName: 'One too many' });
      expect(refused.status).toBe(429);
      expect(refused.body).toMatchObject({ errcode: 429 });
      expect(await databaseState(strict)).toBe(before);
    } finally {
      await strict.stop();
    }
  });

  it('registers at most the quota of new native-shell devices per address and minute; known devices still log in', async () => {
    const login = (device: string) => post(server, 'wxlogin/login', [['channel', channel], ['code', device], ['gameAccount', device]]);
    expect((await login('device-1')).code).toBe(1000);
    expect((await login('device-2')).code).toBe(1000);
    const before = await databaseState(server);
    expect((await login('device-3')).code).toBe(1008);
    expect(await databaseState(server)).toBe(before);
    expect((await login('device-1')).code).toBe(1000);
  });

  it("keeps at most the quota of statistics rows per player and day, then again the next day", async () => {
    const player = await loggedInPlayer(server, 'Counter');
    const log = () => post(server, 'mirvost/video/statistics', [['channel', channel], ['openid', player.openid], ['position', 1]]);
    for (let i = 0; i < 3; i += 1) expect((await log()).code).toBe(1000);
    const before = await databaseState(server);
    expect((await log()).code).toBe(1008);
    expect(await databaseState(server)).toBe(before);
    server.clock.advance(86_400_000);
    expect((await log()).code).toBe(1000);
  });

  it('caps the contacts and the friends cloud read: the bots first, then the newest people', async () => {
    const me = await loggedInPlayer(server, 'Lister');
    const contacts = (await hostCall(server, 'contacts', undefined, me.token)).body as { friends: { isBot: boolean }[] };
    expect(contacts.friends).toHaveLength(4);
    expect(contacts.friends.every((friend) => friend.isBot)).toBe(true);
    const friends = await hostCall(server, 'cloud/friends', { keyList: ['coinRank'] }, me.token);
    expect(friends.body.data.length).toBeLessThanOrEqual(5);
  });
});

// The SQLite file's own lock: another connection on the same file holds it.
describe.runIf(testStore === 'sqlite')('a write lock held by another connection', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it('answers an archive write 1500 at once and keeps serving other requests; the write lands once the lock is gone', async () => {
    const player = await loggedInPlayer(server);
    const keep = (n: number) => post(server, 'games/archive/keep', [['channel', channel], ['info', JSON.stringify({ n })], ['openid', player.openid]]);
    const holder = new Database(server.settings.dataFile);
    holder.exec('BEGIN IMMEDIATE');
    try {
      const before = await databaseState(server);
      const began = Date.now();
      const [kept, app, take] = await Promise.all([
        keep(1),
        hostCall(server, 'app'),
        post(server, 'games/archive/take', [['channel', channel], ['openid', player.openid], ['scene', 0]]),
      ]);
      // Bounds far above the few tens of ms it takes, far below the 5 s lock wait it replaced.
      expect(Date.now() - began).toBeLessThan(1000);
      expect(kept.code).toBe(1500);
      expect(app.status).toBe(200);
      expect(take.code).toBe(1000);
      expect(await databaseState(server)).toBe(before);
    } finally {
      holder.exec('ROLLBACK');
      holder.close();
    }
    expect((await keep(2)).code).toBe(1000);
  });
});

describe('account tokens', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it('expire after their lifetime; a renewal gives a fresh one, and can revoke every other', async () => {
    const { token } = (await hostCall(server, 'accounts', { nickName: 'Tok' })).body;
    const me = (t: string) => hostCall(server, 'accounts/me', undefined, t).then((answer) => answer.status);
    const renewed = (await hostCall(server, 'token', {}, token)).body;
    expect(renewed).toMatchObject({ account: { nickName: 'Tok' }, expiresIn: server.settings.hostTokenTtlSeconds });
    expect([await me(token), await me(renewed.token)]).toEqual([200, 200]);

    const only = (await hostCall(server, 'token', { revokeOthers: true }, renewed.token)).body.token;
    expect([await me(token), await me(renewed.token), await me(only)]).toEqual([401, 401, 200]);

    server.clock.advance(server.settings.hostTokenTtlSeconds * 1000);
    expect(await me(only)).toBe(401);
  });

  it('keeps one copy of a session key, the messenger’s', async () => {
    const columnList = {
      sqlite: 'SELECT name FROM pragma_table_info($1)',
      postgres: 'SELECT column_name AS name FROM information_schema.columns WHERE table_name = $1',
    };
    const columns = async (table: string) =>
      (await server.store.all<{ name: string }>(columnList[server.store.engine], [table])).map((c) => c.name);
    expect(await columns('players')).not.toContain('session_key');
    expect(await columns('host_accounts')).toContain('session_key');
  });
});

describe('the answers and the log', () => {
  let server: TestServer;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startTestServer({ logLevel: 'info', logStream: { write: (line) => lines.push(line) } });
  });
  afterAll(() => server.stop());

  it.each(['/host/app', '/api/mirvost/share/shareList', '/', '/nowhere'])('%s carries the security headers', async (path) => {
    const response = await fetch(server.url + path, { method: path.startsWith('/api/') ? 'POST' : 'GET' });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("worker-src 'self' blob:");
    expect(policy).toContain("script-src 'self' 'unsafe-eval'");
  });

  it.each([
    ['/', true],
    ['/nowhere', true],
    ['/host/app', true],
    ['/api/mirvost/share/shareList', false],
    ['/api/nowhere', false],
  ])('%s may not be read by another site, nor framed or opened as a document elsewhere where it is one', async (path, document) => {
    const response = await fetch(server.url + path, { method: path.startsWith('/api/') ? 'POST' : 'GET' });
    expect(response.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    if (document) {
      expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    }
  });

  it.each([
    ['/api/mirvost/share/shareList', 'no-store'],
    ['/api/nowhere', 'no-store'],
    ['/host/app', 'no-store'],
    ['/host/nowhere', 'no-store'],
    ['/host/avatar/3.png', 'public, max-age=86400'],
    ['/', null],
  ])('%s is kept by no cache unless it is a fixed file', async (path, cacheControl) => {
    const response = await fetch(server.url + path, { method: path.startsWith('/api/') ? 'POST' : 'GET' });
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([
    ['a JSON body that does not parse', '/host/accounts', { 'content-type': 'application/json' }, '{"nickName":'],
    ['a body of an unknown type', '/host/accounts', { 'content-type': 'text/x-nothing' }, 'x'],
    ['a poisoned JSON body', '/host/accounts', { 'content-type': 'application/json' }, '{"nickName":"x","__proto__":{"a":1}}'],
    ['a malformed address', '/%E0%A4%A', {}, undefined],
  ])('answers %s without the framework’s internal codes', async (_what, path, headers, body) => {
    const response = await fetch(server.url + path, { method: body === undefined ? 'GET' : 'POST', headers, body });
    expect(response.status).toBeGreaterThanOrEqual(400);
    const text = await response.text();
    expect(text).not.toMatch(/FST_|"code"/);
  });

  it('writes a line for every answered request, with its reqId: an error status at info, a success at debug', async () => {
    const requestLines = (from: string[]) =>
      from.map((line) => JSON.parse(line) as { msg: string; level: number; url: string; statusCode: number; reqId?: string }).filter((line) => line.msg === 'request');
    lines.length = 0;
    await fetch(`${server.url}/host/nowhere`);
    await hostCall(server, 'app');
    expect(requestLines(lines).map((line) => [line.url, line.statusCode, line.level, typeof line.reqId])).toEqual([['/host/nowhere', 404, 30, 'string']]);

    const verboseLines: string[] = [];
    const verbose = await startTestServer({ logLevel: 'debug', logStream: { write: (line) => verboseLines.push(line) } });
    try {
      await hostCall(verbose, 'app');
      expect(requestLines(verboseLines).map((line) => [line.url, line.statusCode, line.level, typeof line.reqId])).toEqual([['/host/app', 200, 20, 'string']]);
    } finally {
      await verbose.stop();
    }
  });

  it('logs every refused backend request with its answer code, never its body or the proof', async () => {
    const player = await loggedInPlayer(server, 'Logged');
    lines.length = 0;
    await post(server, 'games/archive/keep', [['channel', channel], ['info', '{"secret":"hush"}'], ['openid', 'oNobody1']]);
    await fetch(`${server.url}/api/games/archive/keep`, { method: 'POST', body: 'channel=x' });
    const refused = lines.map((line) => JSON.parse(line) as { answerCode?: number }).filter((line) => line.answerCode !== undefined);
    expect(refused.map((line) => line.answerCode)).toEqual([1003, 1002]);
    expect(lines.join('')).not.toContain('hush');
    expect(lines.join('')).not.toContain(proofOf(player.openid));
  });
});

describe('requests their clients abandon', () => {
  let server: TestServer;
  const lines: { level: number; msg: string; reason?: string; answerCode?: number; err?: unknown }[] = [];
  beforeAll(async () => {
    server = await startTestServer({ logLevel: 'info', requestTimeoutMs: 600, logStream: { write: (line) => lines.push(JSON.parse(line)) } });
  });
  afterAll(() => server.stop());

  /** A request whose body stops a third of the way in; `leave` closes the connection then, or leaves it open. */
  function partUpload(path: string, leave: boolean): Promise<void> {
    return new Promise((closed) => {
      const socket = connect(server.port, server.settings.host, () => {
        socket.write(`POST ${path} HTTP/1.1\r\nHost: test\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 300\r\n\r\n${'x'.repeat(100)}`);
        if (leave) setTimeout(() => socket.destroy(), 100);
      });
      socket.resume();
      socket.on('error', () => undefined);
      socket.on('close', () => closed());
    });
  }

  it.each([
    ['closes the connection mid-upload', true, 'the client closed the connection'],
    ['stops sending until the request time-out', false, 'not sent whole within the request time-out'],
  ])('a client that %s is one line at info without a stack, and no failure', async (_what, leave, reason) => {
    lines.length = 0;
    await partUpload('/api/games/archive/keep', leave);
    await expect.poll(() => lines.filter((line) => line.msg === 'request abandoned')).toMatchObject([{ level: 30, reason }]);
    expect(lines.filter((line) => line.level > 30 || line.err !== undefined || line.answerCode !== undefined)).toEqual([]);
  });
});

describe('the lists an operator sets', () => {
  it.each([
    ['QUORVANE_ALLOWED_ORIGINS', ' https://game.example, http://localhost:5173 ', 'allowedOrigins', ['https://game.example', 'http://localhost:5173']],
    ['QUORVANE_ALLOWED_ORIGINS', 'https://game.example/', 'allowedOrigins', null],
    ['QUORVANE_ALLOWED_ORIGINS', 'https://game.example:443', 'allowedOrigins', null],
    ['QUORVANE_ALLOWED_ORIGINS', 'game.example', 'allowedOrigins', null],
    ['QUORVANE_TRUSTED_PROXIES', '10.0.0.5,10.1.0.0/16,::1,loopback', 'trustedProxies', ['10.0.0.5', '10.1.0.0/16', '::1', 'loopback']],
    ['QUORVANE_TRUSTED_PROXIES', '10.0.0.300', 'trustedProxies', null],
    ['QUORVANE_TRUSTED_PROXIES', 'balancer.example', 'trustedProxies', null],
    ['QUORVANE_AVATAR_HOSTS', 'CDN.example,img.example:8443', 'avatarHosts', ['cdn.example', 'img.example:8443']],
    ['QUORVANE_AVATAR_HOSTS', 'https://cdn.example', 'avatarHosts', null],
    ['QUORVANE_AVATAR_HOSTS', 'cdn.example/avatars', 'avatarHosts', null],
  ] as const)('%s=%s is taken, or refused at start', (name, value, field, taken) => {
    const read = () => settingsFromEnv({ [name]: value })[field];
    if (taken === null) expect(read).toThrow(name);
    else expect(read()).toEqual(taken);
  });
});

describe('a production start', () => {
  it('refuses the built-in development app secret, and takes one that is set', () => {
    expect(() => settingsFromEnv({ NODE_ENV: 'production' })).toThrow(/QUORVANE_APP_SECRET/);
    expect(settingsFromEnv({ NODE_ENV: 'production', QUORVANE_APP_SECRET: 'operator-secret' }).appSecret).toBe('operator-secret');
    expect(() => settingsFromEnv({})).not.toThrow();
  });
});
