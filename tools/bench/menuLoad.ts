// One cold load of the host page in headless Chromium: a new browser context
// (no HTTP cache) from opening the page until the menu takes taps (the menu
// on show with its data cover gone), and which scripts each page fetched.
import type { Browser, BrowserContext, Request } from 'playwright-core';
import { gameFrame, hostPageAddress } from '../../test/support/hostPage';
import { asWithGraphicsChip } from './graphicsChip';
import { recordFetches, type Fetch } from './fetchTimeline';

export type Fetcher = 'host page' | 'game page';

export interface ColdLoad {
  /** From the start of the navigation until the menu took taps. */
  ms: number;
  /** Script paths ("assets/…js") by the page that fetched them. */
  scripts: Map<string, Fetcher>;
  /** The context's storage afterwards: a returning player's device. */
  storage: Awaited<ReturnType<BrowserContext['storageState']>>;
  /** The account the host logged in. */
  account: string;
  /** Every file the pages and their workers fetched, in the order asked: not the pages themselves, not the backend's answers. */
  files: string[];
  /** Every request of the load (files, pages and answers) with when it was asked for and came in. */
  fetches: Fetch[];
  /** A Chromium trace of the load (JSON), when asked for. */
  trace?: Buffer;
}

/** A file of the game (a script, atlas, picture, animation file, sound, configuration), not a page or an answer. */
function isFile(path: string): boolean {
  return /\.[a-z0-9]+$/i.test(path) && !path.endsWith('.html') && !path.startsWith('api/') && !path.startsWith('host/');
}

/** A worker's requests count for the frame that started it. */
function fetcherOf(request: Request, hostFrame: unknown): Fetcher {
  try {
    return request.frame() === hostFrame ? 'host page' : 'game page';
  } catch {
    return 'game page';
  }
}

const menuTakesTaps = `(() => {
  const eye = window.quorvane;
  const cover = eye && eye.see('readData');
  return !!eye && eye.screen() === 1 && !!cover && !cover.shown;
})()`;

/**
 * Opens the host page on `account` (a new nickname makes a new player; the
 * openid of a stored account is a returning one) in a new context.
 */
export interface LoadOptions {
  /** A returning player's device. */
  storage?: ColdLoad['storage'];
  /** Take a Chromium trace of the load. */
  trace?: boolean;
  /** Pages see the WebGL of a graphics chip (see graphicsChip.ts). */
  graphicsChip?: boolean;
}

export async function coldLoad(browser: Browser, serverUrl: string, account: string, options: LoadOptions = {}): Promise<ColdLoad> {
  const { storage, trace = false, graphicsChip = false } = options;
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, storageState: storage });
  if (graphicsChip) await asWithGraphicsChip(context);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const scripts = new Map<string, Fetcher>();
    const files: string[] = [];
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname.replace(/^\//, '');
      if (path.endsWith('.js') && !scripts.has(path)) scripts.set(path, fetcherOf(request, page.mainFrame()));
      if (request.method() === 'GET' && isFile(path) && !files.includes(path)) files.push(path);
    });
    let started = Date.now();
    const fetches = recordFetches(context, () => started);
    if (trace) await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'gpu'] });
    started = Date.now();
    await page.goto(hostPageAddress({ url: serverUrl }, { account, gameParams: { observe: '1' } }));
    const game = await gameFrame(page);
    await game.waitForFunction(menuTakesTaps, undefined, { polling: 'raf', timeout: 60_000 });
    const ms = Date.now() - started;
    const traced = trace ? await browser.stopTracing() : undefined;
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
    return { ms, scripts, files, fetches, trace: traced, storage: await context.storageState(), account: new URL(page.url()).searchParams.get('account') ?? account };
  } finally {
    await context.close();
  }
}
