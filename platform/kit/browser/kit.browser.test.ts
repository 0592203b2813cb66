/*
 * Drives one demo page in a real Chromium and checks what the kit draws there, through the hooks
 * the page puts on `window.demo`. Setup starts the page server, then the browser, then a single
 * page that the tests share, so what one test changes stays for the next. The order therefore
 * matters: the panel's pixels are checked before the drag scrolls it, and the title keeps the last
 * text the texture counts gave it.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../../test/support/chromium';
import { startKitPageServer } from './pageServer';

let server: Awaited<ReturnType<typeof startKitPageServer>>;
let browser: Browser;
let page: Page;

/** Runs an expression on the demo page's `demo` hooks (see demo.ts). */
const call = <T>(body: string): Promise<T> => page.evaluate(`(() => { const d = window.demo; return ${body}; })()`) as Promise<T>;

beforeAll(async () => {
  server = await startKitPageServer(new URL('.', import.meta.url), 'vite-kit-browser');
  browser = await launchChromium();
  // a 360 x 640 screen: the 720 x 1280 stage shows at half size
  page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  // Errors in the page are only passed on to the test output; they don't fail a test by
  // themselves.
  page.on('pageerror', (error) => console.error('demo page error:', error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') console.error('demo page console:', message.text());
  });
  // WebGL, as a device with a graphics chip draws; the machine's own choice is asked below
  await page.goto(`${server.origin}/demo.html?renderer=webgl`);
  // The page sets `demo` only after the asynchronous `Kit.init` has resolved, which can be later
  // than the load event `goto` waits for.
  await page.waitForFunction(() => 'demo' in window, null, { timeout: 30000 });
}, 90000);

afterAll(async () => {
  // When setup failed part way, the browser or the server may be undefined here.
  await browser?.close();
  await server?.close();
});

describe('kit in the browser', () => {
  it('would draw with Canvas 2D here, where WebGL rasterises in software', async () => {
    const best = await call<{ kind: string; webgl: string }>('d.bestRenderer()');
    expect(best.webgl).toMatch(/SwiftShader/);
    expect(best.kind).toBe('canvas');
  });

  it('fits the stage show-all into the screen with WebGL', async () => {
    expect(await call<string>('d.renderer()')).toBe('webgl');
    // 360 / 720 and 640 / 1280 are both 0.5, so the stage fills the screen with no offset.
    expect(await call('d.screenMatrix()')).toEqual({ a: 0.5, b: 0, c: 0, d: 0.5, tx: 0, ty: 0 });
    expect(await call('d.matrix()')).toEqual({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
  });

  // The green box is 200 wide on a 720 stage, so it spans x 260 to 460: 300 hits it and 250
  // misses. The panel ends at y 900, and its yellow child would show at 950 if clipping failed.
  it.each([
    ['the red box', 100, 100, [255, 0, 0, 255]],
    ['the green box centred by centerX', 300, 350, [0, 255, 0, 255]],
    ['the background left of the green box', 250, 350, [32, 32, 32, 255]],
    ['the panel content before scrolling', 200, 800, [0, 0, 255, 255]],
    ['the panel clipped below its box', 200, 950, [32, 32, 32, 255]],
  ])('draws %s at (%s, %s)', async (_what, x, y, rgba) => {
    expect(await call<number[]>(`d.pixel(${x}, ${y})`)).toEqual(rgba);
  });

  it('draws the Chinese label text with a CJK font', async () => {
    expect(await call<number>('d.textWidth()')).toBeGreaterThan(200);
    expect(await call<number>('d.brightPixels(400, 40, 300, 120)')).toBeGreaterThan(500);
  });

  it('changes a label to glyphs it has shown without making or filling a texture, and fills one page for a new glyph', async () => {
    await call('d.pixel(0, 0)'); // the title drawn once
    expect(await call<number[]>(`d.texturesForTexts(['阳系太', '系太阳', '太阳系'])`)).toEqual([0, 0, 0]);
    // Only 月 is new, so the first text costs one call; the second reorders glyphs already drawn
    // and costs none.
    expect(await call<number[]>(`d.texturesForTexts(['太阳系月', '月太阳系'])`)).toEqual([1, 0]);
  });

  it('takes files a worker fetched and decoded early, asking for none of them again', async () => {
    const art = `/@fs${fileURLToPath(new URL('../../../generated/res/atlas/', import.meta.url))}`;
    const loaded = await call<{ ok: boolean; pageFetches: string[]; frame: number[] }>(`d.loadEarly('${art}load.atlas', '${art}load.png', 'load/logo.png')`);
    expect(loaded.ok).toBe(true);
    expect(loaded.pageFetches).toEqual([]);
    const [width, height, sheetWidth] = loaded.frame;
    expect([width! > 0, height! > 0, sheetWidth! > width!]).toEqual([true, true, true]);
  });

  // the worker's picture is 200 x 100: a cyan box on its left half, a white label right of it, nothing below the label
  it.each([
    ['webgl', 400, 1000],
    ['canvas', 400, 1120],
  ] as const)('runs in a worker on %s and shows its picture through a shared-canvas texture, the page showing where it drew nothing', async (renderer, x, y) => {
    const worker = await call<{ renderer: string; textWidth: number }>(`d.showWorkerPicture(${x}, ${y}, '${renderer}')`);
    expect(worker.renderer).toBe(renderer);
    expect(worker.textWidth).toBeGreaterThan(80);
    expect(await call<number[]>(`d.pixel(${x + 50}, ${y + 50})`)).toEqual([0, 255, 255, 255]);
    expect(await call<number>(`d.brightPixels(${x + 100}, ${y}, 100, 100)`)).toBeGreaterThan(50);
    // 32 is the 0x20 of the page's background.
    expect(await call<number[]>(`d.pixel(${x + 150}, ${y + 92})`)).toEqual([32, 32, 32, 255]);
  });

  it('scrolls the panel by drag, lets it be pulled past the end and springs back', async () => {
    // design (x, y) -> screen (x / 2, y / 2)
    await page.mouse.move(100, 425);
    // Screen (100, 425) is design (200, 850), inside the panel's box.
    await page.mouse.down();
    for (let y = 420; y >= 310; y -= 10) await page.mouse.move(100, y);
    await page.mouse.move(100, 310); // dragged up by 230 design px: 30 past the end
    // Read before the button is released, since release starts the spring back. The content is 400
    // high in a 200 box, so the scroll ends at 200.
    expect(await call<number>('d.scroll()')).toBeCloseTo(230, 0);
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(await call<number>('d.scroll()')).toBe(200);
    expect(await call<number[]>('d.pixel(200, 800)')).toEqual([255, 255, 0, 255]);
  });
});
