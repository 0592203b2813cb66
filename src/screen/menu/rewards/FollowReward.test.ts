/*
 * Checks who gets the 88888 follow coins, when, and how the player is told. In the host the reward
 * is tracked per medium, by marks of 0 for open and 1 for paid; in the native shell the single
 * follow mark decides. The fake backend holds each request until the test answers it, so asking
 * and paying are checked apart.
 */
import { FakeShell } from '@host/testing/FakeShell';
import { Clock } from '@kit/index';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MGSdk } from '../../../sdk/MGSdk';
import { comeBack } from '../launchQuery';
import { press, rewardScene } from './testing/rewardMenu';
import { loadAtlases } from '../../../../test/support/viewArt';

beforeAll(loadAtlases);

afterEach(() => Clock.useRealTime());

const granted = { code: 1000, data: { status: 1, msg: 'ok' } };
const paid = 'Congratulations on receiving 88888 gold';

describe('follow reward in the host', () => {
  // No marks at all means no medium was ever seen, while marks that are all 1 mean each one is
  // paid; the two cases get different notices.
  it.each<{ marks: Record<string, number>; notice: string }>([
    { marks: {}, notice: 'Please like the official facebook account first' },
    { marks: { official_menu: 1 }, notice: 'Reward has been claimed' },
  ])('without a medium to reward ($notice) it asks nothing', ({ marks, notice }) => {
    const { menu, data, backend, clicks } = rewardScene({ environment: 'host' });
    // Copied, so a change to the profile cannot reach the shared case table.
    data.gameData.unionId = { ...marks };
    press(menu.followFrame.btn_receive);
    expect(menu.notices).toEqual([notice]);
    expect(clicks()).toBe(1);
    expect(backend.requests).toEqual([]);
  });

  it('pays 88888 coins once for the first medium not yet rewarded, told as a notice after a press', () => {
    const { menu, data, backend } = rewardScene({ environment: 'host' });
    // The paid a is skipped and b comes before c, so b is the one asked for.
    data.gameData.unionId = { a: 1, b: 0, c: 0 };
    press(menu.followFrame.btn_receive);
    const request = backend.take('receiveFollowReward');
    expect(request.args).toEqual(['b']);
    request.answer(granted);
    expect(data.gameData.coin).toBe(88888);
    expect(data.gameData.unionId).toEqual({ a: 1, b: 1, c: 0 });
    expect(data.gameData.isGetFollow).toBe(1);
    expect(menu.notices).toEqual([paid]);
    expect(menu.tips).toEqual([]);
  });

  // A successful answer stores its status even when it refuses, hence 2; a failed or absent answer
  // returns before that write and leaves 0.
  it.each([
    { answer: { code: 1000, data: { status: 2, msg: 'Follow the account first' } }, notice: 'Follow the account first', kept: 2 },
    { answer: { code: 1500, msg: 'bad sign' }, notice: 'Loading', kept: 0 },
    { answer: undefined, notice: 'Loading', kept: 0 },
  ])('a refusal or a failure pays nothing and the button asks again ($notice)', ({ answer, notice, kept }) => {
    const { menu, data, backend } = rewardScene({ environment: 'host' });
    data.gameData.unionId = { b: 0 };
    press(menu.followFrame.btn_receive);
    backend.take('receiveFollowReward').answer(answer);
    expect(menu.notices).toEqual([notice]);
    expect(data.gameData.coin).toBe(0);
    expect(data.gameData.unionId).toEqual({ b: 0 });
    expect(data.gameData.isGetFollow).toBe(kept);
    // The mark of b is still 0, so the same medium is asked for again.
    press(menu.followFrame.btn_receive);
    expect(backend.take('receiveFollowReward').args).toEqual(['b']);
  });

  it('a launch from the official account with a new medium pays once, in the tip dialog; the button then says it is taken', () => {
    const { menu, data, backend } = rewardScene({ environment: 'host' });
    MGSdk.medium = 'official_menu';
    // Registers the medium as not yet rewarded, which the launch grant depends on.
    data.addUnionId('official_menu');
    const launchMenu = Object.assign(menu, { revivalReward: () => undefined });
    comeBack(launchMenu);
    expect([menu.followReward.isPrivately, menu.followReward.unionId]).toEqual([true, 'official_menu']);
    // The first return marked the medium as paid, so this one must add neither coins nor a second
    // tip.
    comeBack(launchMenu);
    expect(data.gameData.coin).toBe(88888);
    expect(menu.tips).toEqual(['Congratulations on getting 88888 gold by liking the official facebook account']);
    expect(backend.requests).toEqual([]);
    press(menu.followFrame.btn_receive);
    expect(menu.lastNotice).toBe('Reward has been claimed');
    // A press clears the flag before it looks for a medium, so it is reset even when nothing is
    // asked.
    expect(menu.followReward.isPrivately).toBe(false);
  });
});

describe('follow reward in the native shell', () => {
  // Once the reward is taken, iOS still opens the official page while Android only shows the
  // notice; neither asks the backend again.
  it.each([
    { os: 'ios', isGetFollow: 0, calls: ['jumpUrl:'], asks: 1, notices: [] },
    { os: 'android', isGetFollow: 0, calls: ['jumpUrl'], asks: 1, notices: [] },
    { os: 'ios', isGetFollow: 1, calls: ['jumpUrl:'], asks: 0, notices: ['Reward has been claimed'] },
    { os: 'android', isGetFollow: 1, calls: [], asks: 0, notices: ['Reward has been claimed'] },
  ] as const)('on $os with the follow mark $isGetFollow', ({ os, isGetFollow, calls, asks, notices }) => {
    const { menu, data, backend } = rewardScene({ environment: 'nativeShell' });
    const shell = new FakeShell(os).install();
    data.gameData.isGetFollow = isGetFollow;
    press(menu.followFrame.btn_receive);
    expect(shell.methods).toEqual(calls);
    expect(backend.count('receiveFollowReward')).toBe(asks);
    expect(menu.notices).toEqual(notices);
    if (asks) {
      backend.take('receiveFollowReward').answer(granted);
      // No medium is set on this path, so the stored follow status alone keeps the reward from
      // being asked for twice.
      expect(data.gameData.coin).toBe(88888);
      expect(data.gameData.isGetFollow).toBe(1);
    }
  });
});
