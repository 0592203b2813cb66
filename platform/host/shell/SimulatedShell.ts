/*
 * Plays the native side of the bridge for a game page that runs inside an app. A call goes through
 * `createClass` to a table of methods built once for the chosen system, and runs in a later turn
 * of the event loop. Methods that need the screen, a video or a share pass the work to the host
 * chrome. Their outcome comes back through a global function of the page, while the device id is
 * answered through the callback given with the call.
 */
import type { NativeClassObject, NativeShellBridge } from '../HostApi';
import type { HostChrome } from '../session/HostChrome';

/**
 * The native app shell around the game page (`mgNativeShell`), in its iOS or
 * Android form. It answers the bridge's class methods as the shell does and
 * reports later through the page globals the game defines (`appVideoClose`,
 * `setBannerHeight`, `fbShareOver`, `turnToBack`, `returnBack`).
 */
type ShellOs = 'ios' | 'android';
/**
 * `answer` is there for every method, but only the id and the phone size use it; the others report
 * through page globals or not at all.
 */
type Method = (args: string[], answer: (text: string) => void) => void;

/** The shell's banner: a strip across the bottom of the screen, this tall in screen units. */
const shellBannerHeight = 50;
/**
 * The banner's height is reported to the page on this width, not in screen units.
 */
const designWidth = 720;

interface PageGlobals {
  appVideoClose?: (ended: boolean, code: number, message: string) => void;
  setBannerHeight?: (height: string) => void;
  fbShareOver?: () => void;
  turnToBack?: () => void;
  returnBack?: () => void;
}

export class SimulatedShell implements NativeShellBridge {
  /**
   * Method bodies by class name, then by method name, in the exact spelling the page must use.
   */
  private readonly classes: Record<string, Record<string, Method>>;
  /**
   * Never set back, so at most one strip is made however often the page asks for the banner.
   */
  private bannerShown = false;

  constructor(
    readonly os: ShellOs,
    private readonly chrome: HostChrome,
    private readonly page: PageGlobals & object = window as PageGlobals & Window,
    private readonly store: Storage = localStorage,
  ) {
    const ios = os === 'ios';
    // The iOS form registers its names with a trailing colon: "showVideo:" there, "showVideo" on
    // Android.
    const name = (method: string): string => (ios ? `${method}:` : method);
    const sdk: Record<string, Method> = {
      [name('getUniqueId')]: (_args, answer) => answer(this.deviceId()),
      [name('showVideo')]: () => void this.showVideo(),
      [name('jumpUrl')]: () => this.openOfficialPage(),
    };
    if (ios) {
      sdk['getPhoneSize:'] = (_args, answer) => answer(chrome.session.preset.notched ? 'YES' : 'NO');
      sdk['setBanner:'] = () => this.showBanner();
      sdk['shareToFacebook:'] = (args) => void this.share(args[0] ?? null);
    }
    this.classes = ios
      ? { TrovSdk: sdk }
      : { 'demo.TrovSdk': sdk, 'demo.MainActivity': { shareToFacebook: () => void this.share(null) } };
    // Going away and coming back are passed on for as long as the shell exists; nothing
    // unsubscribes.
    chrome.onLifecycle((event) => {
      if (event.kind === 'hide') this.callPage('turnToBack');
      else if (event.kind === 'show') this.callPage('returnBack');
    });
  }

  createClass(className: string): NativeClassObject {
    const methods = this.classes[className];
    const run = (method: string, args: string[], answer: (text: string) => void): void => {
      const body = methods?.[method];
      // An unknown class ends here as well as an unknown method. Only a warning is written, and
      // `answer` is never called.
      if (!body) {
        console.warn(`native shell (${this.os}): no method "${method}" on class "${className}"`);
        return;
      }
      // The shell answers on its own thread, so never within the calling script's turn.
      setTimeout(() => body(args, answer), 0);
    };
    return {
      call: (method, ...args) => run(method, args, () => undefined),
      callWithBack: (answer, method, ...args) => run(method, args, answer),
    };
  }

  /** The device's id: made once and kept by the device. */
  private deviceId(): string {
    const key = `nativeShell:${this.os}:deviceId`;
    let id = this.store.getItem(key);
    if (!id) {
      id = crypto.randomUUID().toUpperCase();
      this.store.setItem(key, id);
    }
    return id;
  }

  private async showVideo(): Promise<void> {
    const { ended } = await this.chrome.playRewardedVideo();
    // The page gets the code 0 for a video watched to its end and 1 for one closed early.
    this.callPage('appVideoClose', ended, ended ? 0 : 1, ended ? 'video finished' : 'video closed early');
  }

  private showBanner(): void {
    const { screenWidth, screenHeight } = this.chrome.session.preset;
    if (!this.bannerShown) {
      this.chrome.createBannerStrip({ left: 0, top: screenHeight - shellBannerHeight, width: screenWidth, height: shellBannerHeight }).show();
      this.bannerShown = true;
    }
    // Sent on every call, also when the strip is already there. On a screen 360 wide the page
    // receives "100" (50 × 720 / 360), on one 375 wide "96".
    this.callPage('setBannerHeight', String(Math.round((shellBannerHeight * designWidth) / screenWidth)));
  }

  private async share(imageUrl: string | null): Promise<void> {
    // A share that does not go through is not reported to the page.
    if (await this.chrome.shareToSocialNetwork(imageUrl)) this.callPage('fbShareOver');
  }

  private openOfficialPage(): void {
    this.chrome.openPageInNewTab(
      'Quorvane · official page',
      '<body style="font-family:sans-serif;background:#f0f2f5;margin:0"><header style="background:#3b5998;color:#fff;padding:16px 24px;font-size:22px">Quorvane</header>' +
        '<main style="padding:24px">The official page of Quorvane. Follow us for news and rewards.</main></body>',
    );
  }

  private callPage<K extends keyof PageGlobals>(name: K, ...args: Parameters<NonNullable<PageGlobals[K]>>): void {
    // Looked up at each call, so the page may define or replace its globals after the shell was
    // made.
    const global = this.page[name] as ((...values: unknown[]) => void) | undefined;
    if (typeof global === 'function') global(...args);
    else console.warn(`native shell (${this.os}): the page has no global ${name}`);
  }
}
