/*
 * Drives the rewarded video, the banner and `videoClose` against a fake host, a fake native shell
 * and a plain page. A test starts its environment first, then creates the advertisement, then
 * fires host events or plays out prepared outcomes and checks what reached the callback, the fake
 * screens or `MGSdk`'s own fields. The clock, the browser probe and the screen ratio are shared
 * between tests and put back after each one; the current screen is not, so the tests that depend
 * on it set it themselves.
 */
import { FixedText } from '../../util/texts/fixedTexts';
import { flushHost } from '@host/testing/FakeHost';
import { Browser } from '@kit/index';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdaptationScreen, GameConst } from '../../util/Const';
import { MGSdk, videoClose } from '../MGSdk';
import { FakeBattle, FakeMenu } from '../testing/fakeGame';
import { startInHost, startInShell, startOnPlainPage, useRealClock } from '../testing/hostedSdk';

// Vitest hoists this call above the imports, so the factory loads the fake game with a dynamic
// import instead of relying on an imported binding.
vi.mock('../../globals', async () => (await import('../testing/fakeGame')).globalsMock());

afterEach(() => {
  useRealClock();
  Browser.resetProbe();
  // The banner cases set this to 2, which would otherwise scale the heights and shifts of later
  // tests.
  AdaptationScreen.designBrowserRatio = 1;
});

describe('the rewarded video', () => {
  // A missing result counts as watched; of these cases just an explicit `isEnded: false` reports
  // false.
  it.each([
    ['ended', { isEnded: true }, true],
    ['closed early', { isEnded: false }, false],
    ['closed on an older host that reports nothing', undefined, true],
  ])('a close event %s reports watched = %s to the callback every time', (_name, result, watched) => {
    const { host } = startInHost();
    const callback = vi.fn();
    MGSdk.createVideoAd('unit-v', 'start-up', callback);
    host.videos[0].close(result);
    // The second close shows that the callback stays registered for later showings of the same
    // video.
    host.videos[0].close(result);
    expect(callback.mock.calls).toEqual([
      ['start-up', watched],
      ['start-up', watched],
    ]);
  });

  it('tracks whether a video is loaded', () => {
    const { host } = startInHost();
    MGSdk.createVideoAd('unit-v', null, () => {});
    host.videos[0].emitLoad();
    expect(MGSdk.haveVideoCurrent).toBe(true);
    host.videos[0].emitError();
    expect(MGSdk.haveVideoCurrent).toBe(false);
  });

  it('is not created on a library below 2.0.4, and showing then reports the old-version text', async () => {
    const { host } = startInHost((h) => {
      h.systemInfo.SDKVersion = '2.0.3';
    });
    MGSdk.createVideoAd('unit-v', null, () => {});
    const shown = vi.fn();
    // True means that the request was taken up, not that a video was shown: the failure arrives
    // through the callback.
    expect(MGSdk.showVideoAd('menu', shown)).toBe(true);
    expect(host.videos).toEqual([]);
    expect(shown.mock.calls).toEqual([['menu', false, FixedText.hostTooOld]]);
  });

  // The columns are the outcomes of successive shows, those of reloads, the expected callback
  // calls and the number of shows. A failed show leads to one reload and one more show: with
  // ['fail', 'fail'] and ['load'] that makes two shows and a single report. A second show that
  // succeeds reports nothing, unlike a first one.
  it.each<[string, ('show' | 'fail')[], ('load' | 'fail')[], unknown[][], number]>([
    ['shows at once', ['show'], [], [['menu', true]], 1],
    ['shows after a reload, calling nothing', ['fail', 'show'], ['load'], [], 2],
    ['cannot reload', ['fail'], ['fail'], [['menu', false, 'load failed']], 1],
    ['fails again after the reload', ['fail', 'fail'], ['load'], [['menu', false, 'no ad to show']], 2],
  ])('inside the host, a video that %s', async (_name, shows, loads, expected, showCalls) => {
    const { host } = startInHost();
    MGSdk.createVideoAd('unit-v', null, () => {});
    const video = host.videos[0];
    // The outcomes must be in place before `showVideoAd`, which starts using them.
    video.showOutcomes = shows;
    video.loadOutcomes = loads;
    const shown = vi.fn();
    expect(MGSdk.showVideoAd('menu', shown)).toBe(true);
    await flushHost();
    expect(shown.mock.calls).toEqual(expected);
    expect(video.shows).toBe(showCalls);
  });

  // The two shells differ in class name, in the colon of the method name and in the argument list.
  // `as const` keeps the system names as literal types for `startInShell`.
  it.each([
    ['ios', [{ className: 'TrovSdk', method: 'showVideo:', args: ['test'] }]],
    ['android', [{ className: 'demo.TrovSdk', method: 'showVideo', args: [] }]],
  ] as const)('in the %s shell asks the shell and answers true', (os, calls) => {
    const { shell } = startInShell(os);
    const shown = vi.fn();
    expect(MGSdk.showVideoAd('menu', shown)).toBe(true);
    expect(shell.calls).toEqual(calls);
    expect(shown).not.toHaveBeenCalled();
  });

  it('on a plain page answers false', () => {
    startOnPlainPage();
    expect(MGSdk.showVideoAd('menu', vi.fn())).toBe(false);
  });
});

describe('videoClose', () => {
  // The last two columns are what the menu and the battle receive. Both screens exist in each
  // case, so the current screen alone decides; on the loading screen neither hears of the video,
  // yet it is still counted.
  it.each([
    ['the menu', GameConst.screen_menu, [true], []],
    ['the battle', GameConst.screen_game, [], [true]],
    ['the loading screen', GameConst.screen_activity, [], []],
  ])('on %s counts a watched video and hands it to that screen only', (_name, screen, menuGot, battleGot) => {
    const { game } = startInHost();
    game.menuScreen = new FakeMenu();
    game.gameScreen = new FakeBattle();
    GameConst.screen_current = screen;
    videoClose(undefined, true);
    expect(game.dataManager.videosCounted).toBe(1);
    expect([game.menuScreen.videoResults, game.gameScreen.videoResults]).toEqual([menuGot, battleGot]);
  });

  it('does not count a video closed early, and skips a screen that does not exist', () => {
    const { game } = startInHost();
    GameConst.screen_current = GameConst.screen_menu;
    // No menu exists yet, so this call must pass without throwing and leave no result behind; the
    // single false expected below comes from the second call.
    videoClose(undefined, false);
    game.menuScreen = new FakeMenu();
    videoClose(undefined, false);
    expect(game.dataManager.videosCounted).toBe(0);
    expect(game.menuScreen.videoResults).toEqual([false]);
  });
});

describe('the banner', () => {
  // The slot is 300 by 100 at top 540 in each case, so the reported size, the client width and the
  // ratio are what vary.
  function bannerIn(clientWidth: number, ratio = 1) {
    const started = startInHost();
    Browser.setProbe({ clientWidth: () => clientWidth });
    AdaptationScreen.designBrowserRatio = ratio;
    const shifted = vi.fn();
    const banner = MGSdk.createBannerAd('unit-b', 540, 300, 100, shifted, 'dm');
    return { ...started, banner: started.host.lastBanner!, returned: banner, shifted };
  }

  it('is made at the slot, shown at once and returned', () => {
    const { banner, returned } = bannerIn(360);
    expect(returned).toBe(banner);
    // Left is still 0 because centring waits for the first resize report.
    expect([banner.adUnitId, banner.style.left, banner.style.top, banner.style.width, banner.style.height, banner.shown]).toEqual(['unit-b', 0, 540, 300, 100, true]);
  });

  // Left is half the spare width, never below 0: (360 - 250) / 2 = 55, while a width of 400 would
  // give -20 and stays at 0. At 280 by 112 the excess height is 12, so top becomes 540 - 12 = 528
  // and the callback gets (100 - 112) * 2 = -24. At 320 by 110 the width is cut to 300 and left is
  // worked out from that, with top untouched.
  it.each([
    ['as requested', 300, 100, { width: 300, top: 540, left: 30 }, undefined],
    ['narrower and lower', 250, 80, { width: 300, top: 540, left: 55 }, undefined],
    ['taller and wider than 300: narrowed to 300 and centred', 320, 110, { width: 300, top: 540, left: 30 }, undefined],
    ['taller and at most 300 wide: moved up by the excess', 280, 112, { width: 300, top: 528, left: 40 }, -24],
    ['wider than the screen: kept at the left edge', 400, 100, { width: 300, top: 540, left: 0 }, undefined],
  ])('reported %s', (_name, realWidth, realHeight, style, shift) => {
    const { banner, shifted } = bannerIn(360, 2);
    banner.resize(realWidth, realHeight);
    expect({ width: banner.style.width, top: banner.style.top, left: banner.style.left }).toEqual(style);
    // The height is kept divided by the ratio, so a reported 112 is stored as 56.
    expect(MGSdk.bannerHeight).toBe(realHeight / 2);
    expect(shifted.mock.calls).toEqual(shift === undefined ? [] : [['dm', shift]]);
  });

  // The first case has a host but no advertisement support; the other two have no active host at
  // all. `void` drops the value of the assignment, so the setup function returns nothing.
  it.each([
    ['a library without advertisements', () => startInHost((h) => void (h.systemInfo.SDKVersion = '2.0.0'))],
    ['the native shell', () => startInShell('ios')],
    ['a plain page', () => startOnPlainPage()],
  ])('gives nothing on %s', (_name, start) => {
    start();
    expect(MGSdk.createBannerAd('unit-b', 540, 300, 100, undefined, null)).toBeUndefined();
  });
});
