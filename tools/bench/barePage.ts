// The page budget's bare page (platform/kit/bench/barePage/bare.html): built into the game's build
// folder, so the backend serves it as it serves the game, and opened cold
// in the same browser set-up as the game: the floor of fetching the game's
// files and drawing one PixiJS frame.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { asWithGraphicsChip } from './graphicsChip';

const folder = 'bench-bare';

/** Builds the bare page into `distDir`/bench-bare. */
export async function buildBarePage(distDir: string): Promise<void> {
  await build({
    root: fileURLToPath(new URL('../../platform/kit/bench/barePage/', import.meta.url)),
    configFile: false,
    publicDir: false,
    logLevel: 'error',
    base: `/${folder}/`,
    build: { outDir: join(distDir, folder), emptyOutDir: true, rollupOptions: { input: fileURLToPath(new URL('../../platform/kit/bench/barePage/bare.html', import.meta.url)) } },
  });
}

/** Names the files the bare page fetches (paths from the site's root). */
export function setBareFiles(distDir: string, files: string[]): void {
  const page = join(distDir, folder, 'bare.html');
  const list = JSON.stringify(files.map((file) => `/${file}`));
  writeFileSync(page, readFileSync(page, 'utf8').replace(/(<script id="files" type="application\/json">)[^<]*(<\/script>)/, `$1${list}$2`));
}

/** One cold load of the bare page (a new context: no HTTP cache) on a screen of the game's size, until its frame is drawn; ms. */
export async function bareLoad(browser: Browser, serverUrl: string, screen: { width: number; height: number }, graphicsChip: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: screen });
  if (graphicsChip) await asWithGraphicsChip(context);
  try {
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(`${serverUrl}/${folder}/bare.html`);
    await page.waitForFunction('window.bareDrawn === true', undefined, { polling: 'raf', timeout: 60_000 });
    return Date.now() - started;
  } finally {
    await context.close();
  }
}
