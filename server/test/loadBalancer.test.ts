// The server behind a load balancer that forwards each client's address and
// protocol: with the balancer named as a trusted proxy the per-address quotas
// count each client, and the proof cookie is Secure when the client came over
// https; without it, whatever a client writes into those headers is ignored.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { channel, signedBody, startTestServer, type TestServer } from './support';

/** Addresses a balancer forwards, one per client. */
const clients = Array.from({ length: 12 }, (_, i) => `203.0.113.${i + 1}`);

async function deviceLogin(server: TestServer, device: string, headers: Record<string, string>): Promise<{ code: number; cookie: string }> {
  // The device name serves as both code and game account, so a different name is a different
  // device to the server.
  const body = signedBody([['channel', channel], ['code', device], ['gameAccount', device]], [], server.settings.requestSalt);
  const response = await fetch(`${server.url}/api/wxlogin/login`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, body });
  // Each Set-Cookie header becomes one line. With none the text is empty, and the check for the
  // cookie's name fails.
  return { code: ((await response.json()) as { code: number }).code, cookie: response.headers.getSetCookie().join('\n') };
}

async function newAccount(server: TestServer, headers: Record<string, string>): Promise<number> {
  const response = await fetch(`${server.url}/host/accounts`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify({ nickName: 'Fwd' }) });
  return response.status;
}

describe.each([
  ['the balancer named as a trusted proxy', ['127.0.0.1'], true],
  ['a range of proxies named', ['127.0.0.0/8', '10.0.0.0/8'], true],
  ['no trusted proxy', [], false],
  ['other proxies named than the one connecting', ['10.1.2.3', '192.168.0.0/16'], false],
])('behind a load balancer, %s', (_case, trustedProxies, believed) => {
  let server: TestServer;
  let wide: TestServer;
  beforeAll(async () => {
    // The first server has small quotas for the counting tests to exhaust. The second keeps the
    // default ones, so the cookie test's logins are not refused for what the counting tests used
    // up.
    [server, wide] = await Promise.all([startTestServer({ trustedProxies, devicesPerMinute: 10, accountsPerMinute: 2 }), startTestServer({ trustedProxies })]);
  });
  afterAll(() => Promise.all([server.stop(), wide.stop()]));

  it(believed ? 'counts each forwarded client apart for new devices' : 'counts every client as the balancer for new devices', async () => {
    const codes: number[] = [];
    // The logins go one after another, so it is known which ones pass the quota: when all count as
    // one address, the first ten get 1000 and the last two 1008.
    for (const [i, client] of clients.entries()) codes.push((await deviceLogin(server, `device-${i}`, { 'x-forwarded-for': client })).code);
    expect(codes).toEqual(clients.map((_, i) => (believed || i < 10 ? 1000 : 1008)));
  });

  it(believed ? 'counts each forwarded client apart for new accounts' : 'counts every client as the balancer for new accounts', async () => {
    const [a, b] = [{ 'x-forwarded-for': '198.51.100.1' }, { 'x-forwarded-for': '198.51.100.2' }];
    const statuses = [await newAccount(server, a), await newAccount(server, a), await newAccount(server, a), await newAccount(server, b)];
    // With two accounts a minute, the third from the first client is refused either way. The
    // second client tells the cases apart: it has a count of its own when believed, and is
    // otherwise the fourth request of one address.
    expect(statuses).toEqual(believed ? [201, 201, 429, 201] : [201, 201, 429, 429]);
  });

  // The last column is the expected Secure flag. Even a believed balancer yields it only for
  // https; plain http or a missing header leaves it off.
  it.each([
    ['https', { 'x-forwarded-proto': 'https' }, believed],
    ['http', { 'x-forwarded-proto': 'http' }, false],
    ['no', {}, false],
  ])('the proof cookie over forwarded %s protocol is Secure only where the balancer is believed', async (proto, headers, secure) => {
    const { code, cookie } = await deviceLogin(wide, `device-proto-${proto}`, { 'x-forwarded-for': '192.0.2.7', ...headers });
    expect(code).toBe(1000);
    expect(cookie).toMatch(/^qvp_/);
    expect(/;\s*Secure/i.test(cookie)).toBe(secure);
  });
});
