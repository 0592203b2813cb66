/**
 * A page on another port of the same host, in a real Chromium in which a
 * player is logged in to the backend: the browser sends that player's proof
 * cookie with the page's requests (SameSite does not tell ports apart), and
 * the page tries what needs no permission from the backend: a no-cors fetch,
 * and form posts in both encodings a form may use without a script. None of
 * them changes the player's archive or tickets; the game's own requests from
 * the backend's origin go on working.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromiumForFile } from '../support/chromium';
import { channel, hostCall, signedBody, startTestServer, type TestServer } from '../../server/test/support';

let server: TestServer;
const browser = chromiumForFile();
let otherOrigin: Server;
let attackPage = '';
const requestLines: { url: string; statusCode: number }[] = [];

/** Serves one page at the root of another port of the same host. */
function servePage(html: () => string): Promise<Server> {
  const page = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(html());
  });
  return new Promise((listening) => page.listen(0, '127.0.0.1', () => listening(page)));
}

beforeAll(async () => {
  server = await startTestServer({
    logLevel: 'debug',
    logStream: {
      write: (line) => {
        const entry = JSON.parse(line) as { msg: string; url: string; statusCode: number };
        if (entry.msg === 'request') requestLines.push(entry);
      },
    },
  });
  otherOrigin = await servePage(() => attackPage);
});

afterAll(async () => {
  otherOrigin?.close();
  await server?.stop();
});

const sign = (fields: [string, string][]) => signedBody(fields, [], server.settings.requestSalt);

/** A same-origin page of the backend, as the game's page is, posting a body the way the game's transport does. */
async function postFromOwnOrigin(page: Page, path: string, body: string): Promise<{ code: number }> {
  return page.evaluate(
    async ([address, text]) => {
      const response = await fetch(address!, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: text });
      return (await response.json()) as { code: number };
    },
    [`/api/${path}`, body],
  );
}

/** The attacks, each its own request: a no-cors fetch and three forms, each submitted into a frame of its own. */
function attacks(target: string, keepBody: string, drawBody: string): string {
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const pairs = (body: string) => body.split('&').map((pair) => pair.split('=') as [string, string]);
  // text/plain writes "name=value\r\n": the whole body as the name, and the rest lands after `sign`, where extras are ignored.
  const plainForm = (path: string, body: string) =>
    `<form method="POST" enctype="text/plain" action="${target}/api/${path}"><input name="${escape(`${body}&pad`)}" value=""></form>`;
  const encodedForm = (path: string, body: string) =>
    `<form method="POST" action="${target}/api/${path}">${pairs(body)
      .map(([name, value]) => `<input name="${escape(name)}" value="${escape(value)}">`)
      .join('')}</form>`;
  return `<!doctype html><html><body>
${plainForm('games/archive/keep', keepBody)}
${encodedForm('games/archive/keep', keepBody)}
${encodedForm('mirvost/activity/lotterydraw', drawBody)}
<script>
  fetch(${JSON.stringify(`${target}/api/games/archive/keep`)}, { method: 'POST', mode: 'no-cors', credentials: 'include', body: ${JSON.stringify(keepBody)} });
  [...document.forms].forEach((form, index) => {
    const frame = document.createElement('iframe');
    frame.name = form.target = 'sink' + index;
    document.body.append(frame);
    form.submit();
  });
</script></body></html>`;
}

it('a page of another origin changes nothing for the logged-in player; the game’s own origin still does', async () => {
  const made = (await hostCall(server, 'accounts', { nickName: 'Targeted' })).body as { token: string; account: { openid: string } };
  const { openid } = made.account;
  const context = await browser().newContext();
  const page = await context.newPage();
  await page.goto(`${server.url}/host/app`);
  const { code } = (await hostCall(server, 'login', {}, made.token)).body as { code: string };
  expect(await postFromOwnOrigin(page, 'wxlogin/login', sign([['channel', channel], ['code', code]]))).toMatchObject({ code: 1000 });
  const mine = JSON.stringify({ lastTime: 1, coins: 5 });
  const keep = (info: string) => sign([['channel', channel], ['info', info], ['openid', openid]]);
  expect(await postFromOwnOrigin(page, 'games/archive/keep', keep(mine))).toMatchObject({ code: 1000 });

  const kept = () => server.store.get<{ info: string }>('SELECT info FROM archives WHERE openid = $1', [openid]);
  const tickets = () => server.store.get<{ tickets: number }>('SELECT tickets FROM players WHERE openid = $1', [openid]);
  const ticketsBefore = await tickets();
  const attacked = ['/api/games/archive/keep', '/api/mirvost/activity/lotterydraw'];
  const answeredBefore = requestLines.filter((line) => attacked.includes(line.url)).length;
  attackPage = attacks(server.url, keep(JSON.stringify({ lastTime: 9e15, coins: 0 })), sign([['channel', channel], ['openid', openid]]));
  const attacker = await context.newPage();
  await attacker.goto(`http://127.0.0.1:${(otherOrigin.address() as AddressInfo).port}/`);

  // Each of the four requests reached the backend and was answered.
  await expect.poll(() => requestLines.filter((line) => attacked.includes(line.url)).length - answeredBefore, { timeout: 30_000 }).toBe(4);
  expect(await kept()).toEqual({ info: mine });
  expect(await tickets()).toEqual(ticketsBefore);
  expect(new Set(requestLines.slice(-4).map((line) => line.statusCode))).toEqual(new Set([403]));

  const later = JSON.stringify({ lastTime: 2, coins: 6 });
  expect(await postFromOwnOrigin(page, 'games/archive/keep', keep(later))).toMatchObject({ code: 1000 });
  expect(await kept()).toEqual({ info: later });
  await context.close();
});
