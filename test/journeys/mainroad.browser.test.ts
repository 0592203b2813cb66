/**
 * The main road as a person plays it, in headless Chromium through the
 * browser host against the journeys' shared server (every judged share
 * counts there): a fresh account reaches the menu, passes galaxy 1 level 1,
 * keeps its coins over a reload and over cleared storage, takes a fire-power
 * boost by a video, gets nothing for a video closed early, and triples its
 * offline income by a share to a chat group.
 */
import { describe, expect, inject, it } from 'vitest';
import { unitText } from '../../src/bean/rules/unitText';
import { hourlyIncome, offlineMinutesLimit } from '../../src/manager/data/OfflineIncome';
import { createFreshProfile, type GameData } from '../../src/manager/data/profile';
import { chromiumForFile } from '../support/chromium';
import { openHostPage } from '../support/hostPage';
import { createAccount, keepArchive } from '../support/journeyAccounts';
import { GamePlayer, launchGame } from './player';

const observe = { observe: '1' };
const minute = 60_000;

const server = inject('journeyServer');
const browser = chromiumForFile();

/**
 * A player who has played on another device: the archive keeps this profile
 * for a new account, and the game opens on a device that has never run it.
 * With no level passed there is no offline income, so the coins stay as kept
 * however long the launch takes.
 */
async function returningPlayer(nickName: string, profile: Partial<GameData>, query?: string): Promise<GamePlayer> {
  const account = await createAccount(server, { nickName });
  await keepArchive(server, account, { ...createFreshProfile(), lastTime: Date.now(), ...profile });
  return launchGame(browser(), server, account, { query });
}

/** Forgets the game's own storage on this device (the host keeps it per account under "mg:<openid>:"). */
async function clearGameStorage(player: GamePlayer): Promise<void> {
  const prefix = `mg:${player.openid}:`;
  await player.run.page.goto(`${server.url}/game.json`);
  await player.run.page.evaluate((keys) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(keys)) localStorage.removeItem(key);
  }, prefix);
}

async function closeChooser(player: GamePlayer): Promise<void> {
  if ((await player.see('levelFrame'))?.shown) await player.tapAt(360, 160);
  await player.waitFor('levelFrame', false);
}

/** The coins as the upgrade overlay shows them. */
async function shownCoins(player: GamePlayer): Promise<string> {
  await player.passConsent();
  await closeChooser(player);
  await player.tap('btn_upgrade');
  const coins = (await player.waitFor('upgrade.coinLabel')).text ?? '';
  await player.tap('upgrade.btn_back');
  await player.waitFor('upgrade.coinLabel', false);
  return coins;
}

async function openBubble(player: GamePlayer): Promise<void> {
  await closeChooser(player);
  await player.tap('btn_coin');
  await player.waitFor('incomeFrame');
}

/** How a broken backend answers the login. */
const brokenLogins: { case: string; answer: string }[] = [
  { case: 'is down', answer: 'abort' },
  { case: 'answers garbage', answer: 'not a JSON answer' },
  { case: 'answers an error code', answer: JSON.stringify({ code: 1500, msg: 'busy' }) },
];

describe('the main road in the browser host', () => {
  it('opens on a fresh account and reaches the menu', async () => {
    const run = await openHostPage(browser(), server, { account: 'Road Runner', gameParams: observe });
    const player = new GamePlayer(run, server);
    await player.waitForMenu();
    expect(player.openid).toMatch(/^o/);
    expect(await player.see('btn_start')).toMatchObject({ shown: true });
    await run.context.close();
  }, 240_000);

  it('passes galaxy 1 level 1 with a dragging finger and comes back to the menu with the coins', async () => {
    const player = await launchGame(browser(), server, await createAccount(server, { nickName: 'Level Runner' }));
    await player.passConsent();
    await player.tap('btn_start');
    await player.passLevel('levelFrame.level1');
    await player.tap('btn_back');
    await player.waitForMenu();
    // the chooser stays open over the menu, as the battle was started from it
    expect((await player.see('levelFrame'))?.shown).toBe(true);
    expect(await shownCoins(player)).not.toBe('0');
  }, 480_000);

  it('keeps the coins over a reload (local copy) and over cleared storage (archive copy)', async () => {
    const player = await returningPlayer('Coin Keeper', { coin: 4321 });
    const coins = await shownCoins(player);
    expect(coins).toBe(unitText(4321, 2));
    await player.relaunch();
    expect(await shownCoins(player)).toBe(coins);
    await clearGameStorage(player);
    await player.relaunch();
    expect(await shownCoins(player)).toBe(coins);
  }, 240_000);

  it('gives nothing for a video closed early and double fire power for one watched to its end', async () => {
    const player = await returningPlayer('Video Watcher', { coin: 1200, level: { '1': 1, '2': 0, '3': 0 } });
    await player.passConsent();
    await openBubble(player);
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
    // away for longer than the income counts, so the sum is the same however long the launch takes
    const seeded = { ...createFreshProfile(), coin: 2500, level: { '1': 1, '2': 0, '3': 0 }, guideIndex: 1, lastTime: Date.now() - 2 * offlineMinutesLimit * minute };
    const player = await returningPlayer('Away Player', seeded);

    const offline = Math.trunc((offlineMinutesLimit * hourlyIncome(seeded.level)) / 60);
    const popup = await player.waitFor('offlineReward');
    expect(popup.shown).toBe(true);
    expect((await player.see('offlineText'))?.text).toBe(`Congratulations on receiving offline revenue \n ${unitText(offline, 2)} gold`);
    expect((await player.see('btn_triple_video'))?.shown).toBe(false);

    await player.passConsent();
    await player.tap('btn_triple_share');
    await player.shareToFirstGroup();
    await expect.poll(async () => (await player.see('noticeText'))?.text, { timeout: 10_000 }).toBe(`Receive ${unitText(3 * offline, 2)} gold`);
    expect((await player.see('offlineReward'))?.shown).toBe(false);
    expect(await shownCoins(player)).toBe(unitText(seeded.coin + 3 * offline, 2));
    expect(player.run.errors).toEqual([]);
  }, 240_000);

  it('pays a new follow medium of the launch on top of the archive copy, on a device that lost its storage', async () => {
    const player = await returningPlayer('Medium Follower', { coin: 777 }, 'medium=road_medium&type=0');
    await player.waitFor('tipBg');
    expect((await player.see('tipBg.message'))?.text).toBe('Congratulations on getting 88888 gold by liking the official facebook account');
    await player.passConsent();
    await player.tap('tipBg.btn_confirm');
    expect(await shownCoins(player)).toBe(unitText(777 + 88888, 2));
  }, 240_000);
});

describe('a backend that cannot log the player in', () => {
  it.concurrent.for(brokenLogins)('that $case: 51 attempts 300 ms apart, the failure text, then the host closes the game', { timeout: 240_000 }, async ({ answer }, { expect }) => {
    const fresh = await browser().newContext({ viewport: { width: 1280, height: 900 } });
    const attempts: number[] = [];
    await fresh.route('**/api/wxlogin/login', (route) => {
      attempts.push(Date.now());
      return answer === 'abort' ? route.abort('connectionrefused') : route.fulfill({ status: 200, contentType: 'application/json', body: answer });
    });
    const broken = await openHostPage(browser(), server, { account: 'Unlucky', context: fresh, gameParams: observe });
    const eye = new GamePlayer(broken, server);
    await broken.game.waitForFunction(() => 'quorvane' in window);
    // each attempt's answer comes through the test's route, which on a loaded machine takes its time
    await expect.poll(async () => (await eye.see('loadText'))?.text, { timeout: 180_000, interval: 200 }).toBe('Login failed, please try again!');
    expect(attempts).toHaveLength(51);
    const gaps = attempts.slice(1).map((at, i) => at - attempts[i]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(290);
    await broken.page.getByTestId('game-closed').waitFor({ timeout: 5000 });
    expect(attempts).toHaveLength(51);
    expect(broken.errors).toEqual([]);
    await fresh.close();
  });
});
