/*
 * Checks the version comparison, the feature flags derived from it, the caches read at start, and
 * how launch, foreground, background and audio events change MGSdk. Values the SDK reads while
 * starting, such as the library version, storage and launch options, have to be set in the start
 * helper's function; later events are fired on the returned host. The SDK object is shared by the
 * cases, so each case starts its environment anew before reading it.
 */
import type { HostQuery } from '@host/HostApi';
import { LocalStorage } from '@kit/index';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MGSdk } from '../MGSdk';
import { startInHost, startInShell, startOnPlainPage, useRealClock } from '../testing/hostedSdk';
import { compareVersion } from './versions';

// The factory imports the fake game itself because Vitest runs this mock before the file's own
// imports.
vi.mock('../../globals', async () => (await import('../testing/fakeGame')).globalsMock());

// Kit storage outlives a start, so the player id written by the plain-page case has to be cleared
// before other cases read it.
afterEach(() => {
  useRealClock();
  LocalStorage.clear();
});

// Parts compare as numbers and a missing part counts as 0: 2.0.10 is above 2.0.4, though as text
// it would sort below it, and 2.1 equals 2.1.0 but is below 2.1.1.
describe('compareVersion', () => {
  it.each([
    ['2.0.4', '2.0.4', 0],
    ['2.0.10', '2.0.4', 1],
    ['1.9.92', '1.10.0', -1],
    ['2.1', '2.1.0', 0],
    ['2.1', '2.1.1', -1],
    ['3', '2.9.9', 1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('feature flags from the host library version', () => {
  // The order of these names is the column order of the expected rows below; moving one means
  // moving its column too.
  const flags = ['hadVideoAd', 'canJumpApp', 'isOpenCloudStorage', 'isVibrate', 'isUIButton', 'isFBButton'] as const;
  // After the first row, where everything is off, each version switches on exactly one more flag:
  // 1.2.0 adds isVibrate, 1.9.92 isOpenCloudStorage, 2.0.1 isUIButton, 2.0.4 hadVideoAd, 2.1.2
  // isFBButton and 2.2.0 canJumpApp.
  it.each<[string, boolean[]]>([
    ['1.1.9', [false, false, false, false, false, false]],
    ['1.2.0', [false, false, false, true, false, false]],
    ['1.9.92', [false, false, true, true, false, false]],
    ['2.0.1', [false, false, true, true, true, false]],
    ['2.0.4', [true, false, true, true, true, false]],
    ['2.1.2', [true, false, true, true, true, true]],
    ['2.2.0', [true, true, true, true, true, true]],
  ])('library %s switches %j', (version, expected) => {
    startInHost((host) => {
      host.systemInfo.SDKVersion = version;
    });
    expect(flags.map((flag) => MGSdk[flag])).toEqual(expected);
    expect(MGSdk.SDKVersion).toBe(version);
  });

  it('recognises the notched model and keeps every flag off outside the host', () => {
    startInHost((host) => {
      host.systemInfo.model = 'iPhone X (GSM+CDMA)<iPhone10,3>';
    });
    expect(MGSdk.isIphoneX).toBe(true);
    // A second start in the same case shows that flags and version are reset, not carried over
    // from the host run.
    startOnPlainPage();
    expect([MGSdk.isIphoneX, MGSdk.hadVideoAd, MGSdk.isOpenCloudStorage, MGSdk.SDKVersion]).toEqual([false, false, false, '']);
  });
});

describe('init reads the caches', () => {
  it('inside the host takes the stored user information record, player id, login answer and share times', () => {
    startInHost((host) => {
      host.storage.set('jn_head_userInfo', { nickName: 'Kay', avatarUrl: 'a.png', gender: 2 });
      host.storage.set('openid', 'u-cached');
      // The login answer is cached as JSON text, while the user information and the share times
      // are stored as records.
      host.storage.set('tarnovex_loginData', JSON.stringify({ openid: 'u-cached', regTime: 5 }));
      // A share time that is not a number is dropped on its own; the valid g1 beside it survives.
      host.storage.set('shareLastData', { g1: 1000, g2: 'broken' });
    });
    expect(MGSdk.userInfo?.nickName).toBe('Kay');
    expect(MGSdk.openid).toBe('u-cached');
    expect(MGSdk.loginData).toEqual({ openid: 'u-cached', regTime: 5 });
    expect(MGSdk.shareLastData).toEqual({ g1: 1000 });
  });

  // The last text parses well but yields an array, so parsing alone is not enough for a login
  // cache to be taken. Undefined means that the key is never written.
  it.each([
    ['nothing stored', undefined],
    ['an unreadable login cache', '{not json'],
    ['a login cache that is not a record', '[1,2]'],
  ])('leaves the login data empty with %s', (_name, stored) => {
    startInHost((host) => {
      if (stored !== undefined) host.storage.set('tarnovex_loginData', stored);
    });
    expect(MGSdk.loginData).toBeNull();
    expect(MGSdk.userInfo).toBeNull();
    expect(MGSdk.shareLastData).toEqual({});
  });

  it('on a plain page reads the kit storage as text', () => {
    // Written before the start, because the id is read from storage while the SDK starts.
    LocalStorage.setItem('openid', 'u-page');
    startOnPlainPage();
    expect(MGSdk.openid).toBe('u-page');
    expect(MGSdk.userInfo).toBeNull();
  });
});

describe('launch options', () => {
  it('takes scene, follow source, origin and advertisement fields and hands the query back at once', () => {
    const { host } = startInHost((h) => {
      h.launchOptions = { scene: 1044, query: { medium: 'gh_9', originate: 'poster', gdt_vid: 'g1', channel: 'adc', type: '100', revivalId: 'r5' } };
    });
    // These fields are already filled before the explicit call below, so the start itself has
    // taken the launch options.
    expect([MGSdk.scene, MGSdk.medium, MGSdk.originate]).toEqual([1044, 'gh_9', 'poster']);
    expect(MGSdk.wxAdData).toEqual({ gdt_vid: 'g1', channel: 'adc' });
    const callback = vi.fn();
    MGSdk.initLaunchOption(callback, 'menu');
    // No value in this query needs cleaning, so the callback gets it whole, including type and
    // revivalId, which no launch field takes.
    expect(callback).toHaveBeenCalledWith('menu', host.launchOptions.query);
  });

  it('without a query leaves the launch fields alone and calls back with an empty record', () => {
    startInHost((h) => {
      h.launchOptions = { scene: 1001, query: undefined as unknown as HostQuery };
    });
    const callback = vi.fn();
    MGSdk.initLaunchOption(callback, 'menu');
    expect(callback).toHaveBeenCalledWith('menu', {});
    // An absent query leaves the starting values in place: no follow source, the origin "default"
    // and no advertisement fields.
    expect([MGSdk.medium, MGSdk.originate, MGSdk.wxAdData]).toEqual(['', 'default', {}]);
  });

  // In the first case three values fall away, the object and the two texts with "&", while the
  // number 100 comes back as the text "100". In the second, "=" at the end of a value must survive
  // both in the query and in the copied fields.
  it.each([
    {
      case: 'values holding "&" or that are not text are dropped',
      query: { medium: 'gh&openid=evil', originate: { x: 1 }, gdt_vid: 'a&b', revivalId: 'r1', type: 100 },
      kept: { revivalId: 'r1', type: '100' },
      medium: '',
      wxAdData: {},
    },
    {
      case: 'values ending in Base64 padding "=" are kept',
      query: { medium: 'Z2hfZm9sbG93MQ==', gdt_vid: 'dmlkPQ=', revivalId: 'cmV2aXZhbDE=', type: '100' },
      kept: { medium: 'Z2hfZm9sbG93MQ==', gdt_vid: 'dmlkPQ=', revivalId: 'cmV2aXZhbDE=', type: '100' },
      medium: 'Z2hfZm9sbG93MQ==',
      wxAdData: { gdt_vid: 'dmlkPQ=' },
    },
  ])('$case: only a value that would split a request body is unsafe', ({ query, kept, medium, wxAdData }) => {
    startInHost((h) => {
      h.launchOptions = { scene: 1001, query: query as unknown as HostQuery };
    });
    const callback = vi.fn();
    MGSdk.initLaunchOption(callback, null);
    expect(callback).toHaveBeenCalledWith(null, kept);
    expect([MGSdk.medium, MGSdk.originate, MGSdk.wxAdData]).toEqual([medium, 'default', wxAdData]);
  });

  // The two methods differ outside the host: a caller waiting for the launch query hears nothing,
  // while one registering for foreground queries still gets its single call.
  it.each([
    ['native shell', () => startInShell('ios')],
    ['plain page', () => startOnPlainPage()],
  ])('in the %s: initLaunchOption calls nothing, checkLaunchOption calls back once with an empty query', (_name, start) => {
    start();
    const launch = vi.fn();
    const foreground = vi.fn();
    MGSdk.initLaunchOption(launch, 'menu');
    MGSdk.checkLaunchOption(foreground, 'menu');
    expect(launch).not.toHaveBeenCalled();
    expect(foreground.mock.calls).toEqual([['menu', {}]]);
  });
});

describe('life cycle inside the host', () => {
  // The foreground handler is registered by checkLaunchOption, which this case does not call, so
  // the event finds no listener.
  it('foreground events before the menu registers change nothing', () => {
    const { host } = startInHost();
    host.foreground({ medium: 'gh_1' });
    expect([MGSdk.isJustShow, MGSdk.showCount, MGSdk.medium]).toEqual([false, 0, '']);
  });

  it('every foreground event sets the flags and time, resumes music and passes its query on', () => {
    const { host, clock, game } = startInHost((h) => {
      h.launchOptions = { scene: 1, query: { medium: 'gh_launch' } };
    });
    const callback = vi.fn();
    MGSdk.checkLaunchOption(callback, 'menu');
    // Both flags are set to the opposite of what a foreground event leaves, so the check below
    // cannot pass on values left from the start.
    MGSdk.isAutoExitGame = false;
    MGSdk.isAppHide = true;
    clock.advance(5000);
    host.foreground({ weixinadkey: 'k1' });
    clock.advance(10);
    host.foreground({ medium: 'gh_2', gdt_vid: 'g2' });
    expect(MGSdk).toMatchObject({ isJustShow: true, isAutoExitGame: true, isAppHide: false, showTime: clock.time, showCount: 2 });
    expect(MGSdk.medium).toBe('gh_2');
    // Advertisement fields add up over events, k1 from the first and g2 from the second, whereas
    // the callback gets each event's own query.
    expect(MGSdk.wxAdData).toEqual({ weixinadkey: 'k1', gdt_vid: 'g2' });
    expect(game.soundPlayer.musicResumes).toBe(2);
    expect(callback.mock.calls).toEqual([
      ['menu', { weixinadkey: 'k1' }],
      ['menu', { medium: 'gh_2', gdt_vid: 'g2' }],
    ]);
  });

  it('a foreground query without a follow source keeps the earlier one', () => {
    const { host } = startInHost((h) => {
      h.launchOptions = { scene: 1, query: { medium: 'gh_launch' } };
    });
    // Without a callback the handler is still registered and still updates the SDK.
    MGSdk.checkLaunchOption(undefined, null);
    host.foreground({});
    expect(MGSdk.medium).toBe('gh_launch');
  });

  // The case registers no handler itself: those for the background and for the end of an audio
  // interruption are in place after the start.
  it('going to the background records the time and saves; the audio end resumes the music', () => {
    const { host, clock, game } = startInHost();
    clock.advance(777);
    host.background();
    expect([MGSdk.isAppHide, MGSdk.hideTime, game.dataManager.saveDataCalls]).toEqual([true, clock.time, 1]);
    host.audioInterruptionEnds();
    expect(game.soundPlayer.musicResumes).toBe(1);
    expect(host.exits).toBe(0);
  });
});
