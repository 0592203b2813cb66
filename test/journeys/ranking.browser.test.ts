/**
 * Rankings through the browser host against the journeys' shared server and
 * its seeded friends: the ranking program runs in the host's open-data worker
 * and draws into the shared canvas; the game shows that canvas in the ranking
 * overlay's friend and group tabs and on the endless game-over panel.
 *
 * The player "Tester" comes back with a best of 96,349 (kept in the backend's
 * archive and in the cloud), one below the seeded Orbit Kid (96,350); a
 * second person, "Twin", has exactly 96,349. Every person on the server is a
 * friend of every other and a member of every chat group; the people other
 * journeys make hold no score, so they rank after everyone who has one. The
 * rows are told apart by their avatars: Twin's is a colour no seeded friend
 * wears, and "Onlooker", a person of this journey without a score, makes
 * sure there is always someone ranked after the scored members of a group.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { backend, hostCall, signedBody } from '../../platform/host/test/browserHostCalls';
import { adoptBrowserProofs } from '../../server/test/proofJar';
import { avatarColours } from '../../server/host/avatar';
import { launchChromium } from '../support/chromium';
import { openHostPage, testBuildDir, type HostPageRun } from '../support/hostPage';
import { GamePlayer } from './player';

const best = 96_349;
const shots = join(testBuildDir, '..', 'journeys');
/** The seeded friends' names. */
const seededNames = (JSON.parse(readFileSync(resolve(import.meta.dirname, '../../server/config/social.json'), 'utf8')) as { bots: { nickName: string }[] }).bots.map(
  (bot) => bot.nickName,
);
const scoreRecord = (score: number) => JSON.stringify({ wxgame: { score, update_time: Date.now() } });

type Colour = [number, number, number];

const server = inject('journeyServer');
let browser: Browser;
let run: HostPageRun;
let player: { openid: string; token: string };
/** The avatar colour of each person with a name of the rows, by nickname. */
const avatars = new Map<string, Colour>();

async function hostService<T>(path: string, body: unknown, token?: string): Promise<T> {
  const answer = await fetch(`${server.url}/host/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`host ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** The game page's loaded menu, with its ranking overlay reachable. */
async function waitForMenu(game: Frame): Promise<void> {
  await game.waitForFunction(() => (window as any).rankOverlay?.()?.parentsScreen?.readData?.visible === false, undefined, { timeout: 60_000 });
}

/** The host's full-screen consent button takes the first tap in the menu: tap it and allow. */
async function passConsent(page: Page): Promise<void> {
  const button = page.getByTestId('user-info-button');
  if (!(await button.isVisible().catch(() => false))) return;
  await button.click();
  await page.getByTestId('consent-allow').click();
  await button.waitFor({ state: 'hidden' });
}

/** A tap on the stage at design pixels. */
async function tap(x: number, y: number): Promise<void> {
  const box = (await run.game.locator('canvas').first().boundingBox())!;
  const scale = box.width / 720;
  await run.page.mouse.click(box.x + x * scale, box.y + y * scale);
}

/**
 * Colours of the game's canvas at design pixels (its drawing buffer is kept,
 * so it can be read at any time; it has the pixels the page shows, so design
 * pixels are scaled to it).
 */
function pixels(points: [number, number][]): Promise<Colour[]> {
  return run.game.evaluate((at) => {
    const source = document.querySelector('canvas')!;
    const copy = document.createElement('canvas');
    copy.width = source.width;
    copy.height = source.height;
    const context = copy.getContext('2d')!;
    context.drawImage(source, 0, 0);
    const scale = source.width / 720;
    return at.map(([x, y]) => {
      const [r, g, b] = context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
      return [r!, g!, b!] as Colour;
    });
  }, points);
}

const colourDistance = (a: Colour, b: Colour): number => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);

/** Which of the host's generated avatars this address shows. */
const avatarIndex = (avatarUrl: string): number => Number(/(\d+)\.png$/.exec(avatarUrl)![1]);

/**
 * The rows the ranking program drew (list at 74, 257, rows 87 apart, the
 * sixth cut by the list's lower edge), as `expected` names them: "me" for the
 * highlighted background (read right of the score), "-" for none, and for a
 * plain background the expected person's name when the avatar (its disc left
 * of the head) wears that person's colour, "row" when any plain row will do.
 */
async function drawnRows(expected: string[]): Promise<string[]> {
  const tops = expected.map((_, i) => 257 + i * 87);
  const seen = await pixels(tops.flatMap((top) => [[74 + 563, top + 20], [74 + 115 + 9, top + 36]] as [number, number][]));
  return expected.map((name, i) => {
    const [r, , b] = seen[2 * i]!;
    const kind = b > 120 && r > 45 ? 'me' : b > 90 && r < 45 ? 'row' : '-';
    const colour = avatars.get(name);
    if (kind !== 'row' || !colour) return kind;
    const avatar = seen[2 * i + 1]!;
    return colourDistance(avatar, colour) < 30 ? name : `row with avatar ${avatar.join(',')}`;
  });
}

async function waitForRows(expected: string[]): Promise<void> {
  const deadline = Date.now() + 30_000;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await drawnRows(expected);
    if (seen.join() === expected.join()) return;
    await run.page.waitForTimeout(500);
  }
  expect(seen).toEqual(expected);
}

async function shot(name: string): Promise<void> {
  await run.game.locator('canvas').first().screenshot({ path: join(shots, name) });
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchChromium();
  const onlooker = await hostService<{ token: string }>('accounts', { nickName: 'Onlooker' });
  const everyone = await hostService<{ data: { nickname: string; avatarUrl: string }[] }>('cloud/friends', { keyList: ['coinRank'] }, onlooker.token);
  const bots = everyone.data.filter((friend) => seededNames.includes(friend.nickname));
  for (const bot of bots) avatars.set(bot.nickname, avatarColours[avatarIndex(bot.avatarUrl)]!);
  const twinAvatar = avatarColours.findIndex((_, index) => bots.every((bot) => avatarIndex(bot.avatarUrl) !== index));
  const twin = await hostService<{ token: string }>('accounts', { nickName: 'Twin', avatarUrl: `/host/avatar/${twinAvatar}.png` });
  avatars.set('Twin', avatarColours[twinAvatar]!);
  await hostService('cloud/set', { KVDataList: [{ key: 'coinRank', value: scoreRecord(best) }] }, twin.token);

  // The player's first launch registers the player; between launches the best arrives from another device.
  const first = await openHostPage(browser, server, { account: 'Tester', gameParams: { rankOverlay: '1', observe: '1' } });
  await waitForMenu(first.game);
  player = await first.game.evaluate(() => {
    const session = (window.parent as any).messengerChrome.session;
    return { openid: session.account.openid as string, token: session.token as string };
  });
  expect(await hostCall(first.game, 'setUserCloudStorage', { KVDataList: [{ key: 'coinRank', value: scoreRecord(best) }] })).toMatchObject({ ok: true });
  await new GamePlayer(first).sendHome(); // the first launch's last archive write lands before the best from elsewhere
  await first.page.close();
  const profile = JSON.stringify({ score: best, lastTime: Date.now() + 1000 });
  await adoptBrowserProofs(first.context);
  expect((await backend(server.url, 'games/archive/keep', signedBody({ channel: 'tarnovex', info: profile, openid: player.openid }))).code).toBe(1000);

  run = await openHostPage(browser, server, { account: player.openid, context: first.context, gameParams: { rankOverlay: '1', observe: '1' } });
  await waitForMenu(run.game);
  await passConsent(run.page);
}, 180_000);

afterAll(async () => {
  await browser?.close();
});

describe('rankings', () => {
  it('draws the friends from their cloud records in score order, the player highlighted', async () => {
    await run.game.evaluate(() => (window as any).openRankOverlay());
    await run.game.waitForFunction(() => (window as any).rankOverlay().loadLayer.visible === false, undefined, { timeout: 15_000 });
    await tap(540, 1000); // the friend tab's button

    // Nova 182,400, Orbit 96,350, Tester 96,349 (arrived before Twin), Twin 96,349, Comet 41,200, Lumen 12,875
    await waitForRows(['Nova Pilot', 'Orbit Kid', 'me', 'Twin', 'Comet Ada', 'Lumen']);
    expect(await run.game.evaluate(() => (window as any).rankOverlay().currentType)).toBe(1);
    await shot('ranking-friends.png');
  }, 60_000);

  it('shares into a chat group from the overlay and shows that group', async () => {
    await run.game.evaluate(() => (window as any).rankOverlay().clickGroup());
    await run.page.getByTestId('share-panel').getByTestId('share-group').filter({ hasText: 'Night Shift Gamers' }).click();
    await run.game.waitForFunction(() => (window as any).rankOverlay().currentType === 2, undefined, { timeout: 15_000 });

    // Nova 182,400, Twin 96,349 (an earlier member than Tester), Tester 96,349, Comet 41,200, Quasar 3,150, then
    // the members without a score (the Onlooker or an earlier person); Orbit Kid and Lumen are no members
    await waitForRows(['Nova Pilot', 'Twin', 'me', 'Comet Ada', 'Quasar Joe', 'row']);
    await shot('ranking-group.png');
  }, 60_000);

  it('names the friend just ahead of the best on the strip of a lost endless run', async () => {
    const orbit = avatars.get('Orbit Kid')!;

    await tap(540, 1000); // the group tab's endless battle
    // The craft stands still until a ball takes it; the battle moves frame by frame, so a loss came after some
    // 35 s alone and after up to 170 s beside the other journeys. Until the game-over panel shows, balls pass the
    // strip's place, and one of a colour near the avatar's would pass for the strip.
    await new GamePlayer(run).waitFor('beyondLayer', true, 240_000);
    // the strip frame starts at 87, 409, its avatar centred at 303, 45
    const distanceFromOrbit = async () => colourDistance((await pixels([[87 + 303 - 22, 409 + 45]]))[0]!, orbit);
    const deadline = Date.now() + 20_000;
    while ((await distanceFromOrbit()) >= 30 && Date.now() < deadline) await run.page.waitForTimeout(250);
    await shot('ranking-strip.png');
    expect(await distanceFromOrbit()).toBeLessThan(30);
    expect(run.errors).toEqual([]);
  }, 300_000);

  it("draws at the size and scale the game's kit forwards", async () => {
    const seen = await run.game.evaluate(async (userId) => {
      const context = (window as any).mgHost.getOpenDataContext();
      context.postMessage({ type: 'resizeShared', data: { width: 360, height: 640, matrix: { a: 0.5, b: 0, c: 0, d: 0.5, tx: 40, ty: 40 } } });
      context.postMessage({ type: 2, url: '', isLoad: false, data: { key: ['coinRank'], maxCoin: 0, userId } });
      // the third row, the player's, read right of its score at half scale and with no shift
      const read = () => {
        const canvas: HTMLCanvasElement = context.canvas;
        const copy = document.createElement('canvas');
        copy.width = canvas.width;
        copy.height = canvas.height;
        const picture = copy.getContext('2d')!;
        picture.drawImage(canvas, 0, 0);
        const [r, , b] = picture.getImageData((74 + 563) / 2, (257 + 2 * 87 + 20) / 2, 1, 1).data;
        return { size: [canvas.width, canvas.height], highlighted: b! > 120 && r! > 45 };
      };
      for (let frame = 0; frame < 600 && !read().highlighted; frame += 1) await new Promise(requestAnimationFrame);
      return read();
    }, player.openid);
    expect(seen).toEqual({ size: [360, 640], highlighted: true });
  }, 60_000);
});
