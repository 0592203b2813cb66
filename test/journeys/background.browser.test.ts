/**
 * A battle sent to the background, in headless Chromium through the browser
 * host against the journeys' shared server: as in the messenger's host, the
 * game gets no frames while the player is away, so the balls stand where
 * they stood and the craft is still alive when the player comes back, and
 * the battle goes on from there.
 */
import { describe, expect, inject, it } from 'vitest';
import { createFreshProfile } from '../../src/manager/data/profile';
import type { SeenField } from '../../src/screen/startup/testObserver';
import { chromiumForFile } from '../support/chromium';
import { createAccount, keepArchive } from '../support/journeyAccounts';
import { launchGame } from './player';

const server = inject('journeyServer');
const browser = chromiumForFile();

const ballPlaces = (field: SeenField | null): { x: number; y: number }[] => (field?.balls ?? []).map(({ x, y }) => ({ x, y }));

describe('a battle in the background', () => {
  it('stands still while the player is home for 5 s and goes on from there, the craft alive', async () => {
    const account = await createAccount(server, { nickName: 'Home Goer' });
    // past the guide, so that the balls come without waiting for a first move
    await keepArchive(server, account, { ...createFreshProfile(), guideIndex: 1, level: { '1': 1, '2': 0, '3': 0 }, lastTime: Date.now() });
    const player = await launchGame(browser(), server, account);
    await player.passConsent();
    await player.tap('btn_start');
    await player.tap('levelFrame.level1');
    expect(await player.screen()).toBe(2);
    await expect.poll(async () => ballPlaces(await player.observe<SeenField | null>('field()')).length, { timeout: 60_000 }).toBeGreaterThan(0);

    // what the game sees when it comes back: the field at the foreground event, and after the first frame drawn then
    await player.run.game.evaluate(`mgHost.onShow(() => {
      window.fieldAtShow = quorvane.field();
      requestAnimationFrame(() => (window.fieldAfterFirstFrame = quorvane.field()));
    })`);
    await player.sendHome();
    const left = ballPlaces(await player.observe<SeenField | null>('field()'));
    await new Promise((done) => setTimeout(done, 5000));
    expect(ballPlaces(await player.observe<SeenField | null>('field()'))).toEqual(left);

    await player.comeBack();
    await player.run.game.waitForFunction(() => 'fieldAfterFirstFrame' in window);
    const [atShow, afterFirstFrame] = await player.run.game.evaluate(() => [
      (window as unknown as { fieldAtShow: SeenField }).fieldAtShow,
      (window as unknown as { fieldAfterFirstFrame: SeenField }).fieldAfterFirstFrame,
    ]);
    expect(ballPlaces(atShow)).toEqual(left);
    // The first frame back moves the balls on by a few frames, not by the 5 s
    // away: every ball on the field then is near one that stood there (a ball
    // may have been shot or split meanwhile; new ones are still coming in over an edge).
    expect(ballPlaces(afterFirstFrame)).not.toEqual(left);
    const onField = afterFirstFrame.balls.filter((ball) => ball.x - ball.collisionWidth >= 0 && ball.x + ball.collisionWidth <= 720);
    for (const ball of onField) expect(Math.min(...left.map((place) => Math.hypot(ball.x - place.x, ball.y - place.y)))).toBeLessThan(100);

    expect(await player.screen()).toBe(2);
    for (const panel of ['panelOver', 'panelReward', 'panelPass']) expect((await player.see(panel))?.shown).toBe(false);
    expect((await player.see('player'))?.shown).toBe(true);
    await player.leaveBattle();
  }, 240_000);
});
