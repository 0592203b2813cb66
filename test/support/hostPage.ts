/**
 * Helpers for browser tests that run the game through the browser host:
 * build the pages once, start the real server on a fresh database, and open
 * the host page with a device preset, an account and a launch query.
 *
 *   const built = await buildOnce();
 *   const server = await startTestServer(built);
 *   const browser = await launchChromium();
 *   const run = await openHostPage(browser, server, { preset: 'iphonex', account: 'Alice', query: 'medium=abc' });
 *   await run.game.evaluate(() => mgHost.getSystemInfoSync().model);
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from '../../server/app/startServer';
import { journeyBuildMode } from '../../src/screen/startup/buildMode';
import { wideQuotas } from '../../server/test/wideQuotas';
import { ensureAssets } from '../../tools/assets/ensure';
import { buildInputStamp } from '../../tools/build/buildInputs';
import { chromiumForFile } from './chromium';

const root = resolve(import.meta.dirname, '../..');
/** Where the test build goes (gitignored), apart from the dist/ that `npm start` serves. */
export const testBuildDir = join(root, 'test-output', 'dist');


async function waitForLock(lock: string): Promise<() => void> {
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(lock);
      return () => rmSync(lock, { recursive: true, force: true });
    } catch {
      // A build older than two minutes belongs to a test run that died.
      const held = statSync(lock, { throwIfNoEntry: false });
      if (held && Date.now() - held.mtimeMs > 120_000) rmSync(lock, { recursive: true, force: true });
      if (Date.now() - started > 180_000) throw new Error(`gave up waiting for the test build lock ${lock}`);
      await new Promise((done) => setTimeout(done, 200));
    }
  }
}

let built: Promise<string> | null = null;

/**
 * Builds the pages into test-output/dist (with the generated art made first
 * when it is missing or stale) unless the build there is newer than
 * every input (test files run in several processes; they share one build).
 * It is the journeys' build: the pages as a player gets them, plus the test
 * observer that the page parameter "observe" loads.
 * Answers the build directory.
 */
export function buildOnce(): Promise<string> {
  built ??= (async () => {
    mkdirSync(join(root, 'test-output'), { recursive: true });
    const release = await waitForLock(join(root, 'test-output', 'dist.lock'));
    try {
      // the pages show the generated art; a checkout that has not made it yet (a browser file run on its own) makes it first
      await ensureAssets();
      const stampFile = join(root, 'test-output', 'dist.stamp');
      const inputs = buildInputStamp();
      const stamp = (() => {
        try {
          return readFileSync(stampFile, 'utf8');
        } catch {
          return '';
        }
      })();
      if (stamp !== inputs) {
        const { build } = await import('vite');
        await build({ root, configFile: join(root, 'vite.config.ts'), mode: journeyBuildMode, logLevel: 'error', build: { outDir: testBuildDir, emptyOutDir: true } });
        writeFileSync(stampFile, inputs);
      }
      return testBuildDir;
    } finally {
      release();
    }
  })();
  return built;
}

export interface TestServer extends RunningServer {
  /** Removes the server's temporary database with it. */
  close(): Promise<void>;
}

/** The real server on a free port with a fresh database, serving the test build. */
export async function startTestServer(distDir: string, options: ServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvane-test-'));
  const server = await startServer({ port: 0, dataFile: join(dataDir, 'db.sqlite'), distDir, logLevel: 'silent', ...wideQuotas, ...options });
  return {
    ...server,
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface HostPageOptions {
  /** 'host' (default), 'ios', 'android' or 'plain'. */
  env?: 'host' | 'ios' | 'android' | 'plain';
  /** 'phone' (default, 16:9), 'iphonex' (notched) or 'tablet'. */
  preset?: 'phone' | 'iphonex' | 'tablet';
  /** Nickname of a new messenger account, or the openid of one this browser context made. */
  account?: string;
  /** Host library version, e.g. "2.0.4". */
  sdk?: string;
  scene?: number;
  /** Launch query, as the host hands it over: "medium=abc&type=0". */
  query?: string;
  /** The rewarded video fails to load. */
  videoFail?: boolean;
  /** The host's demo game and ranking program instead of the real ones. */
  game?: 'main' | 'demo';
  /** Further page parameters for the game page (e.g. { myTestParams: '1' }). */
  gameParams?: Record<string, string>;
  /** An existing browser context (keeps its storage: the same device); a new one otherwise. */
  context?: BrowserContext;
  /** Runs before any page script, e.g. installing Playwright's clock. */
  beforeOpen?: (page: Page) => Promise<void>;
}

export interface HostPageRun {
  context: BrowserContext;
  page: Page;
  /** The framed game page (its `mgHost`, its canvas). */
  game: Frame;
  /** Errors thrown by the host page or the game page. */
  errors: string[];
}

export function hostPageAddress(server: { url: string }, options: HostPageOptions = {}): string {
  const params = new URLSearchParams();
  params.set('env', options.env ?? 'host');
  params.set('preset', options.preset ?? 'phone');
  if (options.account) params.set('account', options.account);
  if (options.sdk) params.set('sdk', options.sdk);
  if (options.scene) params.set('scene', String(options.scene));
  if (options.query) params.set('query', options.query);
  if (options.videoFail) params.set('videoFail', '1');
  if (options.game === 'demo') params.set('game', 'demo');
  for (const [key, value] of Object.entries(options.gameParams ?? {})) params.set(key, value);
  return `${server.url}/index.html?${params.toString()}`;
}

/**
 * How long one step of a browser test (a page load, a wait for the game's
 * globals, a click) may take. On a machine busy with other work a page of the
 * game loads in a minute or more; the test's own time-out bounds the whole.
 */
export const pageStepTimeout = 120_000;

/** Waits for the framed game page to have loaded and, inside the host or the shell, to have its globals. */
export async function gameFrame(page: Page, env: HostPageOptions['env'] = 'host'): Promise<Frame> {
  const element = await page.waitForSelector('[data-testid="game-frame"]', { timeout: pageStepTimeout });
  const frame = await element.contentFrame();
  if (!frame) throw new Error('the game frame has no page');
  await frame.waitForLoadState('load', { timeout: pageStepTimeout });
  if (env === 'host') await frame.waitForFunction(() => 'mgHost' in window, undefined, { timeout: pageStepTimeout });
  if (env === 'ios' || env === 'android') await frame.waitForFunction(() => 'mgNativeShell' in window, undefined, { timeout: pageStepTimeout });
  return frame;
}

/** Opens the host page (the messenger around the game) and waits for the game page inside it. */
export async function openHostPage(browser: Browser, server: { url: string }, options: HostPageOptions = {}): Promise<HostPageRun> {
  const context = options.context ?? (await browser.newContext({ viewport: { width: 1280, height: 900 } }));
  context.setDefaultTimeout(pageStepTimeout);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await options.beforeOpen?.(page);
  await page.goto(hostPageAddress(server, options));
  const game = await gameFrame(page, options.env);
  return { context, page, game, errors };
}

/**
 * One real server on the test build and one headless Chromium for a test
 * file: started before its tests, closed after them. Read `server` and
 * `browser` inside the tests, once they have started.
 */
export function useHostWorld(): { readonly server: TestServer; readonly browser: Browser } {
  const browser = chromiumForFile();
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(await buildOnce());
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('the server of this file is not up yet');
      return server;
    },
    get browser() {
      return browser();
    },
  };
}
