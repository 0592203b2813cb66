/**
 * The reward panels and the lottery wheel as a person plays them, in headless
 * Chromium through the browser host against the journeys' shared server
 * (every judged share counts there; this journey plans its players' lottery
 * draws so that they land on the slots it checks). Each story starts with a
 * new account on a device of its own: one signs in on day one and doubles it
 * by a video, one reaches and claims a level achievement, one draws the wheel
 * three times (each prize checked against the slot the pointer shows in a
 * picture of the game's canvas), one completes the first daily task by
 * sharing a wheel prize to a chat group and claims it, and one gets the
 * follow reward once from an official-account link.
 */
import { FixedText } from '../../src/util/texts/fixedTexts';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { BaseData } from '../../src/manager/BaseData';
import { getTotalPriceAdvance } from '../../src/manager/data/Upgrades';
import { createFreshProfile } from '../../src/manager/data/profile';
import { RoleManager } from '../../src/manager/RoleManager';
import { chromiumForFile } from '../support/chromium';
import { planDraws } from '../support/drawPlan';
import { createAccount } from '../support/journeyAccounts';
import { launchGame, type GamePlayer } from './player';

/** The server's game configuration, for its wheel prizes. */
const serverConfig = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../server/config/game.json'), 'utf8')) as {
  lottery: { prizes: { win: number; weight: number; tickets?: number }[] };
};
/** The prize code of each wheel slot, in slot order, as the server hands the list out. */
const slotPrizes = serverConfig.lottery.prizes.map((prize) => prize.win);
/** A uniform draw that lands the server's weighted pick on the slot: the middle of the slot's share. */
function drawLandingOn(slot: number): number {
  const prizes = serverConfig.lottery.prizes;
  const total = prizes.reduce((sum, prize) => sum + prize.weight, 0);
  const before = prizes.slice(0, slot).reduce((sum, prize) => sum + prize.weight, 0);
  return (before + prizes[slot]!.weight / 2) / total;
}
/** The slot of the coins that every unplanned draw of this journey's players lands on. */
const coinSlot = 4;
/** The reward base of the first craft, which this journey never upgrades. */
const rewardBase = getTotalPriceAdvance(createFreshProfile(), RoleManager.role_id_phoenix);

const server = inject('journeyServer');
const browser = chromiumForFile();

/**
 * A new account's first launch, on a device of its own, past the consent
 * prompt; its wheel draws land on `draws` in turn, then on the coins.
 * Twice the page's pixels, so the canvas has every design pixel of the wheel.
 */
async function newPlayer(nickName: string, draws: number[] = []): Promise<GamePlayer> {
  const account = await createAccount(server, { nickName });
  await planDraws(server.drawPlan, account.openid, draws, drawLandingOn(coinSlot));
  const player = await launchGame(browser(), server, account, { deviceScaleFactor: 2 });
  await player.passConsent();
  return player;
}

/** The profile's coins as the game keeps them on this device (the host stores each value as JSON under "mg:<openid>:"). */
async function storedCoins(player: GamePlayer): Promise<number> {
  const text = await player.run.game.evaluate((key) => localStorage.getItem(key), `mg:${player.openid}:gameData`);
  const profile = JSON.parse(JSON.parse(text ?? '""') as string) as { coin: number };
  return profile.coin;
}

/** Waits for the flash notice with this text. */
async function expectNotice(player: GamePlayer, text: string): Promise<void> {
  await expect.poll(async () => (await player.see('noticeText'))?.text, { timeout: 10_000 }).toBe(text);
}

/** Plays galaxy 1 level 1 to its pass and goes home to the menu. */
async function passFirstLevel(player: GamePlayer): Promise<void> {
  await player.tap('btn_start');
  await player.passLevel('levelFrame.level1');
  await player.tap('btn_back');
  await player.waitForMenu();
  if ((await player.see('levelFrame'))?.shown) await player.tapAt(360, 160);
  await player.waitFor('levelFrame', false);
}

// ---- reading the wheel from screenshots

interface Picture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** The game's canvas once the wheel is at rest and no notice covers it. */
async function wheelPicture(player: GamePlayer): Promise<Picture> {
  await expect.poll(() => player.observe<boolean>('wheelTurning()'), { timeout: 15_000 }).toBe(false);
  await player.waitForNoNotice();
  const image = await loadImage(await player.picture());
  const canvas = createCanvas(image.width, image.height);
  const context2d = canvas.getContext('2d');
  context2d.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: context2d.getImageData(0, 0, image.width, image.height).data };
}

/**
 * The slot under the pointer, found by turning the picture of the wheel at
 * rest (slot i lies (90 + 45 i) degrees clockwise from the top) by each
 * slot's stopping angle and seeing which one matches the picture now. Only
 * the ring of prizes around the pointer is compared.
 */
function slotUnderPointer(atRest: Picture, now: Picture, centre: { x: number; y: number }, designScale: number): { slot: number; certainty: number } {
  const pixel = (picture: Picture, x: number, y: number): number[] => {
    const at = (Math.round(y) * picture.width + Math.round(x)) * 4;
    return [picture.data[at]!, picture.data[at + 1]!, picture.data[at + 2]!];
  };
  const mismatch = (turn: number): number => {
    let sum = 0;
    for (let radius = 160; radius <= 270; radius += 6) {
      for (let angle = 0; angle < 360; angle += 2) {
        const point = (degrees: number) => {
          const rad = (degrees * Math.PI) / 180;
          return { x: centre.x + radius * designScale * Math.sin(rad), y: centre.y - radius * designScale * Math.cos(rad) };
        };
        const seen = point(angle);
        const before = point(angle - turn);
        const a = pixel(now, seen.x, seen.y);
        const b = pixel(atRest, before.x, before.y);
        sum += Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!);
      }
    }
    return sum;
  };
  const scores = slotPrizes.map((_, slot) => mismatch((((270 - 45 * slot) % 360) + 360) % 360));
  const best = scores.indexOf(Math.min(...scores));
  const runnerUp = Math.min(...scores.filter((_, slot) => slot !== best));
  return { slot: best, certainty: runnerUp / Math.max(1, scores[best]!) };
}

/** What a prize code pays, as the tip tells it (none for the empty slots). */
function expectedPayout(win: number): { coins: number; tip: string | null } {
  const coinFactors: Record<number, number> = { 1: 10, 2: 7, 3: 5, 4: 13, 5: 3 };
  const factor = coinFactors[win];
  if (factor) {
    const coins = Math.ceil(rewardBase * factor);
    return { coins, tip: win === 4 ? `Congratulations on getting ${coins} gold` : `Congratulations on receiving ${coins} gold` };
  }
  const tickets = serverConfig.lottery.prizes.find((prize) => prize.win === win)?.tickets;
  return { coins: 0, tip: tickets ? `Congratulations on receiving ${tickets} lottery tickets` : null };
}

describe('reward panels and the lottery wheel in the browser host', () => {
  it('signs in on day one and doubles it by a video watched to its end', async () => {
    const player = await newPlayer('Early Bird');
    expect((await player.see('tipIcon_signIn'))?.shown).toBe(true);
    await player.tap('btn_signIn');
    expect((await player.waitFor('signInFrame.tipIcon_signIn')).shown).toBe(true);
    const before = await storedCoins(player);
    await player.tap('signInFrame.btn_signIn_reward');
    await player.watchVideo();
    await expectNotice(player, `Congratulations on receiving ${2 * RoleManager.signIn_reward[0]!} gold`);
    expect(await storedCoins(player)).toBe(before + 2 * RoleManager.signIn_reward[0]!);
    expect((await player.see('signInFrame.tipIcon_signIn'))?.shown).toBe(false);
    await player.waitForNoNotice();
    await player.tap('signInFrame.btn_signIn_reward');
    await expectNotice(player, 'Have signed in today,come back tomorrow');
    expect(await storedCoins(player)).toBe(before + 2 * RoleManager.signIn_reward[0]!);
    await player.tap('signInFrame.btn_signIn_close');
    expect((await player.see('tipIcon_signIn'))?.shown).toBe(false);
  }, 240_000);

  it('claims the level achievement once galaxy 1 level 1 is passed, paying the ten times shown', async () => {
    const player = await newPlayer('Achiever');
    await player.tap('btn_achievement');
    expect((await player.waitFor('achievementFrame.btn_level_not')).shown).toBe(true);
    await player.tap('achievementFrame.btn_close');
    await player.waitFor('achievementFrame', false);

    await passFirstLevel(player);
    expect((await player.see('tip_achievement'))?.shown).toBe(true);
    await player.tap('btn_achievement');
    const shownReward = Number((await player.waitFor('achievementFrame.level_reward')).text);
    // ten times the first level achievement's coin, which follows the level tables
    expect(shownReward).toBe(10 * BaseData.achievement[2]![1]!.coin);
    const before = await storedCoins(player);
    await player.tap('achievementFrame.btb_level_receive');
    await player.watchVideo();
    await expectNotice(player, `Congratulations on receiving ${shownReward} gold`);
    expect(await storedCoins(player)).toBe(before + shownReward);
    expect((await player.see('achievementFrame.level_title'))?.text).toBe('Complete the SolarSystem level 3');
    expect((await player.see('achievementFrame.btb_level_receive'))?.shown).toBe(false);
    await player.tap('achievementFrame.btn_close');
    expect((await player.see('tip_achievement'))?.shown).toBe(false);
  }, 480_000);

  it('draws the wheel three times, each prize paid being the one under the pointer', async () => {
    // the ticket prize, the coin chest and an empty slot
    const wheelSlots = [3, 6, 5];
    const player = await newPlayer('Wheel Spinner', wheelSlots.map(drawLandingOn));
    await player.tap('btn_lottery_show');
    // a new player's first opening brings the hourly free ticket on top of the starting ones
    await expect.poll(async () => (await player.see('lotteryFrame.countdownLabel'))?.text, { timeout: 10_000 }).toMatch(/in (1:00:00|0:59:\d\d)$/);
    expect(Number((await player.see('lotteryFrame.lotteryRoll'))?.text)).toBe(4);
    const centre = await player.see('lotteryFrame.turntable');
    if (!centre) throw new Error('the wheel is not on screen');
    const atRest = await wheelPicture(player);
    const designScale = atRest.width / 720;
    const wheelCentre = { x: (centre.x + centre.width / 2) * designScale, y: (centre.y + centre.height / 2) * designScale };

    for (let draw = 1; draw <= 3; draw++) {
      const ticketsBefore = Number((await player.see('lotteryFrame.lotteryRoll'))?.text);
      const coinsBefore = await storedCoins(player);
      await player.tap('lotteryFrame.btn_lottery_start');
      // the prize is paid when the ticket count changes
      await expect.poll(async () => Number((await player.see('lotteryFrame.lotteryRoll'))?.text), { timeout: 15_000 }).not.toBe(ticketsBefore);
      const tip = (await player.see('lotteryFrame.rewardTip'))?.shown ? ((await player.see('lotteryFrame.tipText'))?.text ?? '') : null;
      if (tip !== null) await player.tap('lotteryFrame.btn_reward_close');
      const { slot, certainty } = slotUnderPointer(atRest, await wheelPicture(player), wheelCentre, designScale);
      expect({ draw, certain: certainty > 1.3 }).toEqual({ draw, certain: true });
      const expected = expectedPayout(slotPrizes[slot]!);
      expect({ draw, slot, tip, coins: (await storedCoins(player)) - coinsBefore }).toEqual({ draw, slot: wheelSlots[draw - 1], tip: expected.tip, coins: expected.coins });
    }
    await player.tap('lotteryFrame.btn_close');
    await player.waitFor('lotteryFrame', false);
  }, 240_000);

  it('completes the first daily task by sharing a wheel prize to a chat group, and claims it after its countdown', async () => {
    const player = await newPlayer('Task Sharer');
    await player.tap('btn_task_show');
    await player.tap('taskFrame.taskList.cells.0');
    await expectNotice(player, 'Mission is not yet completed');
    await player.tap('taskFrame.btn_task_close');

    // without rewarded videos the wheel's tip offers a share once a video has failed to show
    await player.relaunch({ videoFail: true });
    await player.passConsent();
    await player.tap('btn_lottery_show');
    await player.waitFor('lotteryFrame.lotteryRoll');
    const prize = expectedPayout(slotPrizes[coinSlot]!);
    await player.tap('lotteryFrame.btn_lottery_start');
    await player.waitFor('lotteryFrame.btn_reward_video', true, 15_000);
    await player.tap('lotteryFrame.btn_reward_video');
    await expectNotice(player, FixedText.videoOver);
    await player.tap('lotteryFrame.btn_reward_close');
    await player.waitFor('lotteryFrame.rewardTip', false);

    await player.tap('lotteryFrame.btn_lottery_start');
    expect((await player.waitFor('lotteryFrame.btn_reward_share', true, 15_000)).shown).toBe(true);
    expect((await player.see('lotteryFrame.tipTitle'))?.text).toBe('Share to get x2 reward!');
    const before = await storedCoins(player);
    await player.tap('lotteryFrame.btn_reward_share');
    await player.shareToFirstGroup();
    await expectNotice(player, `Congratulations on receiving ${2 * prize.coins} gold`);
    expect(await storedCoins(player)).toBe(before + prize.coins);
    expect((await player.see('lotteryFrame.rewardTip'))?.shown).toBe(false);
    await player.tap('lotteryFrame.btn_close');
    await player.waitFor('lotteryFrame', false);

    // the task's countdown is over at once; the badge follows within its 5 s tick
    await expect.poll(async () => (await player.see('tipIcon_task'))?.shown, { timeout: 12_000 }).toBe(true);
    await player.tap('btn_task_show');
    const reward = Math.ceil(rewardBase * 0.8);
    const beforeClaim = await storedCoins(player);
    await player.tap('taskFrame.taskList.cells.0');
    await expectNotice(player, `Congratulations on receiving ${reward} gold`);
    expect(await storedCoins(player)).toBe(beforeClaim + reward);
    await player.waitForNoNotice();
    await player.tap('taskFrame.taskList.cells.0');
    await expectNotice(player, 'Reward has been claimed');
    await player.tap('taskFrame.btn_task_close');
    expect((await player.see('tipIcon_task'))?.shown).toBe(false);
  }, 240_000);

  it('pays the follow reward once for a launch from the official account, in the tip dialog', async () => {
    const player = await newPlayer('Follower');
    await player.tap('btn_follow');
    await player.tap('followFrame.btn_receive');
    await expectNotice(player, 'Please like the official facebook account first');
    await player.tap('followFrame.btn_exit');

    const before = await storedCoins(player);
    const officialLink = { query: 'medium=official_menu', scene: 1035 };
    await player.relaunch(officialLink);
    const tip = await player.waitFor('tipBg.message');
    expect(tip.text).toBe('Congratulations on getting 88888 gold by liking the official facebook account');
    expect(await storedCoins(player)).toBe(before + 88888);
    await player.passConsent();
    await player.tap('tipBg.btn_confirm');

    // the launch query is handled on the frame the menu opens, before its loading cover goes
    await player.relaunch(officialLink);
    await player.nextFrames(2);
    expect((await player.see('tipBg'))?.shown).toBe(false);
    expect(await storedCoins(player)).toBe(before + 88888);
    await player.passConsent();
    await player.tap('btn_follow');
    await player.tap('followFrame.btn_receive');
    await expectNotice(player, 'Reward has been claimed');
    expect(player.run.errors).toEqual([]);
  }, 240_000);
});
