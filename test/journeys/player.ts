/**
 * A player for browser journeys through the host page: it taps the game's
 * canvas at the place a control shows, reads what the screen shows through
 * the game's observer (the page parameter "observe"), answers the host's
 * consent prompt and plays a level with a dragging finger.
 *
 *   const player = await launchGame(browser, server, account);
 *   await player.tap('btn_start');
 */
import type { Browser, Frame } from 'playwright-core';
import { onTestFinished } from 'vitest';
import type { SeenControl } from '../../src/screen/startup/testObserver';
import { keepFailureEvidence } from '../support/failureEvidence';
import { gameFrame, hostPageAddress, openHostPage, pageStepTimeout, type HostPageOptions, type HostPageRun } from '../support/hostPage';
import { deviceOf, type JourneyAccount } from '../support/journeyAccounts';

const pause = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));
/** The page parameter that installs the game's observer. */
const observe = { observe: '1' };

/** A colour of the game's canvas: red, green, blue. */
export type Colour = [number, number, number];

/** How far apart two colours are: the sum of the channels' differences. */
export const colourDistance = (a: Colour, b: Colour): number => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);

/** The settings of a launch that a relaunch may change. */
export type LaunchSettings = Pick<HostPageOptions, 'query' | 'scene' | 'videoFail'>;

/**
 * Opens the game for the account on a device of its own that has logged in
 * with it before, and waits for the menu. The device closes when the test
 * ends, passed or not, so that a failed story leaves no game running beside
 * the next one.
 */
export async function launchGame(
  browser: Browser,
  server: { url: string },
  account: JourneyAccount,
  settings: LaunchSettings & Pick<HostPageOptions, 'beforeOpen'> & { gameParams?: Record<string, string>; deviceScaleFactor?: number } = {},
): Promise<GamePlayer> {
  const { deviceScaleFactor, gameParams, ...launch } = settings;
  const context = await deviceOf(browser, server, account, deviceScaleFactor ? { deviceScaleFactor } : {});
  onTestFinished(() => context.close());
  const player = new GamePlayer(await openHostPage(browser, server, { ...launch, account: account.openid, context, gameParams: { ...observe, ...gameParams } }), server);
  await player.waitForMenu();
  return player;
}

export class GamePlayer {
  constructor(
    readonly run: HostPageRun,
    private readonly server: { url: string },
  ) {}

  private knownOpenid = '';

  /** The openid of the account playing (the host page names it in its address once logged in, and the player remembers it). */
  get openid(): string {
    this.knownOpenid ||= new URL(this.run.page.url()).searchParams.get('account') ?? '';
    return this.knownOpenid;
  }

  /** Opens the game page again on the same device and account, its storage as it is, and waits for the menu. */
  async relaunch(settings: LaunchSettings = {}): Promise<void> {
    await this.run.page.goto(hostPageAddress(this.server, { account: this.openid, gameParams: observe, ...settings }));
    this.run.game = await gameFrame(this.run.page);
    await this.waitForMenu();
  }

  /** Answers an observer call inside the game page. */
  observe<T>(call: string): Promise<T> {
    return this.run.game.evaluate(`window.quorvane.${call}`) as Promise<T>;
  }

  see(path: string): Promise<SeenControl | null> {
    return this.observe<SeenControl | null>(`see(${JSON.stringify(path)})`);
  }

  screen(): Promise<number> {
    return this.observe<number>('screen()');
  }

  /** Waits until the control shows (or, with `shown` false, until it does not). */
  async waitFor(path: string, shown = true, timeout = 60_000): Promise<SeenControl> {
    const started = Date.now();
    for (;;) {
      const seen = await this.see(path).catch(() => null);
      if (seen && seen.shown === shown) return seen;
      if (Date.now() - started > timeout) throw await this.failure(path, `${path} did not ${shown ? 'show' : 'hide'} within ${timeout} ms (last: ${JSON.stringify(seen)})`);
      await pause(100);
    }
  }

  /** The last taps, newest last, for the story of a failure. */
  private readonly taps: { at: string; x: number; y: number }[] = [];

  /** An error that tells what the journey waited for, with the last taps and where the page's evidence was kept. */
  private async failure(label: string, message: string): Promise<Error> {
    const screen = await this.screen().catch(() => null);
    const kept = await keepFailureEvidence(this.run.page, label, { message, screen, taps: this.taps });
    return new Error(`${message}; last taps ${JSON.stringify(this.taps)}; the page as it was: ${kept}.png/.json`);
  }

  /**
   * Waits for the game page, its observer and the menu with its covers gone
   * and its bottom bar clear of the host's banner: the banner reports its
   * real size a turn after the menu made it, and only the menu's next frame
   * moves the bar up above it, so a button of the bar read before that is
   * tapped where it no longer stands.
   */
  async waitForMenu(timeout = pageStepTimeout): Promise<void> {
    await this.run.game.waitForFunction(() => 'quorvane' in window, undefined, { timeout });
    await this.run.game.waitForFunction(() => (window as unknown as { quorvane: { screen(): number } }).quorvane.screen() === 1, undefined, { timeout });
    await this.waitFor('readData', false, timeout);
    const started = Date.now();
    while (!(await this.bottomBarClearOfBanner())) {
      if (Date.now() - started > timeout) throw await this.failure('bottomPanel', `the menu's bottom bar stayed over the host's banner for ${timeout} ms`);
      await pause(100);
    }
  }

  /** Whether the menu's bottom bar stands above the host's banner, or no banner shows. */
  private async bottomBarClearOfBanner(): Promise<boolean> {
    const strips = this.run.page.locator('[data-testid="banner"]:not([hidden])');
    const banner = (await strips.count()) > 0 ? await strips.first().boundingBox({ timeout: 1000 }).catch(() => null) : null;
    const bar = await this.see('bottomPanel');
    if (!banner || !bar?.shown) return true;
    const barBottom = await this.pagePoint(bar.x, bar.y + bar.height);
    // a page pixel of slack for the rounding of the host's screen units
    return barBottom.y <= banner.y + 1;
  }

  /**
   * A PNG of what the game's canvas shows, read from its drawing buffer
   * inside the page (which keeps its last frame) rather than through a
   * screenshot of the page, which waits for the browser's compositor and
   * ran out of time on a loaded machine.
   */
  async picture(): Promise<Buffer> {
    const dataUrl = await this.run.game.evaluate(() => document.querySelector('canvas')!.toDataURL('image/png'));
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  }

  /**
   * Colours of the game's canvas at design pixels, read from its drawing
   * buffer inside the page (it is kept, so it can be read at any time; it has
   * the pixels the page shows, so design pixels are scaled to it).
   */
  pixels(points: [number, number][]): Promise<Colour[]> {
    return this.run.game.evaluate((at) => {
      const source = document.querySelector('canvas')!;
      const copy = document.createElement('canvas');
      copy.width = source.width;
      copy.height = source.height;
      const context = copy.getContext('2d')!;
      context.drawImage(source, 0, 0);
      const scale = source.width / 720;
      return at.map(([x, y]) => {
        const [r, g, b] = context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
        return [r!, g!, b!] as Colour;
      });
    }, points);
  }

  private measured: { game: Frame; box: { x: number; y: number; width: number } } | null = null;

  /**
   * Where the game's canvas sits on the page, measured once per game page:
   * the phone frame never moves it, and on a loaded machine every
   * measurement waited for the busy game page.
   */
  private async canvasBox(): Promise<{ x: number; y: number; width: number }> {
    if (this.measured?.game !== this.run.game) {
      const box = await this.run.game.locator('canvas').first().boundingBox();
      if (!box) throw new Error('the game canvas is not on the page');
      this.measured = { game: this.run.game, box };
    }
    return this.measured.box;
  }

  /** Page position of a design-pixel point of the stage. */
  private async pagePoint(x: number, y: number): Promise<{ x: number; y: number }> {
    const box = await this.canvasBox();
    const scale = box.width / 720;
    return { x: box.x + x * scale, y: box.y + y * scale };
  }

  /**
   * A tap on the stage at design pixels; answers once the game has drawn two
   * frames since, so it has handled the tap, or once the tap has sent the
   * game to the background (the host's share panel, another mini-program),
   * where it draws none until it is back.
   */
  async tapAt(x: number, y: number): Promise<void> {
    this.taps.push({ at: new Date().toISOString(), x, y });
    if (this.taps.length > 5) this.taps.shift();
    const point = await this.pagePoint(x, y);
    await this.run.page.mouse.click(point.x, point.y);
    const drawn = this.nextFrames(2).then(() => true);
    // still waiting when the tap sent the game away; a page closed before it is back fails it, unheard
    drawn.catch(() => undefined);
    const away = this.run.page.locator('[data-testid="game-status"][data-state="background"]');
    while (!(await Promise.race([drawn, pause(250).then(() => false)]))) {
      if (await away.isVisible()) return;
    }
  }

  /** Waits until the game page has drawn this many more frames (the game's loop runs once on each). */
  async nextFrames(count: number): Promise<void> {
    await this.run.game.evaluate(async (frames) => {
      for (let frame = 0; frame < frames; frame++) await new Promise(requestAnimationFrame);
    }, count);
  }

  /** Waits until the flash notice (if any) has faded. */
  async waitForNoNotice(): Promise<void> {
    await this.waitFor('noticeText', false);
  }

  /** A tap in the middle of a control that shows. */
  async tap(path: string): Promise<void> {
    const seen = await this.waitFor(path);
    await this.tapAt(seen.x + seen.width / 2, seen.y + seen.height / 2);
  }

  /** Watches the host's rewarded video to its end (or, with `toTheEnd` false, closes it at once). */
  async watchVideo(toTheEnd = true): Promise<void> {
    const video = this.run.page.getByTestId('video-player');
    await video.waitFor();
    if (toTheEnd) await this.run.page.waitForSelector('[data-testid="video-player"][data-ended="true"]', { timeout: pageStepTimeout });
    await this.run.page.getByTestId('video-close').click();
    await video.waitFor({ state: 'hidden' });
  }

  /**
   * Sends the game to the background with the host's home button and waits
   * for the answer to the archive write the game makes then, so that nothing
   * of this launch lands at the archive later (leaving the page after it
   * sends no second one).
   */
  async sendHome(): Promise<void> {
    const save = this.run.page.waitForRequest((request) => request.url().endsWith('/api/games/archive/keep'));
    await this.run.page.getByTestId('home-button').click();
    await (await save).response();
  }

  /** Brings the game back from the background with the host's home button, and waits until the host has it in the foreground. */
  async comeBack(): Promise<void> {
    await this.run.page.getByTestId('home-button').click();
    await this.run.page.locator('[data-testid="game-status"][data-state="foreground"]').waitFor();
  }

  /**
   * Shares into the first chat group of the host's share panel. A share
   * counts only when the player was away from the game for more than 2.3 s,
   * so the panel stays open that long first: a rule of the game, waited out
   * because there is no state to watch (the game measures the time away
   * only once it is back).
   */
  async shareToFirstGroup(): Promise<void> {
    const group = this.run.page.getByTestId('share-group').first();
    await group.waitFor();
    await pause(2600);
    await group.click();
  }

  /**
   * The host's full-screen consent button takes the first tap of a menu
   * entry: tap it and allow in the prompt it opens (a device that allowed
   * before opens none), until the button is gone.
   */
  async passConsent(): Promise<void> {
    const button = this.run.page.getByTestId('user-info-button');
    if (!(await button.isVisible())) return;
    await button.click();
    const allow = this.run.page.getByTestId('consent-allow');
    const started = Date.now();
    while (await button.isVisible()) {
      if (await allow.isVisible()) await allow.click();
      if (Date.now() - started > pageStepTimeout) throw new Error('the consent button stayed');
      await pause(100);
    }
  }

  /** Out of a battle the way its panels lead: home after a pass, or past the revival offer to the settlement and out. */
  async leaveBattle(): Promise<void> {
    const started = Date.now();
    while ((await this.screen()) !== 1) {
      if (Date.now() - started > 180_000) throw new Error('the battle did not let the player out');
      for (const exit of ['btn_back', 'btn_jump_next', 'btn_over_exit']) {
        if ((await this.see(exit))?.shown) {
          await this.tap(exit);
          break;
        }
      }
      await pause(300);
    }
  }

  /** Plays the battle on show with a reckless finger until a ball takes the craft: the game-over panel or the settlement shows. */
  async loseCraft(): Promise<void> {
    await this.playUntil(async () => (await this.see('panelOver'))?.shown === true || (await this.see('panelReward'))?.shown === true, 240_000, 'reckless');
  }

  /**
   * Starts the level of this entry of the open level chooser and plays it
   * to its pass panel. The careful finger can still lose the craft when few
   * frames are drawn (the balls move frame by frame, their waves come by the
   * clock); a lost battle is left and the level played again from the
   * chooser, up to `attempts` battles in all.
   */
  async passLevel(entry: string, attempts = 3): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      await this.tap(entry);
      if ((await this.screen()) !== 2) throw new Error(`${entry} started no battle`);
      let lost = false;
      await this.playUntil(async () => {
        lost = (await this.see('panelOver'))?.shown === true || (await this.see('panelReward'))?.shown === true;
        return lost || (await this.see('panelPass'))?.shown === true;
      });
      if (!lost) return;
      if (attempt === attempts) throw new Error(`the craft was lost in all ${attempts} battles of ${entry}`);
      await this.leaveBattle();
      await this.waitForMenu();
      if (!(await this.see('levelFrame'))?.shown) await this.tap('btn_start');
    }
  }

  /**
   * Plays the battle on show until `done` says so: a finger pressed on the
   * craft follows, frame by frame, the place a careful player would hold it
   * (under the lowest ball, clear of any ball about to land), or with the
   * aim "reckless" the place right under the lowest ball.
   */
  async playUntil(done: () => Promise<boolean>, timeout = 240_000, aim: keyof typeof fingerAims = 'careful'): Promise<void> {
    await this.run.game.evaluate(fingerScript(fingerAims[aim]));
    const began = Date.now();
    try {
      while (!(await done())) {
        if (Date.now() - began > timeout) throw new Error(`the battle did not end within ${timeout} ms`);
        await pause(250);
      }
    } finally {
      await this.run.game.evaluate('window.quorvaneFinger && window.quorvaneFinger.lift()');
    }
  }
}

/**
 * Where the finger holds the craft, as page script on the observer `eye`:
 * where a careful player would, or under the lowest ball that is in the
 * field (null: stay).
 */
const fingerAims = {
  careful: 'eye.craftTarget()',
  reckless: `(() => {
    const field = eye.field();
    const balls = field ? field.balls.filter((ball) => ball.alive && ball.x > 0 && ball.x < 720) : [];
    return balls.length === 0 ? null : balls.reduce((low, ball) => (ball.y > low.y ? ball : low)).x;
  })()`,
};

/**
 * Runs in the game page: presses the canvas on the craft and moves the
 * pressed pointer to the place `aim` names on every animation frame.
 * Kept as page script text, so no helper of the test's compiler leaks into it.
 */
const fingerScript = (aim: string): string => `(() => {
  const eye = window.quorvane;
  const canvas = document.querySelector('canvas');
  const fire = (type, x, y) => {
    const box = canvas.getBoundingClientRect();
    const scale = box.width / 720;
    canvas.dispatchEvent(new PointerEvent(type, {
      bubbles: true, cancelable: true, clientX: box.left + x * scale, clientY: box.top + y * scale,
      pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, buttons: type === 'pointerup' ? 0 : 1,
    }));
  };
  const start = eye.field();
  if (!start) return;
  let x = start.craft.x;
  const y = start.craft.y;
  let lifted = false;
  fire('pointerdown', x, y);
  const step = () => {
    if (lifted) return;
    const target = ${aim};
    if (target !== null) { x = target; fire('pointermove', x, y); }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.quorvaneFinger = { lift: () => { lifted = true; fire('pointerup', x, y); } };
})()`;
