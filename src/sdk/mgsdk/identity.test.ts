/*
 * Exercises the player's identity (user information, consent button, permission, login code) and
 * the small host services through MGSdk, inside a fake host and outside it. A case starts an
 * environment with a start helper, whose optional function shapes the fake host before the SDK
 * reads it, then calls MGSdk and compares the callback with what the fake host recorded. Answers
 * the host gives later need flushHost before the check; answers given at once are checked without
 * it.
 */
import { AdaptationScreen } from '../../util/Const';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushHost } from '@host/testing/FakeHost';
import { MGSdk } from '../MGSdk';
import { startInHost, startInShell, startOnPlainPage, useRealClock } from '../testing/hostedSdk';

// Vitest lifts this call above the imports, so the factory loads the fake game with its own
// dynamic import instead of using an imported name.
vi.mock('../../globals', async () => (await import('../testing/fakeGame')).globalsMock());

// The ratio lives on a shared object, so the 0.5 set by the button case would otherwise scale the
// buttons of later cases.
afterEach(() => {
  useRealClock();
  AdaptationScreen.designBrowserRatio = 1;
});

describe('loadUserInfo', () => {
  it('outside the host gives the anonymous player', () => {
    startOnPlainPage();
    const callback = vi.fn();
    MGSdk.loadUserInfo(callback);
    expect(callback).toHaveBeenCalledWith(true);
    expect(MGSdk.userInfo).toMatchObject({ nickName: '匿名玩家', avatarUrl: '' });
  });

  it('with stored user information answers at once without asking the host or asking for an upload', () => {
    const { host } = startInHost((h) => {
      h.storage.set('jn_head_userInfo', { nickName: 'Kay', avatarUrl: 'a.png' });
      // With the host set to fail, a true answer can come from nowhere but the stored record.
      h.userInfoMode = 'error';
    });
    const callback = vi.fn();
    MGSdk.loadUserInfo(callback);
    expect(callback).toHaveBeenCalledWith(true);
    // The flag is raised where a new record is kept, and the cached path returns before that.
    expect(MGSdk.shouldUpdateInfo).toBe(false);
    expect(host.storage.get('jn_head_userInfo')).toEqual({ nickName: 'Kay', avatarUrl: 'a.png' });
  });

  // Denied and error both end in the host's fail callback, so they answer false and leave storage
  // without a record; granted stores the host's user and raises the upload flag.
  it.each([
    ['granted', true],
    ['denied', false],
    ['error', false],
  ] as const)('asks the host without a prompt: %s answers %s', async (mode, expected) => {
    const { host } = startInHost((h) => {
      h.userInfoMode = mode;
    });
    const callback = vi.fn();
    MGSdk.loadUserInfo(callback);
    await flushHost();
    expect(callback).toHaveBeenCalledWith(expected);
    expect(MGSdk.shouldUpdateInfo).toBe(expected);
    expect(host.storage.get('jn_head_userInfo')).toEqual(expected ? host.user : undefined);
  });
});

describe('the consent button', () => {
  it('is made over the design rectangle in host units and, with consent, keeps the user information', () => {
    const { host } = startInHost();
    // At 0.5 the rectangle 10, 20, 720, 1280 becomes 5, 10, 360, 640. Line height and font size
    // are not multiplied by the ratio and stay 22 and 20.
    AdaptationScreen.designBrowserRatio = 0.5;
    const callback = vi.fn();
    MGSdk.createUserInfoButton(callback, 720, 1280, 10, 20, 'img/authorization.png');
    const button = host.userInfoButtons[0];
    expect(button.options).toMatchObject({
      type: 'image',
      image: 'img/authorization.png',
      withCredentials: false,
      style: { left: 5, top: 10, width: 360, height: 640, lineHeight: 22, backgroundColor: '#ffffff', borderColor: '#ffff00', borderWidth: 0, color: '#000000', textAlign: 'center', fontSize: 20, borderRadius: 0 },
    });
    expect(button.visible).toBe(true);
    MGSdk.hideUserInfoButton();
    expect(button.visible).toBe(false);
    MGSdk.showUserInfoButton();
    button.tap(true);
    // Comparing the whole call list also proves that the callback ran once.
    expect(callback.mock.calls).toEqual([[true]]);
    expect([MGSdk.userInfo, MGSdk.shouldUpdateInfo, host.storage.get('jn_head_userInfo')]).toEqual([host.user, true, host.user]);
    expect([button.destroyed, MGSdk.userInfoButton]).toEqual([true, null]);
  });

  it('without consent answers false and goes away all the same; later taps change nothing', () => {
    const { host } = startInHost();
    const callback = vi.fn();
    MGSdk.createUserInfoButton(callback, 720, 1280, 0, 0, 'img/authorization.png');
    const button = host.userInfoButtons[0];
    button.tap(false);
    // The first tap removes its own handler before it answers, so this consenting tap must neither
    // call back again nor store a user.
    button.tap(true);
    expect(callback.mock.calls).toEqual([[false]]);
    expect([button.destroyed, MGSdk.userInfoButton, MGSdk.userInfo]).toEqual([true, null, null]);
  });

  it('answers false at once on a host library without the button', () => {
    const { host } = startInHost((h) => {
      // This version leaves isUIButton off, so the method answers before it reaches the host and
      // no button is recorded.
      h.systemInfo.SDKVersion = '2.0.0';
    });
    const callback = vi.fn();
    MGSdk.createUserInfoButton(callback, 720, 1280, 0, 0, 'img/authorization.png');
    expect(callback).toHaveBeenCalledWith(false);
    expect(host.userInfoButtons).toEqual([]);
  });
});

describe('hadRequestAuthorized', () => {
  // The answer tells whether the player was asked, not what was chosen: a stored true or false
  // both count, while a missing entry or a failed read gives false.
  it.each([
    ['granted', { 'scope.userInfo': true }, true, true],
    ['refused', { 'scope.userInfo': false }, true, true],
    ['never asked', {}, true, false],
    ['unreadable', {}, false, false],
  ])('inside the host, permission %s answers %s', async (_name, authSetting, readable, expected) => {
    startInHost((h) => {
      h.authSetting = authSetting;
      h.settingReadable = readable;
    });
    const callback = vi.fn();
    MGSdk.hadRequestAuthorized(callback);
    await flushHost();
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('outside the host answers true', () => {
    startInShell('android');
    const callback = vi.fn();
    MGSdk.hadRequestAuthorized(callback);
    expect(callback).toHaveBeenCalledWith(true);
  });
});

describe('login code', () => {
  // An empty code is passed on unchanged, so callers have to handle it themselves.
  it.each([
    ['a code', 'c-77', 'c-77'],
    ['an empty code', '', ''],
  ])('inside the host with %s answers %j', async (_name, code, expected) => {
    startInHost((h) => {
      h.loginCode = code;
    });
    const callback = vi.fn();
    MGSdk.login(callback);
    await flushHost();
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('outside the host answers "noMini" at once', () => {
    startOnPlainPage();
    const callback = vi.fn();
    MGSdk.login(callback);
    expect(callback).toHaveBeenCalledWith('noMini');
  });
});

describe('small host services', () => {
  // With 2.1.9 the jump flag is off, and the call ends without a jump or a callback. Once the flag
  // is set by hand, the host receives the jump and its failure reaches the callback as false,
  // after the caller and the parameter.
  it('open another mini-program only when the library allows it, calling back with the parameter', async () => {
    const { host } = startInHost((h) => {
      h.systemInfo.SDKVersion = '2.1.9';
    });
    const callback = vi.fn();
    MGSdk.jumpToApp('wx1', 'pages/index/index', { a: 1 }, 'release', 'menu', callback, 'entry');
    await flushHost();
    expect(host.jumps).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    MGSdk.canJumpApp = true;
    host.jumpSucceeds = false;
    MGSdk.jumpToApp('wx1', 'pages/index/index', { a: 1 }, 'release', 'menu', callback, 'entry');
    await flushHost();
    expect(host.jumps[0]).toMatchObject({ appId: 'wx1', path: 'pages/index/index', extraData: { a: 1 }, envVersion: 'release' });
    expect(callback).toHaveBeenCalledWith('menu', 'entry', false);
  });

  it('vibrate with the feature, preview, and exit only while no share is open', () => {
    const { host } = startInHost();
    MGSdk.vibrateShort();
    MGSdk.previewImage(['http://p/1.png']);
    // False here stands for an open share. Of the two exit calls the first is held back, which
    // leaves the count at 1.
    MGSdk.isAutoExitGame = false;
    MGSdk.exitMiniProgram();
    MGSdk.isAutoExitGame = true;
    MGSdk.exitMiniProgram();
    expect([host.vibrations, host.previews, host.exits]).toEqual([1, [['http://p/1.png']], 1]);
  });
});
