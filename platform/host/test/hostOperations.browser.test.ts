/*
 * Runs the host page in a real browser and checks what the game gets from `mgHost` against what
 * the player sees and clicks. Each test opens its own run through `open`, calls the host inside
 * the game frame, and works the panels and dialogs around it by their test ids. Outcomes that come
 * through callbacks are first stored on the game page's `window`, then polled from the test,
 * because a listener there cannot call into the test directly. Page errors of all runs are
 * gathered and checked once at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { gameFrame, type HostPageOptions, type HostPageRun, openHostPage, useHostWorld } from '../../../test/support/hostPage';
import { backendLogin, decrypt, hostCall, loggedInAccount, signedBody } from './browserHostCalls';

/**
 * Supplies the browser and the backend server that the runs share, so state kept at the backend
 * can outlast a single test.
 */
const world = useHostWorld();

/**
 * Every run opened by any test in here, kept for the error check after the last one.
 */
const runs: HostPageRun[] = [];
async function open(options: HostPageOptions = {}): Promise<HostPageRun> {
  // The demo pair is only the default: `options` is spread after it, so a test can still choose
  // another program.
  const run = await openHostPage(world.browser, world.server, { game: 'demo', ...options });
  runs.push(run);
  return run;
}

afterAll(async () => {
  // Runs after all tests, so a page error makes this hook fail and not the test that caused it.
  for (const run of runs) expect(run.errors).toEqual([]);
});

/** Records the game's life-cycle events on the game page (`window.events`). */
async function recordLifecycle(run: HostPageRun): Promise<void> {
  // Call this before the action under test; events that came earlier are not in the record.
  await run.game.evaluate(() => {
    const host = (window as any).mgHost;
    const events: unknown[] = ((window as any).events = []);
    // The time is taken on the game page, so the gap between two events is free of the delay of
    // reaching it from the test.
    host.onHide(() => events.push({ kind: 'hide', at: Date.now() }));
    host.onShow((event: unknown) => events.push({ kind: 'show', at: Date.now(), event }));
    host.onAudioInterruptionEnd(() => events.push({ kind: 'audioEnd' }));
  });
}

/**
 * Answers a copy of the list as it is at this moment; to see later events it has to be called
 * again, which is why the tests poll it.
 */
const events = (run: HostPageRun): Promise<{ kind: string; at?: number; event?: { query: Record<string, string> } }[]> =>
  run.game.evaluate(() => (window as any).events);

describe('system information and launch', () => {
  it.each([
    ['phone', 360, 640, false],
    ['iphonex', 375, 812, true],
    ['tablet', 768, 1024, false],
  ] as const)('the %s preset gives the game a %i x %i screen', async (preset, width, height, notched) => {
    // The version and the scene differ from the defaults 2.10.4 and 1001, so the expectations hold
    // only if the page parameters really reach the game.
    const run = await open({ preset, sdk: '2.0.4', scene: 1035, query: 'medium=m1&type=0' });
    const seen = await run.game.evaluate(() => ({
      info: (window as any).mgHost.getSystemInfoSync(),
      launch: (window as any).mgHost.getLaunchOptionsSync(),
      client: [window.innerWidth, window.innerHeight],
    }));
    expect(seen.client).toEqual([width, height]);
    expect(seen.info).toMatchObject({ screenWidth: width, screenHeight: height, windowWidth: width, windowHeight: height, SDKVersion: '2.0.4' });
    // Only part of the model name is looked for, because the preset's text goes on after "iPhone
    // X" with its variant and identifier.
    expect(seen.info.model.includes('iPhone X')).toBe(notched);
    expect(seen.launch).toEqual({ scene: 1035, query: { medium: 'm1', type: '0' } });
  });
});

describe('side panel', () => {
  it('launches the game again with a launch query, another host library and another run environment', async () => {
    const run = await open();
    // Looks up the game frame on every reading, so the answer comes from the launch now on the
    // page and not from a frame held since before.
    const launched = async () => {
      const game = await gameFrame(run.page);
      return game.evaluate(() => ({ launch: (window as any).mgHost.getLaunchOptionsSync(), sdk: (window as any).mgHost.getSystemInfoSync().SDKVersion }));
    };
    await run.page.getByText('Official-account link').click();
    await run.page.getByTestId('relaunch').click();
    // No library version was given to `open`, so the newest one, 2.10.4, is expected next to the
    // scene and query of the chosen link.
    expect(await launched()).toEqual({ launch: { scene: 1035, query: { medium: 'official_menu' } }, sdk: '2.10.4' });

    await run.page.getByTestId('sdk-select').selectOption('1.9.92');
    // Choosing another library launches the game again but must keep the scene picked before it.
    expect(await launched()).toMatchObject({ sdk: '1.9.92', launch: { scene: 1035 } });
    // The choice is also written to the page's address, so opening that address again gives the
    // same setup.
    expect(new URL(run.page.url()).searchParams.get('sdk')).toBe('1.9.92');

    await run.page.getByTestId('env-select').selectOption('android');
    const shell = await gameFrame(run.page, 'android');
    // The shell form offers its own bridge in place of the host's interface, so `mgHost` must not
    // even exist as a property there.
    expect(await shell.evaluate(() => [(window as any).mgNativeShell.os, 'mgHost' in window])).toEqual(['android', false]);
  });
});

describe('storage', () => {
  it('keeps value types across a new launch, one space per account', async () => {
    const run = await open({ account: 'Storage Keeper' });
    // The 0, the `true` and the nested values are the telling ones: a store that keeps plain text,
    // or takes falsy values for missing, would not give them back unchanged.
    const values = { text: 'abc', number: 7, zero: 0, flag: true, record: { coins: 12, days: [1, 2] }, list: ['a', 3] };
    await run.game.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) (window as any).mgHost.setStorageSync(key, value);
    }, values);
    // The keys are handed over as an argument because the function runs in the page and cannot see
    // the test's variables. "never" is a key that was not written, and a missing key reads as an
    // empty text.
    const read = (frame = run.game) =>
      frame.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, (window as any).mgHost.getStorageSync(key)])), [...Object.keys(values), 'never']);

    await run.page.getByTestId('relaunch').click();
    const again = await gameFrame(run.page);
    expect(await read(again)).toEqual({ ...values, never: '' });

    await run.page.getByTestId('new-account-name').fill('Someone Else');
    await run.page.getByTestId('create-account').click();
    // The nickname on the panel shows that the switch of accounts has happened; only then is the
    // new game frame looked up.
    await run.page.getByTestId('account-nickname').getByText('Someone Else').waitFor();
    const other = await gameFrame(run.page);
    // The new account must see none of the first one's values, so every key reads as an empty
    // text, including those that held 0 and `true`.
    expect(await read(other)).toEqual(Object.fromEntries([...Object.keys(values), 'never'].map((key) => [key, ''])));
  });
});

describe('life cycle', () => {
  it('sends the game to the background and back, with the query of an opened link', async () => {
    const run = await open();
    // The recorder has to be in place before the first click, since the expected list starts with
    // the very first departure.
    await recordLifecycle(run);
    const status = run.page.getByTestId('game-status');

    await run.page.getByTestId('home-button').click();
    await expect.poll(() => status.getAttribute('data-state')).toBe('background');
    await run.page.getByTestId('home-button').click();
    // Opening the link sends the game away and brings it back in one step, this time with the
    // link's query. The two clicks on the call button start and end a call, which gives an end of
    // the audio interruption but no departure.
    await run.page.getByTestId('query-input').fill('medium=m2');
    await run.page.getByTestId('open-link').click();
    await run.page.getByTestId('call-button').click();
    await run.page.getByTestId('call-button').click();
    // the browser tab itself going out of sight and back
    for (const hidden of [true, false]) {
      await run.page.evaluate((value) => {
        // `document.hidden` cannot be assigned, so an own property covers it. It must be
        // configurable, or defining it a second time to bring the tab back would throw.
        Object.defineProperty(document, 'hidden', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    }

    // Only "show" carries a query; the other kinds give undefined. The last entry is an empty
    // query again, so the link's "medium=m2" counts for one return and is not repeated on the
    // next.
    await expect.poll(async () => (await events(run)).map((event) => [event.kind, event.event?.query])).toEqual([
      ['hide', undefined],
      ['show', {}],
      ['hide', undefined],
      ['show', { medium: 'm2' }],
      ['audioEnd', undefined],
      ['hide', undefined],
      ['show', {}],
    ]);
    expect(await status.getAttribute('data-state')).toBe('foreground');
  });
});

/**
 * Records in the game page (`window.gate`) what runs while the game is away:
 * a frame counter, and the game's background handler asking for a frame and
 * for a timer due 200 ms later.
 */
async function recordFramesAndTimers(run: HostPageRun): Promise<void> {
  await run.game.evaluate(() => {
    const gate: { frames: number; log: string[] } = ((window as any).gate = { frames: 0, log: [] });
    const count = () => {
      // Asks for the next frame each time it runs, so the count grows as long as the game gets
      // frames and stands still when it gets none.
      gate.frames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const host = (window as any).mgHost;
    // The frame and the timer are asked for when the game is already leaving, so neither may run
    // before the "show" entry.
    host.onHide(() => {
      gate.log.push('hide');
      requestAnimationFrame(() => gate.log.push('frame'));
      setTimeout(() => gate.log.push('timer'), 200);
    });
    host.onShow(() => gate.log.push('show'));
  });
}

/**
 * Answers a copy of the record, so a count read earlier stays fixed and can be compared with a
 * later one.
 */
const gateRecord = (run: HostPageRun): Promise<{ frames: number; log: string[] }> => run.game.evaluate(() => (window as any).gate);

/**
 * Stands in for the browser's own signal: the property is covered first, then the event is sent,
 * because a listener reads the property when the event arrives.
 */
const setTabHidden = (run: HostPageRun, hidden: boolean) =>
  run.page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** Every way the host sends the game away, and the player's way back. */
const waysAway: { way: string; leave(run: HostPageRun): Promise<unknown>; back(run: HostPageRun): Promise<unknown> }[] = [
  { way: 'the home button', leave: (run) => run.page.getByTestId('home-button').click(), back: (run) => run.page.getByTestId('home-button').click() },
  { way: 'a hidden browser tab', leave: (run) => setTabHidden(run, true), back: (run) => setTabHidden(run, false) },
  {
    way: 'another mini-program',
    leave: async (run) => {
      // Not awaited on purpose: the call is answered only after the player has allowed the jump,
      // which is the click on the next line.
      void hostCall(run.game, 'navigateToMiniProgram', { appId: 'wxother', path: 'pages/index', extraData: {}, envVersion: 'release' });
      await run.page.getByTestId('jump-allow').click();
    },
    back: (run) => run.page.getByTestId('other-back').click(),
  },
  {
    way: 'the share panel',
    // Called without callbacks, so the step ends at once. Waiting for an outcome would block here,
    // because a share is answered only when the player picks a target or closes the panel.
    leave: (run) => run.game.evaluate(() => (window as any).mgHost.shareAppMessage({ title: 'Beat my score!', imageUrl: '', query: 'type=0' })),
    back: (run) => run.page.getByTestId('share-panel').getByTestId('share-close').click(),
  },
  {
    way: 'an image preview',
    // This call can be awaited, unlike the share: the preview reports success while the lightbox
    // is still open.
    leave: (run) => hostCall(run.game, 'previewImage', { urls: ['/host/avatar/1.png'] }),
    back: (run) => run.page.getByTestId('lightbox').click({ position: { x: 20, y: 100 } }),
  },
];

describe('frames and timers in the background', () => {
  it.each(waysAway)('away by $way, the game gets no frames and its timers wait; back, they run after the foreground event', async ({ leave, back }) => {
    const run = await open();
    await recordFramesAndTimers(run);
    // Shows that the counter works before the game leaves; without it, a count that stands still
    // later would prove nothing.
    await expect.poll(async () => (await gateRecord(run)).frames).toBeGreaterThan(0);

    await leave(run);
    await expect.poll(async () => (await gateRecord(run)).log).toEqual(['hide']);
    // Read only after the "hide" entry has been seen, so frames that ran before the departure do
    // not count against the game.
    const framesWhenAway = (await gateRecord(run)).frames;
    await run.page.waitForTimeout(1000); // long past the timer's 200 ms
    // After a second away neither the handler's frame nor its 200 ms timer may have run, and the
    // counter must stand exactly where it was.
    expect(await gateRecord(run)).toEqual({ frames: framesWhenAway, log: ['hide'] });

    await back(run);
    // Four entries make the record complete: hide, show, the frame and the timer.
    await expect.poll(async () => (await gateRecord(run)).log.length).toBe(4);
    const { frames, log } = await gateRecord(run);
    expect(log.slice(0, 2)).toEqual(['hide', 'show']);
    // Sorted because either of the two may run first; the rule is only that both come after
    // "show".
    expect(log.slice(2).sort()).toEqual(['frame', 'timer']);
    // The counter's own request was waiting too, so its growth shows that a frame asked for before
    // the departure is not lost.
    await expect.poll(async () => (await gateRecord(run)).frames).toBeGreaterThan(frames);
  });

  it('runs the timers that came due while away in their order, once each, never one cancelled meanwhile, and lets network answers through', async () => {
    const run = await open();
    // answered while the game is away
    await run.context.route('**/late-answer', (route) => setTimeout(() => route.fulfill({ body: 'late' }).catch(() => undefined), 500));
    await run.game.evaluate(() => {
      const log: string[] = ((window as any).timerLog = []);
      const host = (window as any).mgHost;
      host.onHide(() => {
        // Due after 100 ms, but cancelled only when the answer arrives at about 500 ms. It is then
        // overdue and held back, and cancelling it must still work.
        const cancelled = setTimeout(() => log.push('cancelled timer'), 100);
        setTimeout(() => log.push('first timer'), 150);
        // Would tick several times before the last timer stops it at 300 ms, yet only one tick may
        // be made up on return.
        const ticking = setInterval(() => log.push('interval'), 50);
        setTimeout(() => {
          log.push('last timer');
          clearInterval(ticking);
        }, 300);
        // The one thing started here that must finish while the game is away: network answers are
        // not held back as timers are.
        host.request({
          url: '/late-answer',
          method: 'POST',
          data: '',
          header: {},
          timeout: 5000,
          success: (answer: { data: string }) => {
            log.push(`answer ${answer.data}`);
            clearTimeout(cancelled);
          },
        });
      });
      host.onShow(() => log.push('show'));
    });
    const log = () => run.game.evaluate(() => [...(window as any).timerLog] as string[]);

    await run.page.getByTestId('home-button').click();
    // The answer stands in the log before any "show", so it reached the game in the background.
    await expect.poll(log).toEqual(['answer late']);
    await run.page.waitForTimeout(500); // every timer is due by now
    expect(await log()).toEqual(['answer late']);
    await run.page.getByTestId('home-button').click();
    await expect.poll(log).toContain('last timer');
    // After "show" the held timers run by the time they were due: 50, 150, then 300 ms. The last
    // one clears the interval, so no further tick follows, and the cancelled timer is absent.
    expect(await log()).toEqual(['answer late', 'show', 'interval', 'first timer', 'last timer']);
  });

  it('keeps the game in the foreground, with its frames, while a rewarded video plays over it', async () => {
    const run = await open();
    await recordFramesAndTimers(run);
    await run.game.evaluate(() => {
      const ad = (window as any).mgHost.createRewardedVideoAd({ adUnitId: 'adunit-video-quorvane-01' });
      // The promise is made in the same step as the video, so the load event cannot slip past
      // before anyone listens. It stays on `window` for the next call to wait on.
      (window as any).videoLoaded = new Promise((loaded) => ad.onLoad(loaded));
      (window as any).ad = ad;
    });
    await run.game.evaluate(() => (window as any).videoLoaded.then(() => (window as any).ad.show()));
    await run.page.getByTestId('video-player').waitFor();
    // The count is taken once the player is on screen, so any growth after it comes from frames
    // drawn under the video.
    const { frames } = await gateRecord(run);
    await expect.poll(async () => (await gateRecord(run)).frames).toBeGreaterThan(frames);
    await run.page.getByTestId('video-close').click();
    // Neither "hide" nor "show" was logged: unlike the share panel or an image preview, a video
    // does not send the game away.
    expect((await gateRecord(run)).log).toEqual([]);
  });
});

describe('identity', () => {
  it('turns a login code into the player id at the backend, through the host request, whose later requests carry the proof of that login', async () => {
    const run = await open();
    const login = await hostCall(run.game, 'login');
    expect(login).toMatchObject({ ok: true, result: { code: expect.stringMatching(/.{8,}/) } });
    const post = (url: string, data: string) =>
      hostCall(run.game, 'request', { url, method: 'POST', data, header: { 'Content-Type': 'application/x-www-form-urlencoded' }, timeout: 2000 });
    // Each call sends the same login code again, which lets the second call below test that a code
    // cannot be reused.
    const send = () => post('/api/wxlogin/login', signedBody({ channel: 'tarnovex', code: login.ok ? login.result.code : '' }));

    const first = await send();
    expect(first.ok && first.result.statusCode).toBe(200);
    const answer = JSON.parse(first.ok ? first.result.data : '{}');
    const { openid } = await loggedInAccount(run.game);
    // The backend must find the same player behind the code as the one the host page has logged
    // in.
    expect(answer).toMatchObject({ code: 1000, data: { openid } });
    // The test adds nothing about the login to this request beyond the `openid`, so the proof has
    // to be carried by the host's request itself.
    const take = await post('/api/games/archive/take', signedBody({ channel: 'tarnovex', openid, scene: '0' }));
    expect(JSON.parse(take.ok ? take.result.data : '{}')).toMatchObject({ code: 1000 });
    // a login code is good for one login only
    const second = await send();
    expect(JSON.parse(second.ok ? second.result.data : '{}').code).not.toBe(1000);
  });

  it('keeps the logins of two tabs of one browser, each with another messenger account, apart', async () => {
    const first = await open({ account: 'Tab One' });
    // The second page opens in the first one's browser context, so both share cookies and local
    // storage as two tabs of one browser do.
    const second = await open({ account: 'Tab Two', context: first.context });
    const post = (run: HostPageRun, url: string, data: string) =>
      hostCall(run.game, 'request', { url, method: 'POST', data, header: { 'Content-Type': 'application/x-www-form-urlencoded' }, timeout: 2000 });
    const answerOf = (result: Awaited<ReturnType<typeof post>>) => JSON.parse(result.ok ? result.result.data : '{}') as { code: number };
    const logIn = async (run: HostPageRun) => {
      const login = await hostCall(run.game, 'login');
      expect(answerOf(await post(run, '/api/wxlogin/login', signedBody({ channel: 'tarnovex', code: login.ok ? login.result.code : '' }))).code).toBe(1000);
      // Answers the id known to the host page, after the backend has accepted the code.
      return (await loggedInAccount(run.game)).openid;
    };
    const keep = (run: HostPageRun, openid: string) =>
      post(run, '/api/games/archive/keep', signedBody({ channel: 'tarnovex', info: '{"lastTime":1}', openid })).then(answerOf);

    // Both log in before either saves. The first tab's save then comes after the second tab's
    // login, which is the case that fails if the later proof replaces the earlier one.
    const one = await logIn(first);
    const two = await logIn(second);
    expect(one).not.toBe(two);
    expect([(await keep(first, one)).code, (await keep(second, two)).code]).toEqual([1000, 1000]);
  });

  it('asks for consent on the user-information button: denial gives "auth deny", consent the user information', async () => {
    const run = await open({ account: 'Consent Tester' });
    // Before the player was ever asked, the failure reads "scope unauthorized"; after a refusal
    // the same call gives "auth deny". A game can tell the two apart.
    expect(await hostCall(run.game, 'getUserInfo', { withCredentials: false, lang: 'zh_CN' })).toEqual({ ok: false, errMsg: 'getUserInfo:fail scope unauthorized' });
    await run.game.evaluate(() => {
      // The button covers the whole 360 x 640 screen of the phone preset, and a tap on it opens
      // the consent question.
      const button = (window as any).mgHost.createUserInfoButton({
        type: 'image',
        image: '',
        style: { left: 0, top: 0, width: 360, height: 640, lineHeight: 22, backgroundColor: '#ffffff', borderColor: '#ffff00', borderWidth: 0, color: '#000000', textAlign: 'center', fontSize: 20, borderRadius: 0 },
        withCredentials: false,
      });
      (window as any).taps = [];
      // Every tap's outcome is kept, so the refusal stays at index 0 and the later consent is read
      // at index 1.
      button.onTap((tap: unknown) => (window as any).taps.push(tap));
      button.show();
    });
    const taps = () => run.game.evaluate(() => (window as any).taps);

    await run.page.getByTestId('user-info-button').click();
    await run.page.getByTestId('consent-deny').click();
    await expect.poll(taps).toEqual([{ errMsg: 'getUserInfo:fail auth deny' }]);
    expect(await hostCall(run.game, 'getUserInfo', { withCredentials: false, lang: 'zh_CN' })).toEqual({ ok: false, errMsg: 'getUserInfo:fail auth deny' });
    // A refusal is stored as false, so the setting shows that the player has been asked.
    expect(await hostCall(run.game, 'getSetting')).toEqual({ ok: true, result: { authSetting: { 'scope.userInfo': false } } });

    // Refusing is not final at the button: a second tap asks again, and this time the player
    // agrees.
    await run.page.getByTestId('user-info-button').click();
    await run.page.getByTestId('consent-allow').click();
    await expect.poll(async () => (await taps()).length).toBe(2);
    expect((await taps())[1]).toMatchObject({ errMsg: 'getUserInfo:ok', userInfo: { nickName: 'Consent Tester' } });

    // The login comes first because its `openid` names the player in the decryption request, and
    // the opened data must carry the same id.
    const openid = await backendLogin(run.game, world.server.url);
    const withCredentials = await hostCall(run.game, 'getUserInfo', { withCredentials: true, lang: 'zh_CN' });
    // The sealed texts can only be checked for being there; what they hold is checked by letting
    // the backend open them.
    expect(withCredentials).toMatchObject({ ok: true, result: { userInfo: { nickName: 'Consent Tester' }, encryptedData: expect.any(String), iv: expect.any(String) } });
    expect(await decrypt(world.server.url, openid, (withCredentials as { result: { encryptedData: string; iv: string } }).result)).toMatchObject({ openId: openid, nickName: 'Consent Tester' });
  });
});

describe('shares', () => {
  /** Starts a share on the game page; the outcome lands in `window.shared`. */
  const startShare = (run: HostPageRun, card: { title: string; imageUrl: string; query: string }) =>
    run.game.evaluate((shareCard) => {
      // Cleared before every share, so a poll in the second round cannot be satisfied by the
      // outcome of the first.
      (window as any).shared = undefined;
      (window as any).mgHost.shareAppMessage({
        ...shareCard,
        success: (result: unknown) => ((window as any).shared = { ok: true, result }),
        fail: (error: { errMsg: string }) => ((window as any).shared = { ok: false, errMsg: error.errMsg }),
      });
    }, card);
  const shared = (run: HostPageRun) => run.game.evaluate(() => (window as any).shared);
  const card = { title: 'Beat my score!', imageUrl: '', query: 'userId=u1&type=0&HCGLog=true&shareid=&position=1' };

  it('shares into a chat group with a ticket that names the same group every time; the game is away meanwhile', async () => {
    const run = await open({ account: 'Sharer' });
    await recordLifecycle(run);
    const openid = await backendLogin(run.game, world.server.url);

    // One group id per round, taken from the decrypted share information, since the ticket itself
    // does not show the group.
    const groupIds: string[] = [];
    for (const round of [1, 2]) {
      await startShare(run, card);
      const panel = run.page.getByTestId('share-panel');
      await panel.waitFor();
      expect(await panel.getByTestId('share-group').count()).toBeGreaterThan(0);
      expect(await panel.getByTestId('share-contact').count()).toBeGreaterThan(0);
      // without a picture of its own the card shows a screenshot of the game
      expect(await panel.locator('.mh-share-card img').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
      if (round === 1) await run.page.screenshot({ path: 'test-output/host-share-panel.png' });
      // Keeps the panel open for a known time, which the last check compares with the gap between
      // "hide" and "show".
      await run.page.waitForTimeout(300);
      // Both rounds pick the first group in the list, so both tickets have to lead to the same id.
      await panel.getByTestId('share-group').first().click();
      await expect.poll(() => shared(run)).toMatchObject({ ok: true, result: { shareTickets: [expect.any(String)] } });
      const ticket = (await shared(run)).result.shareTickets[0];
      const info = await hostCall(run.game, 'getShareInfo', { shareTicket: ticket });
      expect(info).toMatchObject({ ok: true, result: { encryptedData: expect.any(String), iv: expect.any(String) } });
      groupIds.push((await decrypt(world.server.url, openid, (info as { result: { encryptedData: string; iv: string } }).result)).openGId);
    }
    // Rules out an empty or missing id, because two of those would pass the equality check that
    // follows.
    expect(groupIds[0]).toMatch(/.+/);
    expect(groupIds[1]).toBe(groupIds[0]);

    const lifecycle = await events(run);
    expect(lifecycle.map((event) => event.kind)).toEqual(['hide', 'show', 'hide', 'show']);
    // The first round's events: the game left before the panel was waited for and came back after
    // the click, so the pause of 300 ms lies fully between them.
    expect(lifecycle[1].at! - lifecycle[0].at!).toBeGreaterThanOrEqual(300);
  });

  it.each([
    ['a contact succeeds without tickets', 'share-contact', { ok: true, result: {} }],
    ['closing the panel fails', 'share-close', { ok: false, errMsg: 'shareAppMessage:fail cancel' }],
  ])('%s', async (_name, target, outcome) => {
    const run = await open();
    // The outcome is left on `window` and polled later, since the share stays open until the click
    // on the next line.
    await startShare(run, card);
    await run.page.getByTestId('share-panel').getByTestId(target).first().click();
    await expect.poll(() => shared(run)).toEqual(outcome);
  });

  it('shares from the capsule menu with the card of the game provider, once the game has switched it on', async () => {
    const run = await open();
    await run.page.getByTestId('capsule-menu').click();
    // The menu entry is there from the start but cannot be used until the game has called
    // `showShareMenu`.
    expect(await run.page.getByTestId('menu-share').isDisabled()).toBe(true);
    await run.page.getByTestId('capsule-actions').getByText('Cancel').click();

    expect(await hostCall(run.game, 'showShareMenu', { withShareTicket: true })).toEqual({ ok: true, result: null });
    // The game gives a function, not a card. The title "Menu card" showing up in the panel proves
    // that the host asked it.
    await run.game.evaluate(() => (window as any).mgHost.onShareAppMessage(() => ({ title: 'Menu card', imageUrl: '', query: 'channel=c&id=o1&type=0' })));
    await run.page.getByTestId('capsule-menu').click();
    await run.page.getByTestId('menu-share').click();
    const panel = run.page.getByTestId('share-panel');
    await panel.getByText('Menu card').waitFor();
    await panel.getByTestId('share-close').click();
    await panel.waitFor({ state: 'detached' });
  });
});

describe('screenshot', () => {
  it('takes a 500 x 400 picture of the WebGL game canvas at any moment', async () => {
    const run = await open();
    const picture = await run.game.evaluate(async () => {
      // once the demo has drawn its first frame: it asks for it as its page starts, before this frame
      while (!document.querySelector('canvas')) await new Promise((done) => setTimeout(done, 20));
      await new Promise(requestAnimationFrame);
      const path: string = (window as any).mgHost.canvasToTempFilePathSync({ destWidth: 500, destHeight: 400 });
      const image = new Image();
      image.src = path;
      // The size and the pixels can be relied on only once the picture has been decoded.
      await image.decode();
      // An image element gives no access to its pixels, so it is drawn onto a second canvas of the
      // same size and read from there.
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // The size is that of the decoded picture, not the one asked for, and a single pixel near
      // the corner stands for the background.
      return { width: image.naturalWidth, height: image.naturalHeight, corner: [...context.getImageData(5, 5, 1, 1).data] };
    });
    // the demo's background colour, not an empty (transparent) picture
    expect(picture).toEqual({ width: 500, height: 400, corner: [31, 112, 92, 255] });
  });
});

describe('rewarded video', () => {
  /** Makes the unit's video, records its events in `window.video`, and waits for it to load or fail. */
  const makeVideo = async (run: HostPageRun, unit = 'adunit-video-quorvane-01') => {
    await run.game.evaluate((adUnitId) => {
      const ad = (window as any).mgHost.createRewardedVideoAd({ adUnitId });
      const record: { events: unknown[] } = ((window as any).video = { events: [] });
      // The listeners are added in the same step that makes the video, so an early load or error
      // is not missed.
      ad.onLoad(() => record.events.push('load'));
      ad.onError((error: { errMsg: string }) => record.events.push(`error ${error.errMsg}`));
      // A close without a result is recorded as "no result", which keeps it distinct from a result
      // that says the video did not end.
      ad.onClose((result: unknown) => record.events.push({ close: result ?? 'no result' }));
      (window as any).ad = ad;
    }, unit);
    // The first event may be a load or an error, so this serves the failing cases as well; the
    // test then looks at which one came.
    await expect.poll(() => run.game.evaluate(() => (window as any).video.events.length)).toBeGreaterThan(0);
  };
  const videoEvents = (run: HostPageRun) => run.game.evaluate(() => (window as any).video.events);
  // Both ways of ending become a text, because a rejected promise would make the evaluation throw
  // in the test.
  const show = (run: HostPageRun) => run.game.evaluate(() => (window as any).ad.show().then(() => 'shown', (error: { errMsg: string }) => error.errMsg));

  it('reports not ended when closed early and ended when watched through its 15 s', async () => {
    // The clock must be installed before the page opens, so that the host's countdown already runs
    // on it and can be moved forward at once.
    const run = await open({ beforeOpen: (page) => page.clock.install() });
    await makeVideo(run);
    expect(await show(run)).toBe('shown');
    await run.page.getByTestId('video-player').waitFor();
    // Only 5 of the 15 seconds have passed, so closing now must not earn the reward.
    await run.page.clock.fastForward(5000);
    await run.page.getByTestId('video-close').click();
    await expect.poll(() => videoEvents(run)).toEqual(['load', { close: { isEnded: false } }]);

    await expect.poll(() => videoEvents(run)).toHaveLength(3); // loaded again after the close
    expect(await show(run)).toBe('shown');
    // The second showing counts from the start again; the 5 seconds watched before do not shorten
    // it.
    await run.page.clock.fastForward(15_000);
    await expect.poll(() => run.page.getByTestId('video-countdown').textContent()).toBe('Reward earned');
    await run.page.getByTestId('video-close').click();
    await expect.poll(() => videoEvents(run)).toEqual(['load', { close: { isEnded: false } }, 'load', { close: { isEnded: true } }]);
  });

  it.each([
    ['the panel setting makes every load fail', { videoFail: true }, 'adunit-video-quorvane-01', 'error no advertisement', 'show:fail no advertisement'],
    ['a unit the messenger does not know fails', {}, 'adunit-unknown', 'error invalid ad unit id', 'show:fail invalid ad unit id'],
  ])('%s', async (_name, options, unit, event, showError) => {
    const run = await open(options);
    await makeVideo(run, unit);
    expect(await videoEvents(run)).toEqual([event]);
    // Asking again does not help in either case. Only the start of the message is checked, and the
    // exact reason follows in the check on showing.
    expect(await run.game.evaluate(() => (window as any).ad.load().then(() => 'loaded', (error: { errMsg: string }) => error.errMsg))).toMatch(/^load:fail /);
    expect(await show(run)).toBe(showError);
  });

  it('closes without a result on a host library before 2.1.0', async () => {
    // 2.0.4 lies below 2.1.0, so the close listener is called with nothing, which `makeVideo`
    // records as "no result".
    const run = await open({ sdk: '2.0.4' });
    await makeVideo(run);
    await show(run);
    await run.page.getByTestId('video-close').click();
    await expect.poll(() => videoEvents(run)).toEqual(['load', { close: 'no result' }]);
  });
});

describe('banner', () => {
  it('takes its real size from the width it is given and reports every new size', async () => {
    const run = await open();
    await run.game.evaluate(() => {
      // The width of 300 is kept, but the height of 50 is not: the banner reports 104, so a game
      // has to place it by the reported size.
      const banner = (window as any).mgHost.createBannerAd({ adUnitId: 'adunit-banner-quorvane-a', style: { left: 0, top: 590, width: 300, height: 50 } });
      (window as any).sizes = [];
      banner.onResize((size: unknown) => (window as any).sizes.push(size));
      (window as any).banner = banner;
      return banner.show();
    });
    const sizes = () => run.game.evaluate(() => (window as any).sizes);
    const strip = run.page.getByTestId('banner');
    const place = async () => {
      // Both boxes are measured from the corner of the browser page, so the device screen's own
      // position is taken off to get screen units of the game.
      const [box, screen] = [await strip.boundingBox(), await run.page.getByTestId('device-screen').boundingBox()];
      return [box!.x - screen!.x, box!.y - screen!.y, box!.width, box!.height].map(Math.round);
    };
    await expect.poll(sizes).toEqual([{ width: 300, height: 104 }]);
    expect(await place()).toEqual([0, 590, 300, 104]);

    await run.game.evaluate(() => {
      // Writing to the style moves the banner that is already shown. A new position is no new
      // size, so no further report may come from it.
      const style = (window as any).banner.style;
      style.top = 536;
      style.left = 30;
    });
    await expect.poll(place).toEqual([30, 536, 300, 104]);
    await run.game.evaluate(() => ((window as any).banner.style.width = 400));
    // Asked for 400 on a screen 360 wide, the banner takes 360. Its height keeps the proportion of
    // the first size: 360 × 104 / 300 = 124.8, so 125.
    await expect.poll(sizes).toEqual([{ width: 300, height: 104 }, { width: 360, height: 125 }]);
    expect(await run.game.evaluate(() => [(window as any).banner.style.realWidth, (window as any).banner.style.realHeight])).toEqual([360, 125]);

    await run.game.evaluate(() => (window as any).banner.destroy());
    await strip.waitFor({ state: 'detached' });
  });

  it('fails for a unit the messenger does not know', async () => {
    const run = await open();
    const outcome = await run.game.evaluate(
      () =>
        new Promise((resolve) => {
          // Making the banner does not throw for an unknown unit; the failure comes only through
          // the error listener, which is what ends this promise.
          const banner = (window as any).mgHost.createBannerAd({ adUnitId: 'adunit-unknown', style: { left: 0, top: 0, width: 300, height: 50 } });
          banner.onError((error: { errMsg: string }) => resolve(error.errMsg));
        }),
    );
    expect(outcome).toBe('invalid ad unit id');
  });
});

describe('small services', () => {
  it('asks before opening another mini-program, and the game is away while it is open', async () => {
    const run = await open();
    await recordLifecycle(run);
    const jump = () => hostCall(run.game, 'navigateToMiniProgram', { appId: 'wxother', path: 'pages/index', extraData: {}, envVersion: 'release' });

    // The promise is kept and awaited after the click, because the call has no outcome until the
    // player has answered the question.
    const refused = jump();
    await run.page.getByTestId('jump-cancel').click();
    expect(await refused).toEqual({ ok: false, errMsg: 'navigateToMiniProgram:fail cancel' });

    const allowed = jump();
    await run.page.getByTestId('jump-allow').click();
    expect(await allowed).toEqual({ ok: true, result: null });
    await run.page.getByTestId('other-mini-program').getByText('wxother').waitFor();
    await run.page.getByTestId('other-back').click();
    // Two jumps were asked for but only one pair of events is expected: the refused one never sent
    // the game away.
    await expect.poll(async () => (await events(run)).map((event) => event.kind)).toEqual(['hide', 'show']);
  });

  it('previews images in a lightbox, shakes the device and closes the game with a way back', async () => {
    const run = await open();
    await recordLifecycle(run);
    // `current` names the second picture, so the lightbox must not simply open at the first one in
    // the list.
    expect(await hostCall(run.game, 'previewImage', { urls: ['/host/avatar/1.png', '/host/avatar/2.png'], current: '/host/avatar/2.png' })).toEqual({ ok: true, result: null });
    const lightbox = run.page.getByTestId('lightbox');
    expect(await lightbox.locator('img').getAttribute('src')).toBe('/host/avatar/2.png');
    await lightbox.click({ position: { x: 20, y: 100 } });
    await lightbox.waitFor({ state: 'detached' });
    // Opening and closing the preview counts as leaving and coming back, just like a visit to
    // another mini-program.
    expect((await events(run)).map((event) => event.kind)).toEqual(['hide', 'show']);

    expect(await hostCall(run.game, 'vibrateShort')).toEqual({ ok: true, result: null });
    expect(await run.page.getByTestId('device').getAttribute('class')).toContain('mh-shaking');

    expect(await hostCall(run.game, 'exitMiniProgram')).toEqual({ ok: true, result: null });
    await run.page.getByTestId('game-closed').waitFor();
    // Closing the game removes its frame from the page altogether; hiding it would still leave one
    // to count.
    expect(await run.page.getByTestId('game-frame').count()).toBe(0);
    await run.page.getByTestId('start-again').click();
    // Waiting for the frame is the check itself: it shows that a game is running again after the
    // restart.
    await gameFrame(run.page);
  });

  it('sends the kit requests through the host, which gives up after the configured 2000 ms', async () => {
    const run = await open();
    // The answer is held for 3500 ms, well past the 2000 ms limit. By then the request has been
    // given up, so a failure to deliver the answer is ignored.
    await run.context.route('**/slow', (route) => setTimeout(() => route.fulfill({ body: '{}' }).catch(() => undefined), 3500));
    const outcome = await run.game.evaluate(async () => {
      const host = (window as any).mgHost;
      const original = host.request.bind(host);
      const seen: { timeout: number }[] = [];
      // Notes the options and passes them on unchanged, so the kit's request still runs through
      // the real host and meets its real time limit.
      host.request = (options: { timeout: number }) => {
        seen.push(options);
        original(options);
      };
      const started = Date.now();
      const reason = await (window as any).demoKitRequest('/slow', 'a=1').then(
        () => 'answered',
        (error: unknown) => String(error),
      );
      return { reason, after: Date.now() - started, timeouts: seen.map((options) => options.timeout) };
    });
    expect(outcome.reason).toBe('request:fail timeout');
    // One entry also means one request: the kit did not try again within this call.
    expect(outcome.timeouts).toEqual([2000]);
    // The lower bound leaves 100 ms for inexact timers; the upper one shows that the failure came
    // before the late answer could.
    expect(outcome.after).toBeGreaterThanOrEqual(1900);
    expect(outcome.after).toBeLessThan(3500);
  });
});
