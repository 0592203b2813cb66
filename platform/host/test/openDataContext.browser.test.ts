import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from '../../../test/support/chromium';
import { buildOnce, openHostPage, startTestServer, type TestServer } from '../../../test/support/hostPage';
import { demoRowHeight } from '../demo/demoOpenData';
import { hostCall, loggedInAccount } from './browserHostCalls';

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer(await buildOnce());
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('runs the ranking program in a worker that answers a friend-rank message by drawing the friends into the shared canvas', async () => {
  const run = await openHostPage(browser, server, { game: 'demo' });
  const me = await loggedInAccount(run.game);
  const record = JSON.stringify({ wxgame: { score: 50_000, update_time: Date.now() } });
  expect(await hostCall(run.game, 'setUserCloudStorage', { KVDataList: [{ key: 'coinRank', value: record }] })).toEqual({ ok: true, result: null });

  const token = await run.game.evaluate(() => (window.parent as any).messengerChrome.session.token as string);
  const friends = (await (
    await fetch(`${server.url}/host/cloud/friends`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ keyList: ['coinRank'] }) })
  ).json()) as { data: { openid: string; KVDataList: unknown[] }[] };
  const withScores = friends.data.filter((user) => user.KVDataList.length > 0);
  expect(withScores.map((user) => user.openid)).toContain(me.openid);

  // Posted at once, while the worker is still starting; a function in the record is not data and drops.
  await run.game.evaluate((userId) => {
    const context = (window as any).mgHost.getOpenDataContext();
    context.canvas.width = 720;
    context.canvas.height = 1280;
    context.postMessage({ type: 2, url: '', isLoad: false, data: { key: ['coinRank'], maxCoin: 50_000, userId, width: 720, height: 1280, matrix: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, clone() {} } } });
  }, me.openid);

  const rows = await run.game.evaluate(async (rowHeight) => {
    const canvas: HTMLCanvasElement = (window as any).mgHost.getOpenDataContext().canvas;
    const copy = document.createElement('canvas');
    const read = () => {
      copy.width = canvas.width;
      copy.height = canvas.height;
      const context = copy.getContext('2d')!;
      context.drawImage(canvas, 0, 0);
      const column = context.getImageData(2, 0, 1, copy.height).data;
      const at = (y: number) => [...column.slice(y * 4, y * 4 + 4)].join(',');
      let bars = 0;
      while (at(bars * rowHeight + rowHeight / 2) === '255,204,0,255') bars += 1;
      return { size: [canvas.width, canvas.height], bars, background: at(copy.height - 1) };
    };
    for (let frame = 0; frame < 300; frame += 1) {
      const seen = read();
      if (seen.bars > 0) return seen;
      await new Promise(requestAnimationFrame);
    }
    return read();
  }, demoRowHeight);

  expect(rows).toEqual({ size: [720, 1280], bars: withScores.length, background: '18,52,86,255' });
  expect(run.errors).toEqual([]);
});
