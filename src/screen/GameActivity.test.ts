/*
 * Runs the loading screen against a fake host, a manual clock and canned server answers, to check
 * how file loading and login meet before the menu opens. Loads are captured instead of run, and
 * the archive read waits for a signal, so each test decides which side finishes first. Promise
 * work advances through flushes and frame work through clock steps; the two are separate, and a
 * test has to drive the one its expectation depends on.
 */
import { FakeHost } from '@host/testing/FakeHost';
import { HttpRequest, Kit, Loader, LocalStorage, type CompleteHandler, type ProgressHandler } from '@kit/index';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { menuScreen, setDataManager, setEnemyManager, setIsTest_constJs, setMgSdk, setRoleManager, setServerHandler, setSoundPlayer } from '../globals';
import { DataManager } from '../manager/DataManager';
import { EnemyManager } from '../manager/EnemyManager';
import { RoleManager } from '../manager/RoleManager';
import { MGSdk } from '../sdk/MGSdk';
import { ServerHandler } from '../sdk/ServerHandler';
import { resetSdk } from '../sdk/testing/resetSdk';
import { GameConst, myGameLanguage_en } from '../util/Const';
import { animationFiles, loadingFiles } from '../util/resourceManifest';
import { startGame } from './startup/startup';

/** A load the loader was asked for, held until the test lets it settle. */
interface HeldLoad {
  urls: readonly string[];
  complete: CompleteHandler | null | undefined;
  progress: ProgressHandler | null | undefined;
}

/**
 * Keyed by the part of the address after "/api/"; a path not listed here gets a bare code 1000.
 */
const answers: Record<string, unknown> = {
  'wxlogin/login': { code: 1000, data: { openid: 'new-player', nickName: '', avatarUrl: '', regTime: 7 } },
  'games/archive/take': { code: 1000, data: { info: '' } },
  'mirvost/adList': { code: 1000, data: { adlist: [], switch: [] } },
  'mirvost/share/shareList': { code: 1000, data: { rewardList: {}, switch: {} } },
};

let held: HeldLoad[];
let sent: string[];
/** Answers the archive read, which waits until then. */
let answerRead: () => void;

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets every held load of these files settle as loaded. */
function settle(urls: readonly string[]): void {
  // Matches a load by its first file. The filter makes a copy, so loads requested by a completion
  // callback wait for the next settle call.
  for (const load of held.filter((each) => urls.includes(each.urls[0]!))) {
    load.progress?.(1);
    load.complete?.(true);
  }
}

beforeEach(() => {
  LocalStorage.clear();
  // With the clock held by hand, frame loops and deferred calls wait for a step, which lets a test
  // look at the state before a frame has run.
  Kit.useManualClock(Date.UTC(2025, 2, 10, 9, 0, 0));
  resetSdk('host');
  new FakeHost().install();
  setIsTest_constJs(false);
  const data = new DataManager();
  setDataManager(data);
  setMgSdk(MGSdk);
  setServerHandler(new ServerHandler());
  setRoleManager(new RoleManager(myGameLanguage_en));
  setEnemyManager(new EnemyManager());
  setSoundPlayer(undefined);
  MGSdk.init();
  held = [];
  sent = [];
  // In place before any screen exists, because the screen asks for its files in its constructor.
  vi.spyOn(Loader, 'load').mockImplementation((urls, complete, progress) => {
    held.push({ urls: typeof urls === 'string' ? [urls] : urls, complete, progress });
    // This promise never settles; a load finishes through its complete callback alone, called by
    // settle.
    return new Promise<boolean>(() => undefined);
  });
  const readAnswered = new Promise<void>((resolve) => (answerRead = resolve));
  HttpRequest.setSender(async (url) => {
    const path = url.replace(/^.*\/api\//, '');
    sent.push(path);
    // The path is recorded before the wait, so the read counts as sent while its answer is still
    // out.
    if (path === 'games/archive/take') await readAnswered;
    return JSON.stringify(answers[path] ?? { code: 1000 });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  HttpRequest.setSender(null);
  FakeHost.uninstall();
});

describe('the loading screen', () => {
  it('logs in while its files load, starts the archive read and the lists at the login, and shows the menu once the files are in too', async () => {
    startGame();
    // the files the screen waits for, its bar counting each, and the host's login code: all asked for at once
    expect(held.map((load) => load.urls)).toContainEqual(loadingFiles);
    // Checked before any flush: the login starts in the same call that builds the screen and does
    // not wait for a file.
    expect((globalThis as { mgHost?: FakeHost }).mgHost!.loginCalls).toBe(1);
    await flush();
    await flush();
    // the lists go beside the read, not after its answer
    expect(sent).toEqual(['wxlogin/login', 'mirvost/adList', 'mirvost/share/shareList', 'games/archive/take']);
    answerRead();
    await flush();
    await flush();
    // Login and archive read are through, but the files are not, so the hand-over returns early
    // and the loading screen stays.
    expect(GameConst.screen_current).toBe(GameConst.screen_activity);

    settle([loadingFiles[0]!]);
    // Has to follow the first batch, since the animations are requested when that batch completes.
    // The last one hands over directly, so no clock step is needed.
    settle(animationFiles);
    // shown at once, the profile and the lists already read: no cover over it
    expect(GameConst.screen_current).toBe(GameConst.screen_menu);
    expect(menuScreen!.readData.visible).toBe(false);
  });

  it('moves its bar as files come in, leaves an empty status text untouched, and pulses a failure text', () => {
    const screen = startGame();
    const batch = held.find((load) => load.urls === loadingFiles)!;
    batch.progress?.(0.25);
    expect(screen.loadBar.value).toBe(0.25);
    const alpha = screen.loadText.alpha;
    // Five frames bring the pulse counter to 0.25 although the text is empty; the alpha itself is
    // not written.
    Kit.steps(5);
    expect(screen.loadText.alpha).toBe(alpha);
    screen.loadText.text = 'Login failed, please try again!';
    const pulse = Array.from({ length: 3 }, () => {
      Kit.step(16);
      return screen.loadText.alpha;
    });
    // The counter carries on from 0.25 in steps of 0.05, so the first visible frame gives 0.3 and
    // not 0.05.
    expect(pulse).toEqual([expect.closeTo(0.3), expect.closeTo(0.35), expect.closeTo(0.4)]);
  });

  it('with the files in first, shows the menu at the end of the frame after the login', async () => {
    startGame();
    settle([loadingFiles[0]!]);
    settle(animationFiles);
    expect(GameConst.screen_current).toBe(GameConst.screen_activity);
    await flush();
    await flush();
    expect(sent[0]).toBe('wxlogin/login');
    // The login has been answered, but its hand-over is deferred with callLater and no frame has
    // run yet.
    expect(GameConst.screen_current).toBe(GameConst.screen_activity);
    Kit.step(16);
    // the read still out: the menu shows under its cover
    expect(GameConst.screen_current).toBe(GameConst.screen_menu);
    expect(menuScreen!.readData.visible).toBe(true);
    // Releases the waiting read so that its request does not stay pending after the test.
    answerRead();
  });
});
