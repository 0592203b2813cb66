/*
 * Opens the demo game in a real browser and checks what the page around it offers: a native shell
 * in iOS or Android form, or nothing on a plain page. The shell tests send bridge calls from
 * inside the game frame and play the player through buttons on the outer page. What the shell
 * calls back is recorded in order in `window.calls` of the game frame, so a test can compare the
 * whole sequence. That record belongs to one frame, so it has to be set up again after a relaunch.
 */
import { describe, expect, it } from 'vitest';
import { gameFrame, type HostPageOptions, type HostPageRun, openHostPage, useHostWorld } from '../../../test/support/hostPage';

const world = useHostWorld();

async function defineShellGlobals(run: HostPageRun): Promise<void> {
  await run.game.evaluate(() => {
    // The recorders and `window.calls` share this one array. An entry is the function name
    // followed by its arguments, so `setBannerHeight('96')` is stored as `['setBannerHeight',
    // '96']`.
    const calls: unknown[][] = ((window as any).calls = []);
    for (const name of ['appVideoClose', 'setBannerHeight', 'fbShareOver', 'turnToBack', 'returnBack']) {
      (window as any)[name] = (...args: unknown[]) => calls.push([name, ...args]);
    }
  });
}

/** Opens the game in the shell with the page globals the game defines, each recording its calls in `window.calls`. */
async function openShell(options: HostPageOptions): Promise<HostPageRun> {
  // The spread comes last, so a `game` passed by the caller replaces the demo.
  const run = await openHostPage(world.browser, world.server, { game: 'demo', ...options });
  await defineShellGlobals(run);
  return run;
}

/**
 * Evaluating hands back a serialized copy, so a test has to call this again, usually through
 * `expect.poll`, to see later entries.
 */
const calls = (run: HostPageRun) => run.game.evaluate(() => (window as any).calls);

/** Calls a bridge method on the game page and answers the shell's text answer. */
const ask = (run: HostPageRun, className: string, method: string, ...args: string[]) =>
  run.game.evaluate(
    ([name, call, rest]) => new Promise<string>((resolve) => (window as any).mgNativeShell.createClass(name).callWithBack(resolve, call, ...rest)),
    [className, method, args] as const,
  );
/**
 * Uses `call` without a callback, so the effect has to be observed afterwards, through `calls` or
 * an element on the page.
 */
const tell = (run: HostPageRun, className: string, method: string, ...args: string[]) =>
  run.game.evaluate(([name, call, rest]) => (window as any).mgNativeShell.createClass(name).call(call, ...rest), [className, method, args] as const);

// The two forms differ in naming: `method('showVideo')` gives `showVideo:` with one text argument
// on iOS, and plain `showVideo` with none on Android. `share` lists class, method and then
// arguments, because Android shares go through another class than `sdk`.
describe.each([
  { env: 'ios' as const, sdk: 'TrovSdk', share: ['TrovSdk', 'shareToFacebook:', 'battle/fbImg.jpg'], method: (name: string) => `${name}:`, args: ['test'] },
  { env: 'android' as const, sdk: 'demo.TrovSdk', share: ['demo.MainActivity', 'shareToFacebook'], method: (name: string) => name, args: [] },
])('the native shell, $env form', ({ env, sdk, share, method, args }) => {
  it('keeps one device id, plays a video that ends, finishes a share and opens the official page in a new tab', async () => {
    // The fake clock must be in place before the page opens, or the fast-forward below would not
    // govern the video's timers.
    const run = await openShell({ env, beforeOpen: (page) => page.clock.install() });
    expect(await run.game.evaluate(() => ({ os: (window as any).mgNativeShell.os, host: 'mgHost' in window }))).toEqual({ os: env, host: false });

    const id = await ask(run, sdk, method('getUniqueId'), ...args);
    expect(id).toMatch(/^[0-9A-F-]{36}$/);
    await run.page.getByTestId('relaunch').click();
    // The relaunch replaces the game frame, so `run.game` must point to the new one before
    // anything else is evaluated.
    run.game = await gameFrame(run.page, env);
    expect(await ask(run, sdk, method('getUniqueId'), ...args)).toBe(id);
    await defineShellGlobals(run);

    await tell(run, sdk, method('showVideo'), ...args);
    await run.page.getByTestId('video-player').waitFor();
    // The first video gets its 15 seconds and is expected to report `true, 0`. The second is
    // closed with no time skipped and is expected to report `false, 1`.
    await run.page.clock.fastForward(15_000);
    await run.page.getByTestId('video-close').click();
    await tell(run, sdk, method('showVideo'), ...args);
    await run.page.getByTestId('video-close').click();

    const [shareClass, shareMethod, ...shareArgs] = share;
    await tell(run, shareClass, shareMethod, ...shareArgs);
    await run.page.getByTestId('social-cancel').click();
    await tell(run, shareClass, shareMethod, ...shareArgs);
    await run.page.getByTestId('social-post').click();

    await run.page.getByTestId('home-button').click();
    await run.page.getByTestId('home-button').click();

    // Two shares were opened but one `fbShareOver` is expected, since the cancelled one reports
    // nothing. The two presses of the home button give the last two entries.
    await expect.poll(() => calls(run)).toEqual([
      ['appVideoClose', true, 0, 'video finished'],
      ['appVideoClose', false, 1, 'video closed early'],
      ['fbShareOver'],
      ['turnToBack'],
      ['returnBack'],
    ]);

    // The wait for the new tab is registered before the jump is sent; the other way round, the
    // event could fire unheard.
    const [official] = await Promise.all([run.context.waitForEvent('page'), tell(run, sdk, method('jumpUrl'), ...args)]);
    await official.waitForLoadState();
    expect(await official.title()).toBe('Quorvane · official page');
    expect(run.errors).toEqual([]);
  });
});

describe('the iOS shell on its own', () => {
  it.each([
    ['iphonex', 'YES', '96'],
    ['phone', 'NO', '100'],
  ] as const)('on the %s answers "%s" for the notch and reports a banner of %s design pixels', async (preset, notch, bannerHeight) => {
    const run = await openShell({ env: 'ios', preset });
    expect(await ask(run, 'TrovSdk', 'getPhoneSize:', 'test')).toBe(notch);
    await tell(run, 'TrovSdk', 'setBanner:', 'test');
    await expect.poll(() => calls(run)).toEqual([['setBannerHeight', bannerHeight]]);
    expect(await run.page.getByTestId('banner').isVisible()).toBe(true);
  });
});

describe('the native shell in the background', () => {
  it('runs no frames of the game between turnToBack and returnBack', async () => {
    const run = await openShell({ env: 'android' });
    await run.game.evaluate(() => {
      // The counter reschedules itself on every animation frame, so it stands still exactly when
      // the game frame gets no frames.
      const seen = ((window as any).seen = { frames: 0 });
      const count = () => {
        seen.frames++;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    const frames = () => run.game.evaluate(() => (window as any).seen.frames as number);
    // Proves that the counter runs at all; otherwise the standstill check below would pass on a
    // dead counter.
    await expect.poll(frames).toBeGreaterThan(0);

    await run.page.getByTestId('home-button').click();
    await expect.poll(() => calls(run)).toEqual([['turnToBack']]);
    // Sampled after `turnToBack` has arrived, so frames drawn while the shell was still switching
    // do not count.
    const away = await frames();
    await run.page.waitForTimeout(500);
    expect(await frames()).toBe(away);

    await run.page.getByTestId('home-button').click();
    await expect.poll(() => calls(run)).toEqual([['turnToBack'], ['returnBack']]);
    await expect.poll(frames).toBeGreaterThan(away);
  });
});

describe('the plain page', () => {
  it('has neither host nor shell, and no capsule', async () => {
    const run = await openHostPage(world.browser, world.server, { game: 'demo', env: 'plain' });
    // Waiting for the canvas lets the game start first, so the missing globals are not just a page
    // that has yet to load.
    await run.game.waitForFunction(() => document.querySelector('canvas') !== null);
    expect(await run.game.evaluate(() => ['mgHost' in window, 'mgNativeShell' in window])).toEqual([false, false]);
    expect(await run.page.getByTestId('capsule').count()).toBe(0);
  });
});
