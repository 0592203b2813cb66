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
 * These people and their records are made once, through the host's service
 * and the backend's archive; each story then opens the game for Tester on a
 * device of its own.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { avatarColours } from '../../server/host/avatar';
import { chromiumForFile } from '../support/chromium';
import { testBuildDir } from '../support/hostPage';
import { createAccount, hostService, keepArchive, type JourneyAccount } from '../support/journeyAccounts';
import { colourDistance, launchGame, type Colour, type GamePlayer } from './player';

const best = 96_349;
const shots = join(testBuildDir, '..', 'journeys');
/** The seeded friends' names. */
const seededNames = (JSON.parse(readFileSync(resolve(import.meta.dirname, '../../server/config/social.json'), 'utf8')) as { bots: { nickName: string }[] }).bots.map(
  (bot) => bot.nickName,
);
const scoreRecord = (score: number) => JSON.stringify({ wxgame: { score, update_time: Date.now() } });

const server = inject('journeyServer');
const browser = chromiumForFile();
let tester: JourneyAccount;
/** The avatar colour of each person with a name of the rows, by nickname. */
const avatars = new Map<string, Colour>();

/** Tester's game on a device of its own, at the menu past the consent prompt, with its ranking overlay reachable. */
async function launchTester(): Promise<GamePlayer> {
  const player = await launchGame(browser(), server, tester, { gameParams: { rankOverlay: '1' } });
  await player.passConsent();
  return player;
}

/** Opens the ranking overlay as the menu's button does, once its first list is in. */
async function openOverlay(player: GamePlayer): Promise<void> {
  // nothing comes back: the overlay itself is a whole display tree to copy out of the page
  await player.run.game.evaluate(() => void (window as any).openRankOverlay());
  await player.run.game.waitForFunction(() => (window as any).rankOverlay().loadLayer.visible === false, undefined, { timeout: 30_000 });
}

/** Shares into the chat group "Night Shift Gamers" from the overlay, which then shows that group. */
async function showGroup(player: GamePlayer): Promise<void> {
  await player.run.game.evaluate(() => void (window as any).rankOverlay().clickGroup());
  await player.run.page.getByTestId('share-panel').getByTestId('share-group').filter({ hasText: 'Night Shift Gamers' }).click();
  await player.run.game.waitForFunction(() => (window as any).rankOverlay().currentType === 2, undefined, { timeout: 30_000 });
}

/** Which of the host's generated avatars this address shows. */
const avatarIndex = (avatarUrl: string): number => Number(/(\d+)\.png$/.exec(avatarUrl)![1]);

/**
 * The rows the ranking program drew (list at 74, 257, rows 87 apart, the
 * sixth cut by the list's lower edge), as `expected` names them: "me" for the
 * highlighted background (read right of the score), "-" for none, and for a
 * plain background the expected person's name when the avatar (its disc left
 * of the head) wears that person's colour, "row" when any plain row will do.
 */
async function drawnRows(player: GamePlayer, expected: string[]): Promise<string[]> {
  const tops = expected.map((_, i) => 257 + i * 87);
  const seen = await player.pixels(tops.flatMap((top) => [[74 + 563, top + 20], [74 + 115 + 9, top + 36]] as [number, number][]));
  return expected.map((name, i) => {
    const [r, , b] = seen[2 * i]!;
    const kind = b > 120 && r > 45 ? 'me' : b > 90 && r < 45 ? 'row' : '-';
    const colour = avatars.get(name);
    if (kind !== 'row' || !colour) return kind;
    const avatar = seen[2 * i + 1]!;
    return colourDistance(avatar, colour) < 30 ? name : `row with avatar ${avatar.join(',')}`;
  });
}

/**
 * Waits until the ranking program has drawn the rows (it draws them once each
 * list is in, and they stand still). The avatars come after the rows, each
 * once its picture has loaded in the ranking program's worker, which on a
 * machine busy with other browsers has taken more than half a minute.
 */
async function waitForRows(player: GamePlayer, expected: string[]): Promise<void> {
  await expect.poll(() => drawnRows(player, expected), { timeout: 90_000, interval: 250 }).toEqual(expected);
}

async function shot(player: GamePlayer, name: string): Promise<void> {
  writeFileSync(join(shots, name), await player.picture());
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const onlooker = await createAccount(server, { nickName: 'Onlooker' });
  const everyone = await hostService<{ data: { nickname: string; avatarUrl: string }[] }>(server, 'cloud/friends', { keyList: ['coinRank'] }, onlooker);
  const bots = everyone.data.filter((friend) => seededNames.includes(friend.nickname));
  for (const bot of bots) avatars.set(bot.nickname, avatarColours[avatarIndex(bot.avatarUrl)]!);
  const twinAvatar = avatarColours.findIndex((_, index) => bots.every((bot) => avatarIndex(bot.avatarUrl) !== index));
  const twin = await createAccount(server, { nickName: 'Twin', avatarUrl: `/host/avatar/${twinAvatar}.png` });
  avatars.set('Twin', avatarColours[twinAvatar]!);
  await hostService(server, 'cloud/set', { KVDataList: [{ key: 'coinRank', value: scoreRecord(best) }] }, twin);

  // Tester has played on another device: the best is in the cloud and in the archive
  tester = await createAccount(server, { nickName: 'Tester' });
  await hostService(server, 'cloud/set', { KVDataList: [{ key: 'coinRank', value: scoreRecord(best) }] }, tester);
  await keepArchive(server, tester, { score: best, lastTime: Date.now() });
}, 240_000);

describe('rankings', () => {
  it('draws the friends from their cloud records in score order, the player highlighted', async () => {
    const player = await launchTester();
    await openOverlay(player);
    await player.tapAt(540, 1000); // the friend tab's button

    // Nova 182,400, Orbit 96,350, Tester 96,349 (arrived before Twin), Twin 96,349, Comet 41,200, Lumen 12,875
    await waitForRows(player, ['Nova Pilot', 'Orbit Kid', 'me', 'Twin', 'Comet Ada', 'Lumen']);
    expect(await player.run.game.evaluate(() => (window as any).rankOverlay().currentType)).toBe(1);
    await shot(player, 'ranking-friends.png');
  }, 240_000);

  it('shares into a chat group from the overlay and shows that group', async () => {
    const player = await launchTester();
    await openOverlay(player);
    await showGroup(player);

    // Nova 182,400, Twin 96,349 (an earlier member than Tester), Tester 96,349, Comet 41,200, Quasar 3,150, then
    // the members without a score (the Onlooker or an earlier person); Orbit Kid and Lumen are no members
    await waitForRows(player, ['Nova Pilot', 'Twin', 'me', 'Comet Ada', 'Quasar Joe', 'row']);
    await shot(player, 'ranking-group.png');
  }, 240_000);

  it('names the friend just ahead of the best on the strip of a lost endless run', async () => {
    const orbit = avatars.get('Orbit Kid')!;
    const player = await launchTester();
    await openOverlay(player);
    await showGroup(player);

    await player.tapAt(540, 1000); // the group tab's endless battle
    // The craft stands still until a ball takes it; the battle moves frame by frame, so a loss came after some
    // 35 s alone and after up to 170 s beside the other journeys. Until the game-over panel shows, balls pass the
    // strip's place, and one of a colour near the avatar's would pass for the strip.
    await player.waitFor('beyondLayer', true, 240_000);
    // the strip frame starts at 87, 409, its avatar centred at 303, 45; the panel stands still, its strip drawn once its list is in
    const distanceFromOrbit = async () => colourDistance((await player.pixels([[87 + 303 - 22, 409 + 45]]))[0]!, orbit);
    await expect.poll(distanceFromOrbit, { timeout: 30_000, interval: 250 }).toBeLessThan(30);
    await shot(player, 'ranking-strip.png');
    expect(player.run.errors).toEqual([]);
  }, 480_000);

  it("draws at the size and scale the game's kit forwards", async () => {
    const player = await launchTester();
    const seen = await player.run.game.evaluate(async (userId) => {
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
    }, tester.openid);
    expect(seen).toEqual({ size: [360, 640], highlighted: true });
  }, 240_000);
});
