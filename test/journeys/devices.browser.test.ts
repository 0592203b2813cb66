/**
 * One messenger account on two devices (two browser contexts: a phone and a
 * tablet) through the browser host, against the journeys' shared server. The
 * tablet's login leaves the phone logged in; then a login elsewhere revokes
 * both devices' proofs of login, and each device's next write is refused,
 * logs the device in again once and goes again. Every login and every
 * archive or best-score write of each device is counted where the device
 * sends it.
 */
import type { BrowserContext, Request } from 'playwright-core';
import { describe, expect, inject, it, onTestFinished } from 'vitest';
import { createFreshProfile } from '../../src/manager/data/profile';
import { chromiumForFile } from '../support/chromium';
import { openHostPage } from '../support/hostPage';
import { createAccount, deviceOf, keepArchive, keptRecords, logInToGame, type JourneyAccount } from '../support/journeyAccounts';
import { GamePlayer } from './player';

const server = inject('journeyServer');
const browser = chromiumForFile();

/** An archive or best-score write as the device sent it, and the answer's code once it came. */
interface SentWrite {
  body: string;
  code?: number;
}

/** A device's game with what it sent: its logins, its archive writes ("keep") and its best-score writes ("renew"). */
interface Device {
  player: GamePlayer;
  logins: number;
  sent: Record<'keep' | 'renew', SentWrite[]>;
  /** The backend has opened the messenger's sealed user information for it (the union id). */
  userInfoRead: boolean;
}

const writePaths = { keep: '/api/games/archive/keep', renew: '/api/games/rank/renew' } as const;

/** The code of a backend request's answer, once it has come (none for a lost one). */
async function answerCode(request: Request): Promise<number | undefined> {
  const answer = (await (await request.response())?.json()) as { code: number } | undefined;
  return answer?.code;
}

/** Counts the device's logins and keeps its writes with their answers, from before its game page opens. */
function watch(context: BrowserContext): Omit<Device, 'player'> {
  const watched = { logins: 0, sent: { keep: [] as SentWrite[], renew: [] as SentWrite[] }, userInfoRead: false };
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/wxlogin/login') watched.logins += 1;
    if (path === '/api/games/wxdecrypt') {
      void answerCode(request).then((code) => (watched.userInfoRead ||= code === 1000));
    }
    for (const kind of ['keep', 'renew'] as const) {
      if (path !== writePaths[kind]) continue;
      const write: SentWrite = { body: request.postData() ?? '' };
      watched.sent[kind].push(write);
      void answerCode(request).then((code) => (write.code = code));
    }
  });
  return watched;
}

/**
 * The account's game on a device of its own that has logged in with it
 * before, at the menu past the consent prompt, once it has read the
 * player's user information. That read is sealed with the account's session
 * key, which every login renews: a login on another device in between would
 * make it fail, and the device would log in again for that.
 */
async function openDevice(account: JourneyAccount, preset: 'phone' | 'tablet'): Promise<Device> {
  const context = await deviceOf(browser(), server, account);
  onTestFinished(() => context.close());
  const watched = watch(context);
  const player = new GamePlayer(await openHostPage(browser(), server, { account: account.openid, context, preset, gameParams: { observe: '1' } }), server);
  await player.waitForMenu();
  await player.passConsent();
  await expect.poll(() => watched.userInfoRead, { timeout: 60_000 }).toBe(true);
  return Object.assign(watched, { player });
}

/** An endless run played until a ball takes the craft, then past the revival offer to the settlement (which sends the best score) and out. */
async function playEndless(device: Device): Promise<void> {
  const { player } = device;
  await player.tap('btn_endless');
  expect(await player.screen()).toBe(2);
  // a finger right under the lowest ball, so that a ball soon takes the craft
  await player.playUntil(async () => (await player.see('panelOver'))?.shown === true, 240_000, 'reckless');
  await player.leaveBattle();
  await player.waitForMenu();
}

/** Home and back: the host sends the game to the background, where it saves its profile to the archive. */
async function homeAndBack(device: Device): Promise<void> {
  await device.player.sendHome();
  await device.player.run.page.getByTestId('home-button').click();
}

const scoreOf = (body: string): number => Number(/(?:^|&)score=(\d+)/.exec(body)![1]);
const infoOf = (body: string): string => /(?:^|&)info=(.*)&openid=/.exec(body)![1]!;
const codes = (writes: SentWrite[]) => writes.map((write) => write.code);

/** Waits until the writes since `from` were refused and the newest of them went once more and was taken. */
async function refusedThenSentAgain(writes: SentWrite[], from: number): Promise<SentWrite> {
  await expect.poll(() => codes(writes.slice(from)).at(-1), { timeout: 60_000 }).toBe(1000);
  const since = writes.slice(from);
  expect(codes(since)).toEqual([...Array<number>(since.length - 1).fill(1009), 1000]);
  expect(since.at(-1)!.body).toBe(since.at(-2)!.body);
  return since.at(-1)!;
}

describe('one account on two devices', () => {
  it('both stay logged in; after a login elsewhere revokes them, each device logs in once more and loses no write', { timeout: 900_000 }, async () => {
    const account = await createAccount(server, { nickName: 'Two Devices' });
    await keepArchive(server, account, { ...createFreshProfile(), lastTime: Date.now() });
    const phone = await openDevice(account, 'phone');
    const tablet = await openDevice(account, 'tablet');

    // the tablet's login left the phone logged in: its best score and the tablet's save are taken
    await playEndless(phone);
    await homeAndBack(tablet);
    const beforeRevoking = () => codes([...phone.sent.renew, ...tablet.sent.keep]);
    await expect.poll(() => beforeRevoking().includes(undefined), { timeout: 60_000 }).toBe(false);
    expect(new Set(beforeRevoking())).toEqual(new Set([1000]));
    expect([phone.sent.renew.length, phone.logins, tablet.logins]).toEqual([1, 1, 1]);

    await logInToGame(server, account, { revokeOthers: 1 });
    const [tabletRenews, phoneKeeps] = [tablet.sent.renew.length, phone.sent.keep.length];
    await playEndless(tablet);
    const tabletBest = await refusedThenSentAgain(tablet.sent.renew, tabletRenews);
    await homeAndBack(phone);
    const phoneSave = await refusedThenSentAgain(phone.sent.keep, phoneKeeps);

    // one login for each device's refused proof
    expect([phone.logins, tablet.logins]).toEqual([2, 2]);
    const kept = await keptRecords(server, account);
    expect(kept.archive).toBe(infoOf(phoneSave.body));
    expect(kept.best).toBe(Math.max(scoreOf(phone.sent.renew[0]!.body), scoreOf(tabletBest.body)));
    expect([...phone.player.run.errors, ...tablet.player.run.errors]).toEqual([]);
  });
});
