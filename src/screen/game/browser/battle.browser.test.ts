import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../../../test/support/chromium';

const root = fileURLToPath(new URL('../../../../', import.meta.url));
let server: ViteDevServer;
let browser: Browser;
let page: Page;

interface Ball {
  x: number;
  y: number;
  level: number;
  hp: number;
}

const battle = <T>(body: string): Promise<T> => page.evaluate(`(() => { const b = window.battle; return ${body}; })()`) as Promise<T>;

beforeAll(async () => {
  server = await createServer({
    root,
    configFile: false,
    publicDir: fileURLToPath(new URL('../../../../generated', import.meta.url)),
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { include: ['pixi.js', '@tweenjs/tween.js', 'js-md5', 'js-base64'] },
    cacheDir: fileURLToPath(new URL('../../../../node_modules/.vite-battle-browser', import.meta.url)),
    resolve: {
      alias: {
        '@kit': fileURLToPath(new URL('../../../../platform/kit', import.meta.url)),
        '@host': fileURLToPath(new URL('../../../../platform/host', import.meta.url)),
      },
    },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as { port: number };
  browser = await launchChromium();
  // a 360 x 640 phone: the 720 x 1280 stage shows at half size
  page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  page.on('pageerror', (error) => console.error('battle page error:', error.message));
  await page.goto(`http://127.0.0.1:${port}/src/screen/game/browser/battle.html?devBattle=1-1`);
  await page.waitForFunction(() => 'battle' in window, null, { timeout: 60000 });
}, 120000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('a battle in Chromium', () => {
  it('renders the field, and a drag moves the craft', async () => {
    expect(await battle<number>('b.state()')).toBe(3);
    const start = await battle<{ x: number; y: number }>('b.craft()');
    expect(start.x).toBe(360);
    // screen px are design px / 2; drag right by 100 design px
    await page.mouse.move(180, 400);
    await page.mouse.down();
    for (let x = 180; x <= 230; x += 5) await page.mouse.move(x, 400);
    await page.mouse.up();
    // a mouse follows the whole travel; a touch's first move only arms the drag
    const moved = (await battle<boolean>('b.mouse()')) ? 100 : 90;
    expect((await battle<{ x: number }>('b.craft()')).x).toBeCloseTo(360 + moved, 0);
  });

  it('balls come in and split under fire; a screenshot mid-battle', async () => {
    await page.waitForFunction(() => (window as unknown as { battle: { balls(): unknown[] } }).battle.balls().length > 0, null, { timeout: 10000 });
    const first = (await battle<Ball[]>('b.balls()'))[0]!;
    // hold the craft and stand under the lowest ball until one has split
    const craft = await battle<{ x: number; y: number }>('b.craft()');
    await page.mouse.move(craft.x / 2, 500);
    await page.mouse.down();
    const deadline = Date.now() + 25000;
    let split = false;
    while (!split && Date.now() < deadline) {
      const balls = await battle<Ball[]>('b.balls()');
      const lowest = balls.reduce((a, b) => (b.y > a.y ? b : a), balls[0] ?? first);
      await page.mouse.move(Math.min(Math.max(lowest.x, 60), 660) / 2, 500);
      split = balls.some((b) => b.level < first.level);
      if (await battle<number>('b.state()') !== 3) break;
      await page.waitForTimeout(50);
    }
    await page.mouse.up();
    expect(split).toBe(true);
    expect(await battle<number>('b.bullets()')).toBeGreaterThan(0);
    await page.screenshot({ path: fileURLToPath(new URL('../../../../generated/battle-screenshot.png', import.meta.url)) });
  }, 40000);
});
