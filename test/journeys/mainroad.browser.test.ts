/**
 * The main road as a person plays it, in headless Chromium through the
 * browser host against the journeys' shared server (every judged share
 * counts there): a fresh account reaches the menu, passes galaxy 1 level 1,
 * keeps its coins over a reload and over cleared storage, takes a fire-power
 * boost by a video, gets nothing for a video closed early, and triples its
 * offline income by a share to a chat group.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { unitText } from '../../src/bean/rules/unitText';
import { archiveReadFields, archiveWriteFields } from '../../src/manager/data/Archive';
import { hourlyIncome } from '../../src/manager/data/OfflineIncome';
import type { GameData } from '../../src/manager/data/profile';
import { formBody } from '../../src/sdk/transport';
import { adoptBrowserProofs, proofHeadersOfBody } from '../../server/test/proofJar';
import { buildConfig } from '../../src/config';
import { launchChromium } from '../support/chromium';
import { gameFrame, hostPageAddress, openHostPage, type HostPageRun } from '../support/hostPage';
import { GamePlayer } from './player';

const observe = { observe: '1' };
const minute = 60_000;

const server = inject('journeyServer');
let browser: Browser;
let context: BrowserContext;
let player: GamePlayer;
let openid = '';

/** An archive request for the journey's player, with the proof of login its game got in the browser. */
async function archive(fields: Record<string, string | number>, path: string): Promise<{ code?: number; data?: { info?: string } }> {
  await adoptBrowserProofs(context);
  const body = formBody(fields);
  const response = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...proofHeadersOfBody(body) },
    body,
  });
  return response.json();
}

const identity = () => ({ channel: 'tarnovex', userId: openid, salt: buildConfig.requestSalt });

async function readArchive(): Promise<GameData> {
  const answer = await archive(archiveReadFields(identity(), 0, null), 'games/archive/take');
  return JSON.parse(answer.data?.info ?? 'null') as GameData;
}

async function writeArchive(profile: GameData): Promise<void> {
  const answer = await archive(archiveWriteFields(identity(), profile), 'games/archive/keep');
  expect(answer.code).toBe(1000);
}

/** Opens the game page again in the same browser: the same device and account, its storage as it is. */
async function reopen(run: HostPageRun, query?: string): Promise<void> {
  await run.page.goto(hostPageAddress(server, { account: openid, gameParams: observe, query }));
  run.game = await gameFrame(run.page);
  await player.waitForMenu();
}

/** Forgets the game's own storage on this device (the host keeps it per account under "mg:<openid>:"). */
async function clearGameStorage(run: HostPageRun): Promise<void> {
  await run.page.goto(`${server.url}/game.json`);
  await run.page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
  }, `mg:${openid}:`);
}

async function closeChooser(): Promise<void> {
  if ((await player.see('levelFrame'))?.shown) await player.tapAt(360, 160);
  await player.waitFor('levelFrame', false);
}

/** The coins as the upgrade overlay shows them. */
async function shownCoins(): Promise<string> {
  await player.passConsent();
  await closeChooser();
  await player.tap('btn_upgrade');
  const coins = (await player.waitFor('upgrade.coinLabel')).text ?? '';
  await player.tap('upgrade.btn_back');
  await player.waitFor('upgrade.coinLabel', false);
  return coins;
}

async function openBubble(): Promise<void> {
  await closeChooser();
  await player.tap('btn_coin');
  await player.waitFor('incomeFrame');
}

/** How a broken backend answers the login. */
const brokenLogins: { case: string; answer: string }[] = [
  { case: 'is down', answer: 'abort' },
  { case: 'answers garbage', answer: 'not a JSON answer' },
  { case: 'answers an error code', answer: JSON.stringify({ code: 1500, msg: 'busy' }) },
];

describe.sequential('the main road in the browser host', () => {
  let run: HostPageRun;

  beforeAll(async () => {
    browser = await launchChromium();
    context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  }, 240_000);

  afterAll(async () => {
    await browser?.close();
  });

  it('opens on a fresh account and reaches the menu', async () => {
    run = await openHostPage(browser, server, { account: 'Road Runner', context, gameParams: observe });
    player = new GamePlayer(run);
    await player.waitForMenu();
    openid = new URL(run.page.url()).searchParams.get('account') ?? '';
    expect(openid).toMatch(/^o/);
    expect(await player.see('btn_start')).toMatchObject({ shown: true });
  }, 90_000);

  let coinsAfterPass = '';

  it('passes galaxy 1 level 1 with a dragging finger and comes back to the menu with the coins', async () => {
    await player.passConsent();
    await player.tap('btn_start');
    await player.passLevel('levelFrame.level1');
    await player.tap('btn_back');
    await player.waitForMenu();
    // the chooser stays open over the menu, as the battle was started from it
    expect((await player.see('levelFrame'))?.shown).toBe(true);
    coinsAfterPass = await shownCoins();
    expect(coinsAfterPass).not.toBe('0');
  }, 300_000);

  it('keeps the coins over a reload (local copy) and over cleared storage (archive copy)', async () => {
    await reopen(run);
    expect(await shownCoins()).toBe(coinsAfterPass);
    await clearGameStorage(run);
    await reopen(run);
    expect(await shownCoins()).toBe(coinsAfterPass);
  }, 120_000);

  it('gives nothing for a video closed early and double fire power for one watched to its end', async () => {
    await openBubble();
    await player.tap('incomeFrame.income_speed');
    await player.watchVideo(false);
    expect((await player.waitFor('noticeText')).text).toBe("Can't get reward without finish watching the video");

    await player.tap('incomeFrame.income_power');
    await player.watchVideo();
    await expect.poll(async () => (await player.see('noticeText'))?.text, { timeout: 5000 }).toBe('Firepower x2 in 10 minutes');
    await player.tapAt(360, 120); // the dimmed stage closes the bubble
    await player.waitFor('incomeFrame', false);

    await player.tap('btn_start');
    await player.tap('levelFrame.level1');
    expect(await player.screen()).toBe(2);
    expect((await player.waitFor('powerDouble')).shown).toBe(true);
    expect((await player.see('speedDouble'))?.shown).toBe(false);
    await player.leaveBattle();
  }, 240_000);

  it('shows the offline income of a profile past the guide and triples it by a share to a chat group', async () => {
    await player.waitForMenu();
    await player.sendHome(); // the game saves on leaving: the archive holds the latest profile
    await run.page.goto('about:blank');
    const seeded = await readArchive();
    const awayMinutes = 90;
    seeded.guideIndex = 1;
    seeded.lastTime = Date.now() - awayMinutes * minute - 20_000;
    seeded.offline = 0;
    seeded.shareCount = 0;
    await writeArchive(seeded);
    await clearGameStorage(run);
    await reopen(run);

    const offline = Math.trunc((awayMinutes * hourlyIncome(seeded.level)) / 60);
    const popup = await player.waitFor('offlineReward');
    expect(popup.shown).toBe(true);
    expect((await player.see('offlineText'))?.text).toBe(`Congratulations on receiving offline revenue \n ${unitText(offline, 2)} gold`);
    expect((await player.see('btn_triple_video'))?.shown).toBe(false);

    await player.passConsent();
    await player.tap('btn_triple_share');
    const group = run.page.getByTestId('share-group').first();
    await group.waitFor();
    await new Promise((done) => setTimeout(done, 2600)); // away from the game for more than 2.3 s
    await group.click();
    await expect.poll(async () => (await player.see('noticeText'))?.text, { timeout: 10_000 }).toBe(`Receive ${unitText(3 * offline, 2)} gold`);
    expect((await player.see('offlineReward'))?.shown).toBe(false);
    expect(await shownCoins()).toBe(unitText(seeded.coin + 3 * offline, 2));
    expect(run.errors).toEqual([]);
  }, 180_000);

  it('pays a new follow medium of the launch on top of the archive copy, on a device that lost its storage', async () => {
    await player.sendHome();
    await run.page.goto('about:blank');
    const before = await readArchive();
    await clearGameStorage(run);
    await reopen(run, 'medium=road_medium&type=0');
    await player.waitFor('tipBg');
    expect((await player.see('tipBg.message'))?.text).toBe('Congratulations on getting 88888 gold by liking the official facebook account');
    await player.passConsent();
    await player.tap('tipBg.btn_confirm');
    expect(await shownCoins()).toBe(unitText(before.coin + 88888, 2));
  }, 120_000);
});

describe('a backend that cannot log the player in', () => {
  beforeAll(async () => {
    browser = await launchChromium();
  }, 240_000);

  afterAll(async () => {
    await browser?.close();
  });

  it.concurrent.for(brokenLogins)('that $case: 51 attempts 300 ms apart, the failure text, then the host closes the game', { timeout: 120_000 }, async ({ answer }, { expect }) => {
    const fresh = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const attempts: number[] = [];
    await fresh.route('**/api/wxlogin/login', (route) => {
      attempts.push(Date.now());
      return answer === 'abort' ? route.abort('connectionrefused') : route.fulfill({ status: 200, contentType: 'application/json', body: answer });
    });
    const broken = await openHostPage(browser, server, { account: 'Unlucky', context: fresh, gameParams: observe });
    const eye = new GamePlayer(broken);
    await broken.game.waitForFunction(() => 'quorvane' in window);
    await expect.poll(async () => (await eye.see('loadText'))?.text, { timeout: 60_000, interval: 200 }).toBe('Login failed, please try again!');
    expect(attempts).toHaveLength(51);
    const gaps = attempts.slice(1).map((at, i) => at - attempts[i]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(290);
    await broken.page.getByTestId('game-closed').waitFor({ timeout: 5000 });
    expect(attempts).toHaveLength(51);
    expect(broken.errors).toEqual([]);
    await fresh.close();
  });
});
