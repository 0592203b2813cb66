// Requests a browser says come from a page of another origin change and read
// nothing, under /api/ and /host/ alike, whatever cookie or token they carry;
// the game's own requests, what the user opens, and clients that are no
// browser keep working. The headers are written here as browsers write them
// (a real browser on another port: test/faults/otherOriginPage.browser.test.ts).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { channel, databaseState, hostCall, loggedInPlayer, postRaw, proofHeaders, signedBody, startTestServer, type LoggedIn, type TestServer } from './support';

type Headers = Record<string, string>;

/** An archive write and a cloud write of one player, with the browser's headers given; each answer, and whether anything changed. */
async function actFor(server: TestServer, player: LoggedIn, headers: Headers): Promise<{ keep: number; cloud: number; changed: boolean }> {
  // One snapshot covers both writes, so "changed" is true if either gets through. A refusal has to
  // stop the two of them.
  const before = await databaseState(server);
  // 9e15 is written as 9000000000000000, still below 9007199254740991, so the number passes
  // through JSON exactly.
  const body = signedBody([['channel', channel], ['info', JSON.stringify({ lastTime: 9e15 })], ['openid', player.openid]], [], server.settings.requestSalt);
  // The player's valid proof goes along, and the cloud write below carries a valid token, so the
  // browser headers are what decides each case.
  const keep = await postRaw(server, 'games/archive/keep', body, { ...proofHeaders(player.openid), ...headers });
  const cloud = await fetch(`${server.url}/host/cloud/set`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${player.token}`, ...headers },
    body: JSON.stringify({ KVDataList: [{ key: 'coinRank', value: 'taken over' }] }),
  });
  // The comparison has to come before the clean-up below, which changes the database itself.
  const changed = (await databaseState(server)) !== before;
  // Put the player's data back, so that the next case starts from the same state.
  await server.store.run('DELETE FROM archives WHERE openid = $1', [player.openid]);
  await hostCall(server, 'cloud/remove', { keyList: ['coinRank'] }, player.token);
  // The two answers are of different kinds: the code inside the backend's body for the archive,
  // the HTTP status for the cloud write.
  return { keep: keep.code, cloud: cloud.status, changed };
}

const allowed = { keep: 1000, cloud: 200, changed: true };
const refused = { keep: 1403, cloud: 403, changed: false };

describe('requests from other origins, the origin being the request’s own', () => {
  let server: TestServer;
  let player: LoggedIn;
  let own: string;
  beforeAll(async () => {
    server = await startTestServer();
    player = await loggedInPlayer(server, 'Guarded');
    own = server.url;
  });
  afterAll(() => server.stop());

  const otherPort = () => own.replace(/:(\d+)$/, (_all, port: string) => `:${Number(port) + 1}`);
  // The headers are functions because this table is built while tests are collected, before
  // beforeAll has set the server's address. In these cases Sec-Fetch-Site decides where it is
  // present; without it, Origin must match in scheme, host and port.
  it.each<[string, () => Headers, typeof allowed]>([
    ['no browser headers (a client that is no browser)', () => ({}), allowed],
    ['the game’s fetch: same-origin, with its own Origin', () => ({ 'sec-fetch-site': 'same-origin', origin: own }), allowed],
    ['same-origin without Origin', () => ({ 'sec-fetch-site': 'same-origin' }), allowed],
    ['opened by the user (none)', () => ({ 'sec-fetch-site': 'none' }), allowed],
    ['a page on another port: same-site', () => ({ 'sec-fetch-site': 'same-site', origin: otherPort() }), refused],
    ['a form post of another site, no-cors', () => ({ 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' }), refused],
    ['same-site without Origin', () => ({ 'sec-fetch-site': 'same-site' }), refused],
    ['a Sec-Fetch-Site of no known value', () => ({ 'sec-fetch-site': 'same-origin, cross-site' }), refused],
    ['an older browser: its own Origin alone', () => ({ origin: own }), allowed],
    ['an older browser: another port', () => ({ origin: otherPort() }), refused],
    ['an older browser: the same host and port over https', () => ({ origin: own.replace('http:', 'https:') }), refused],
    ['an older browser: another host name for the same address', () => ({ origin: own.replace('127.0.0.1', 'localhost') }), refused],
    ['an older browser: an opaque origin (a sandboxed frame)', () => ({ origin: 'null' }), refused],
  ])('%s', async (_case, headers, expected) => {
    expect(await actFor(server, player, headers())).toEqual(expected);
  });

  // The account and the login code come from ordinary host calls, so the code is good and the
  // refusal can only be due to the headers of the last request.
  it('refuses a login from another origin, so that no page logs the player into another account', async () => {
    const made = (await hostCall(server, 'accounts', { nickName: 'Planted' })).body;
    const { code } = (await hostCall(server, 'login', {}, made.token)).body;
    const body = signedBody([['channel', channel], ['code', code]], [], server.settings.requestSalt);
    // Taken after the account and the code are made, so that what those calls store does not count
    // as a change.
    const before = await databaseState(server);
    // A page may send text/plain to another origin without a preflight request, so this login
    // would reach the server and has to be refused there.
    const response = await fetch(`${server.url}/api/wxlogin/login`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', 'sec-fetch-site': 'same-site', origin: otherPort() },
      body,
    });
    // The empty cookie list matters as much as the codes: a proof set here would log the browser
    // in as the other account.
    expect([response.status, ((await response.json()) as { code: number }).code, response.headers.getSetCookie()]).toEqual([403, 1403, []]);
    expect(await databaseState(server)).toBe(before);
  });
});

describe('requests from other origins, with the origins the game is served from listed', () => {
  let listed: TestServer;
  let proxied: TestServer;
  let unproxied: TestServer;
  beforeAll(async () => {
    [listed, proxied, unproxied] = await Promise.all([
      startTestServer({ allowedOrigins: ['https://game.example'] }),
      startTestServer({ trustedProxies: ['127.0.0.1'] }),
      startTestServer(),
    ]);
  });
  afterAll(() => Promise.all([listed.stop(), proxied.stop(), unproxied.stop()]));

  const forwarded = { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'game.example', origin: 'https://game.example' };
  // Once origins are listed, the server's own address no longer passes as an Origin by itself, yet
  // the browser's word "same-origin" still does.
  it.each<[string, () => TestServer, () => Headers, typeof allowed]>([
    ['a listed origin, whatever the browser calls it', () => listed, () => ({ 'sec-fetch-site': 'cross-site', origin: 'https://game.example' }), allowed],
    ['an older browser at the request’s own origin, not listed', () => listed, () => ({ origin: listed.url }), refused],
    ['the browser saying same-origin, not listed', () => listed, () => ({ 'sec-fetch-site': 'same-origin', origin: listed.url }), allowed],
    ['behind a trusted proxy: the public origin it forwards', () => proxied, () => forwarded, allowed],
    ['behind a proxy that is not trusted: its forwarded origin is not believed', () => unproxied, () => forwarded, refused],
  ])('%s', async (_case, server, headers, expected) => {
    // The cases run on different servers, so each logs in a new player on its own one.
    expect(await actFor(server(), await loggedInPlayer(server()), headers())).toEqual(expected);
  });
});
