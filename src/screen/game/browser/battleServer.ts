import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchChromium } from '../../../../test/support/chromium';

const fromRoot = (path: string): string => fileURLToPath(new URL(`../../../../${path}`, import.meta.url));

export interface BattlePage {
  page: Page;
  /** Runs an expression with `b` bound to the page's battle hooks. */
  battle<T>(body: string): Promise<T>;
  close(): Promise<void>;
}

/**
 * Serves the game's sources and the generated art, and opens the battle page
 * in headless Chromium on a phone of the given size.
 */
export async function openBattlePage(query: string, width = 360, height = 640): Promise<BattlePage> {
  const server = await createServer({
    root: fromRoot(''),
    configFile: false,
    publicDir: fromRoot('generated'),
    logLevel: 'silent',
    // cross-origin isolation gives the page a fine-grained performance clock
    server: { host: '127.0.0.1', port: 0, hmr: false, headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } },
    optimizeDeps: { include: ['pixi.js', '@tweenjs/tween.js', 'js-md5', 'js-base64'] },
    cacheDir: fromRoot('node_modules/.vite-battle-browser'),
    resolve: { alias: { '@kit': fromRoot('platform/kit'), '@host': fromRoot('platform/host') } },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as { port: number };
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const page = await browser.newPage({ viewport: { width, height } });
    page.on('pageerror', (error) => console.error('battle page error:', error.message));
    await page.goto(`http://127.0.0.1:${port}/src/screen/game/browser/battle.html?${query}`);
    await page.waitForFunction(() => 'battle' in window, null, { timeout: 60000 });
    const opened = browser;
    return {
      page,
      battle: <T>(body: string) => page.evaluate(`(() => { const b = window.battle; return ${body}; })()`) as Promise<T>,
      close: async () => {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
