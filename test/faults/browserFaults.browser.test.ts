/**
 * The game in the browser host while things around it fail: the backend
 * process stopped in the middle of a battle and started again, a backend
 * that answers later than the host's 2000 ms request time-out, the browser's
 * storage cleared under the running game, and a second tab on the same
 * account. The backend is `server/main.ts` in its own process on loopback.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unitText } from '../../src/bean/rules/unitText';
import type { GameData } from '../../src/manager/data/profile';
import { GamePlayer } from '../journeys/player';
import { chromiumForFile } from '../support/chromium';
import { buildOnce, gameFrame, hostPageAddress, openHostPage, type HostPageRun } from '../support/hostPage';
import { adoptBrowserProofs } from '../../server/test/proofJar';
import { keepArchive, takeArchive } from './gameRequests';
import { launchServer, type ServerProcess } from './serverProcess';

const observe = { observe: '1' };
const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

const dir = mkdtempSync(join(tmpdir(), 'quorvane-faults-'));
const dataFile = join(dir, 'db.sqlite');
let distDir = '';
let port = 0;
let server: ServerProcess | null = null;
const browser = chromiumForFile();

async function startBackend(): Promise<ServerProcess> {
  server = await launchServer({ dataFile, port, env: { QUORVANE_DIST_DIR: distDir } });
  port = Number(new URL(server.url).port);
  return server;
}

async function stopBackend(): Promise<void> {
  await server?.stop();
  server = null;
}

const url = (): string => server!.url;
/** The backend wherever it runs now (a restart keeps its port). */
const backendAddress = { get url(): string { return url(); } };

interface Session {
  run: HostPageRun;
  player: GamePlayer;
  openid: string;
}

async function openGame(account: string, context?: BrowserContext): Promise<Session> {
  const run = await openHostPage(browser(), { url: url() }, { account, context, gameParams: observe });
  const player = new GamePlayer(run, backendAddress);
  await player.waitForMenu();
  return { run, player, openid: new URL(run.page.url()).searchParams.get('account') ?? '' };
}

async function reload(session: Session): Promise<void> {
  await session.run.page.goto(hostPageAddress({ url: url() }, { account: session.openid, gameParams: observe }));
  session.run.game = await gameFrame(session.run.page);
  await session.player.waitForMenu();
}

/** The profile the game last saved on this device (the host keeps each value as JSON). */
async function savedProfile(session: Session): Promise<GameData> {
  const stored = await session.run.page.evaluate((key) => localStorage.getItem(key), `mg:${session.openid}:gameData`);
  return JSON.parse(JSON.parse(stored ?? '""')) as GameData;
}

async function forgetGameStorage(session: Session): Promise<void> {
  await session.run.page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
  }, `mg:${session.openid}:`);
}

/** The coins as the upgrade overlay shows them. */
async function shownCoins({ player }: Session): Promise<string> {
  await player.passConsent();
  if ((await player.see('levelFrame'))?.shown) await player.tapAt(360, 160);
  await player.tap('btn_upgrade');
  const coins = (await player.waitFor('upgrade.coinLabel')).text ?? '';
  await player.tap('upgrade.btn_back');
  return coins;
}

async function buyUpgrade({ player }: Session, button: 'btn_power' | 'btn_speed'): Promise<void> {
  await player.passConsent();
  await player.tap('btn_upgrade');
  await player.tap(`upgrade.${button}`);
  await player.tap('upgrade.btn_back');
}

/** The host's Home button: the game goes to the background (it saves and sends its archive write) and comes back. */
async function homeAndBack({ run }: Session): Promise<void> {
  const home = run.page.getByTestId('home-button');
  const save = run.page.waitForRequest((request) => request.url().endsWith('/api/games/archive/keep'));
  await home.click();
  await save;
  await home.click();
}

/** A player with 5000 coins: the archive copy, newer than the device's, is taken at the next start. */
async function withCoins(session: Session): Promise<void> {
  await session.run.page.goto(`${url()}/game.json`); // the game leaves the page (and saves) first
  await adoptBrowserProofs(session.run.context);
  const profile = JSON.parse(await takeArchive(url(), session.openid)) as GameData;
  profile.coin = 5000;
  profile.lastTime = Date.now() + 60_000;
  expect(await keepArchive(url(), session.openid, profile)).toBe(1000);
  await forgetGameStorage(session);
  await reload(session);
  expect(await shownCoins(session)).toBe(unitText(5000, 2));
}

const withoutTime = ({ lastTime: _lastTime, ...rest }: GameData): Omit<GameData, 'lastTime'> => rest;

describe.sequential('the game through backend and storage faults', () => {
  beforeAll(async () => {
    distDir = await buildOnce();
    await startBackend();
  }, 240_000);

  afterAll(async () => {
    server?.child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  it('the backend stopped during a battle and started again: the battle goes on, the next archive write lands', async () => {
    const session = await openGame('Unplugged');
    const { player, run } = session;
    await player.passConsent();
    await player.tap('btn_start');
    await player.tap('levelFrame.level1');
    expect(await player.screen()).toBe(2);

    await stopBackend();
    const field = (): Promise<string> => run.game.evaluate('JSON.stringify(window.quorvane.field())');
    const seen: string[] = [];
    const began = Date.now();
    await player.playUntil(async () => {
      seen.push(await field());
      return Date.now() - began > 6000 || (await player.see('panelPass'))?.shown === true;
    });
    expect(await player.screen()).toBe(2);
    expect(new Set(seen).size, 'the field kept moving').toBeGreaterThan(5);
    await homeAndBack(session); // this archive write finds no backend

    const restarted = Date.now();
    await startBackend();
    await homeAndBack(session);
    await adoptBrowserProofs(session.run.context);
    await expect.poll(async () => (JSON.parse(await takeArchive(url(), session.openid)) as GameData).lastTime, { timeout: 10_000 }).toBeGreaterThan(restarted);
    const kept = JSON.parse(await takeArchive(url(), session.openid)) as GameData;
    expect(withoutTime(kept)).toEqual(withoutTime(await savedProfile(session)));
    expect(run.errors).toEqual([]);
    await run.context.close();
  }, 120_000);

  it('a backend answering later than the host\'s 2000 ms time-out: the login tries again, and the menu opens once answers come in time', async () => {
    const context = await browser().newContext({ viewport: { width: 1280, height: 900 } });
    let slow = true;
    const logins: number[] = [];
    await context.route('**/api/**', async (route) => {
      const response = await route.fetch(); // the backend does the work; only its answer is late
      if (route.request().url().endsWith('/wxlogin/login')) logins.push(Date.now());
      if (slow) await pause(2600);
      await route.fulfill({ response }).catch(() => undefined); // the page may have given up on it
    });
    const run = await openHostPage(browser(), { url: url() }, { account: 'Patient', context, gameParams: observe });
    const player = new GamePlayer(run, backendAddress);
    await run.game.waitForFunction(() => 'quorvane' in window);
    await expect.poll(() => logins.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(3);
    expect(await player.screen()).toBe(0); // still on the loading screen, no failure text yet
    expect((await player.see('loadText'))?.text ?? '').not.toContain('failed');
    expect(logins.length).toBeGreaterThanOrEqual(3);

    slow = false;
    await player.waitForMenu(30_000);
    expect(run.errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('the game\'s storage cleared under the running game: its next save writes the whole profile again, a reload shows the same coins', async () => {
    const session = await openGame('Forgetful');
    await withCoins(session);
    await forgetGameStorage(session);
    expect(await shownCoins(session)).toBe(unitText(5000, 2));
    await reload(session); // leaving the page saves
    expect(await shownCoins(session)).toBe(unitText(5000, 2));
    expect((await savedProfile(session)).coin).toBe(5000);
    expect(session.run.errors).toEqual([]);
    await session.run.context.close();
  }, 120_000);

  it('a second tab on the same account: each save stores one whole profile, so the tab that saves last decides it', async () => {
    const first = await openGame('Twice');
    await withCoins(first);
    const tab = await first.run.context.newPage();
    await tab.goto(hostPageAddress({ url: url() }, { account: first.openid, gameParams: observe }));
    const secondRun: HostPageRun = { context: first.run.context, page: tab, game: await gameFrame(tab), errors: [] };
    tab.on('pageerror', (error) => secondRun.errors.push(error.message));
    const second: Session = { run: secondRun, player: new GamePlayer(secondRun, backendAddress), openid: first.openid };
    await second.player.waitForMenu();

    await buyUpgrade(first, 'btn_power');
    const firstProfile = await savedProfile(first);
    await buyUpgrade(second, 'btn_speed'); // on its own copy, which never saw the first tab's purchase
    const secondProfile = await savedProfile(second);
    expect([firstProfile.coin, secondProfile.coin].every((coin) => coin < 5000)).toBe(true);
    expect(withoutTime(secondProfile)).not.toEqual(withoutTime(firstProfile));

    await tab.close();
    await reload(first); // the first tab leaves last: its profile is the one kept
    const kept = await savedProfile(first);
    expect(withoutTime(kept)).toEqual(withoutTime(firstProfile));
    expect(await shownCoins(first)).toBe(unitText(firstProfile.coin, 2));
    expect([...first.run.errors, ...secondRun.errors]).toEqual([]);
    await first.run.context.close();
  }, 180_000);
});
