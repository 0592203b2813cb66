/**
 * A scripted mini-game host for tests. It answers every host operation the way
 * a messenger host does (asynchronously, success or failure with an `errMsg`,
 * `complete` last) and lets the test play the player and the platform: bring
 * the game back to the foreground, finish or cancel a share, watch or skip a
 * video, resize a banner, tap the consent button.
 *
 * `install()` publishes it as `globalThis.mgHost`; `uninstall()` removes it.
 */
import type {
  AuthSettings,
  BannerAd,
  BannerStyle,
  CloudEntry,
  CloudUserRecord,
  ForegroundEvent,
  HostCallbacks,
  HostError,
  HostQuery,
  HostUserInfo,
  HttpAnswer,
  HttpRequestOptions,
  LaunchOptions,
  LoginAnswer,
  MiniGameHost,
  OpenDataContext,
  OpenMiniProgramOptions,
  RewardedVideoAd,
  RewardedVideoCloseResult,
  ScreenshotOptions,
  ShareCard,
  ShareInfoAnswer,
  ShareInfoRequest,
  ShareMenuOptions,
  ShareResult,
  SharedCanvas,
  StoredValue,
  SystemInfo,
  UserInfoAnswer,
  UserInfoButton,
  UserInfoButtonOptions,
  UserInfoRequest,
  UserInfoTap,
} from '../HostApi';

/** Lets pending promise callbacks and host answers run (host answers come on a later microtask). */
export async function flushHost(): Promise<void> {
  // One turn would not be enough for chained promises, such as the several steps behind `request`.
  // Only microtasks run here; timers do not advance.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Delays the callback until the caller's synchronous code has finished, so a game cannot come to
 * rely on an answer arriving inside the call.
 */
function answerLater(run: () => void): void {
  void Promise.resolve().then(run);
}

/**
 * `result` is built by the caller at the time of the call, so changing the script afterwards does
 * not alter an answer already under way. Missing options or callbacks are skipped.
 */
function succeed<T>(options: HostCallbacks<T> | undefined, result: T): void {
  answerLater(() => {
    options?.success?.(result);
    options?.complete?.();
  });
}

function failWith(options: HostCallbacks<never> | HostCallbacks<unknown> | undefined, errMsg: string): void {
  answerLater(() => {
    options?.fail?.({ errMsg });
    options?.complete?.();
  });
}

/**
 * Each `FakeHost` starts with its own copy, so a test that edits `host.user` leaves this constant
 * as it is for the next one.
 */
export const FAKE_USER: HostUserInfo = {
  nickName: '测试玩家',
  avatarUrl: 'http://host.test/avatar/1.png',
  gender: 1,
  country: 'China',
  province: 'Guangdong',
  city: 'Shenzhen',
};

/** How the fake host answers a user-information read. */
export type UserInfoMode = 'granted' | 'denied' | 'error';

/** One share panel the game opened, waiting for the player. */
export class PendingShare {
  /**
   * `card` holds only what the game wanted to share, for tests to compare, while `options` keeps
   * the callbacks. The game hears nothing until the test calls one of the methods below.
   */
  constructor(
    readonly card: ShareCard,
    private readonly options: ShareCard & HostCallbacks<ShareResult>,
  ) {}
  /** Shared into chat groups: one ticket each. */
  toGroups(...tickets: string[]): void {
    // Called with no tickets this still reports an empty `shareTickets` list, whereas `toPerson`
    // leaves the field out altogether. Game code can meet both shapes.
    succeed(this.options, { shareTickets: tickets });
  }
  /** Shared to a person: success without tickets. */
  toPerson(): void {
    succeed(this.options, {});
  }
  cancel(): void {
    failWith(this.options, 'shareAppMessage:fail cancel');
  }
}

/**
 * A consent button that starts hidden and remembers what the game did to it. `tap` looks at
 * neither `visible` nor `destroyed`, so a test that cares about them has to check the flags
 * itself.
 */
export class FakeUserInfoButton implements UserInfoButton {
  visible = false;
  destroyed = false;
  private handlers: ((tap: UserInfoTap) => void)[] = [];
  constructor(
    readonly options: UserInfoButtonOptions,
    private readonly host: FakeHost,
  ) {}
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }
  onTap(handler: (tap: UserInfoTap) => void): void {
    this.handlers.push(handler);
  }
  offTap(handler: (tap: UserInfoTap) => void): void {
    // Matches by identity, so the game must pass the same function it gave to `onTap`. A handler
    // added twice is removed twice.
    this.handlers = this.handlers.filter((h) => h !== handler);
  }
  /** The player taps the button and consents or refuses. */
  tap(consent: boolean): void {
    // Consent is decided by the argument and not by the host's `userInfoMode`. Encrypted data is
    // included only if the button was created with `withCredentials` and the host has some to
    // give.
    const tap: UserInfoTap = consent
      ? { errMsg: 'getUserInfo:ok', ...this.host.userInfoAnswer(this.options.withCredentials) }
      : { errMsg: 'getUserInfo:fail auth deny' };
    // Handlers run synchronously, unlike the callback answers. The copy keeps a handler that
    // registers another one from extending this round.
    for (const handler of this.handlers.slice()) handler(tap);
  }
}

/**
 * A rewarded video whose promises and events are independent: `show` and `load` only count and
 * settle, and no handler fires by itself. The test calls `emitLoad`, `emitError` or `close` to
 * play what follows.
 */
export class FakeRewardedVideoAd implements RewardedVideoAd {
  /** Outcomes of the next `show` calls, in order; an empty queue shows. */
  showOutcomes: ('show' | 'fail')[] = [];
  /** Outcomes of the next `load` calls, in order; an empty queue loads. */
  loadOutcomes: ('load' | 'fail')[] = [];
  /**
   * Counts attempts, including those that are scripted to fail.
   */
  shows = 0;
  loads = 0;
  private loadHandlers: (() => void)[] = [];
  private errorHandlers: ((error: HostError & { errCode?: number }) => void)[] = [];
  private closeHandlers: ((result?: RewardedVideoCloseResult) => void)[] = [];
  constructor(readonly adUnitId: string) {}
  show(): Promise<void> {
    this.shows++;
    // An empty queue shifts out `undefined`, which is not 'fail', so the call resolves. With
    // `['fail', 'show']` the first call rejects and the second one resolves. The rejection is a
    // plain object with `errMsg`, not an `Error`.
    return this.showOutcomes.shift() === 'fail' ? Promise.reject({ errMsg: 'no ad to show' }) : Promise.resolve();
  }
  load(): Promise<void> {
    this.loads++;
    return this.loadOutcomes.shift() === 'fail' ? Promise.reject({ errMsg: 'load failed' }) : Promise.resolve();
  }
  onLoad(handler: () => void): void {
    this.loadHandlers.push(handler);
  }
  onError(handler: (error: HostError & { errCode?: number }) => void): void {
    this.errorHandlers.push(handler);
  }
  onClose(handler: (result?: RewardedVideoCloseResult) => void): void {
    this.closeHandlers.push(handler);
  }
  /** The player closes the video; `undefined` plays an older host that reports nothing. */
  close(result?: RewardedVideoCloseResult): void {
    for (const handler of this.closeHandlers.slice()) handler(result);
  }
  emitLoad(): void {
    for (const handler of this.loadHandlers.slice()) handler();
  }
  emitError(errMsg = 'no fill'): void {
    // The code is the same for every emitted error; only the message can be chosen by the test.
    for (const handler of this.errorHandlers.slice()) handler({ errMsg, errCode: 1004 });
  }
}

/**
 * A banner that records the calls made on it and lets the test report a real size that differs
 * from the requested one.
 */
export class FakeBannerAd implements BannerAd {
  readonly style: BannerStyle;
  /**
   * The same object that the getters of `style` read, which is how `resize` changes what the game
   * sees there.
   */
  private readonly real: { width: number; height: number };
  /**
   * `shown`, `hidden` and `destroyed` record that a call was made, not the present state: showing
   * the banner again after `hide` leaves `hidden` true.
   */
  shown = false;
  hidden = false;
  destroyed = false;
  private resizeHandlers: ((size: { width: number; height: number }) => void)[] = [];
  constructor(
    readonly adUnitId: string,
    requested: { left: number; top: number; width: number; height: number },
  ) {
    // Kept in a local because `this` inside the getters below would be the style object, not the
    // banner.
    const real = { width: requested.width, height: requested.height };
    // The requested fields and the real size stay apart. After a request of 300 by 100 and
    // `resize(300, 84)`, `style.height` is still 100 while `style.realHeight` is 84.
    this.style = {
      ...requested,
      get realWidth() {
        return real.width;
      },
      get realHeight() {
        return real.height;
      },
    };
    this.real = real;
  }
  show(): Promise<void> {
    this.shown = true;
    return Promise.resolve();
  }
  hide(): void {
    this.hidden = true;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onResize(handler: (size: { width: number; height: number }) => void): void {
    this.resizeHandlers.push(handler);
  }
  /**
   * The handler is dropped, so this fake has no way to play a banner error.
   */
  onError(): void {}
  /** The host reports the banner's real size. */
  resize(width: number, height: number): void {
    // The real size is updated before the handlers run, so a handler that reads `style.realHeight`
    // already finds the new value.
    this.real.width = width;
    this.real.height = height;
    for (const handler of this.resizeHandlers.slice()) handler({ width, height });
  }
}

/**
 * Public fields are either the script, set by the test before the game calls, or the record, read
 * afterwards. The private handler lists hold what the game registered, and the player and platform
 * actions run through them.
 */
export class FakeHost implements MiniGameHost {
  systemInfo: SystemInfo = {
    model: 'Pixel 7',
    SDKVersion: '2.10.0',
    platform: 'android',
    screenWidth: 360,
    screenHeight: 640,
    windowWidth: 360,
    windowHeight: 640,
    pixelRatio: 2,
    language: 'zh_CN',
  };
  launchOptions: LaunchOptions = { scene: 1001, query: {} };
  readonly storage = new Map<string, StoredValue>();
  authSetting: AuthSettings = {};
  /** False makes `getSetting` fail. */
  settingReadable = true;
  /**
   * Governs `getUserInfo` only; a tap on the consent button carries its own answer.
   */
  userInfoMode: UserInfoMode = 'granted';
  user: HostUserInfo = { ...FAKE_USER };
  /** The encrypted form the host hands out with credentials; empty text gives none. */
  encryptedUserData = 'ENC-USER+/=';
  /**
   * Handed out only together with `encryptedUserData`, never alone.
   */
  userIv = 'IV-USER==';
  /** Codes handed out by the next `login` calls; when empty, `loginCode` is used. */
  loginCodes: string[] = [];
  /**
   * Repeated for every login once `loginCodes` has run out.
   */
  loginCode = 'code-1';
  loginCalls = 0;
  /** Share ticket to its encrypted group information; a missing ticket fails. */
  readonly shareInfos = new Map<string, ShareInfoAnswer>();
  readonly shares: PendingShare[] = [];
  shareMenu: ShareMenuOptions | undefined;
  shareMenuProvider: (() => ShareCard) | undefined;
  readonly screenshots: ScreenshotOptions[] = [];
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly cloudWrites: CloudEntry[][] = [];
  readonly posted: unknown[] = [];
  /**
   * Just a width and a height, with nothing to draw on. The game's side and the ranking side get
   * this same object, so a size set by one is seen by the other.
   */
  readonly sharedCanvas = { width: 0, height: 0 } as unknown as SharedCanvas;
  /** Friends' and groups' cloud records, for the open-data reads. */
  friendRecords: CloudUserRecord[] = [];
  readonly groupRecords = new Map<string, CloudUserRecord[]>();
  readonly jumps: OpenMiniProgramOptions[] = [];
  jumpSucceeds = true;
  readonly previews: string[][] = [];
  vibrations = 0;
  exits = 0;
  readonly requests: HttpRequestOptions[] = [];
  /** Answers a `request`; the default fails as a network error. */
  responder: (options: HttpRequestOptions) => HttpAnswer | Promise<HttpAnswer> = () => Promise.reject(new Error('offline'));

  /**
   * The host offers no way to remove these handlers, so `foregroundHandlerCount` can only grow,
   * which lets a test notice a game that registers more than once.
   */
  private showHandlers: ((event: ForegroundEvent) => void)[] = [];
  private hideHandlers: (() => void)[] = [];
  private audioEndHandlers: (() => void)[] = [];
  private messageListeners: ((message: unknown) => void)[] = [];
  /**
   * Finds the existing video of an advertisement unit; `videos` lists the same objects in order of
   * creation.
   */
  private readonly videoByUnit = new Map<string, FakeRewardedVideoAd>();

  install(): this {
    // Replaces a host that is already published. Returning `this` allows `new
    // FakeHost().install()` in one expression.
    (globalThis as { mgHost?: MiniGameHost }).mgHost = this;
    return this;
  }
  static uninstall(): void {
    // Deletes the property instead of clearing it, so a check such as `'mgHost' in globalThis`
    // also turns false. Being static, it needs no reference to the installed host.
    delete (globalThis as { mgHost?: MiniGameHost }).mgHost;
  }

  // ---- player and platform actions

  /** The game returns to the foreground with this query. */
  foreground(query: HostQuery = {}, scene = 1001): void {
    // Leaves `launchOptions` untouched, so after a return to the foreground `getLaunchOptionsSync`
    // still reports the original launch.
    for (const handler of this.showHandlers.slice()) handler({ scene, query });
  }
  background(): void {
    for (const handler of this.hideHandlers.slice()) handler();
  }
  audioInterruptionEnds(): void {
    for (const handler of this.audioEndHandlers.slice()) handler();
  }
  get lastShare(): PendingShare | undefined {
    // Gives `undefined` while the game has not shared anything yet.
    return this.shares[this.shares.length - 1];
  }
  get lastBanner(): FakeBannerAd | undefined {
    return this.banners[this.banners.length - 1];
  }
  /** The player shares from the host's own menu; answers the card the game provides. */
  shareFromMenu(): ShareCard | undefined {
    // Gives `undefined` if the game never registered a provider.
    return this.shareMenuProvider?.();
  }
  get foregroundHandlerCount(): number {
    return this.showHandlers.length;
  }

  userInfoAnswer(withCredentials: boolean): UserInfoAnswer {
    // `rawData` is the text of the same user, so both forms agree. The copy keeps the game from
    // changing the scripted user.
    const answer: UserInfoAnswer = { userInfo: { ...this.user }, rawData: JSON.stringify(this.user) };
    if (withCredentials && this.encryptedUserData !== '') {
      answer.encryptedData = this.encryptedUserData;
      answer.iv = this.userIv;
    }
    return answer;
  }

  // ---- system, launch and life cycle

  getSystemInfoSync(): SystemInfo {
    return { ...this.systemInfo };
  }
  getLaunchOptionsSync(): LaunchOptions {
    // The query is copied separately, because spreading the outer object alone would still share
    // it with the script.
    return { ...this.launchOptions, query: { ...this.launchOptions.query } };
  }
  onShow(handler: (event: ForegroundEvent) => void): void {
    this.showHandlers.push(handler);
  }
  onHide(handler: () => void): void {
    this.hideHandlers.push(handler);
  }
  onAudioInterruptionEnd(handler: () => void): void {
    this.audioEndHandlers.push(handler);
  }
  exitMiniProgram(options?: HostCallbacks<void>): void {
    this.exits++;
    succeed(options, undefined);
  }

  // ---- storage

  getStorageSync(key: string): StoredValue | undefined {
    // Values are cloned on the way in and on the way out, so an object the game goes on changing
    // does not alter what is stored until it is written again.
    return this.storage.has(key) ? structuredClone(this.storage.get(key)) : '';
  }
  setStorageSync(key: string, value: StoredValue): void {
    this.storage.set(key, structuredClone(value));
  }

  // ---- identity

  getSetting(options: HostCallbacks<{ authSetting: AuthSettings }>): void {
    if (this.settingReadable) succeed(options, { authSetting: { ...this.authSetting } });
    else failWith(options, 'getSetting:fail');
  }
  getUserInfo(options: UserInfoRequest): void {
    // A refusal and a network error both arrive through `fail` and differ only in the text of
    // `errMsg`, so the game has to tell them apart by that.
    if (this.userInfoMode === 'granted') succeed(options, this.userInfoAnswer(options.withCredentials));
    else failWith(options, this.userInfoMode === 'denied' ? 'getUserInfo:fail auth deny' : 'getUserInfo:fail network');
  }
  readonly userInfoButtons: FakeUserInfoButton[] = [];
  createUserInfoButton(options: UserInfoButtonOptions): FakeUserInfoButton {
    const button = new FakeUserInfoButton(options, this);
    this.userInfoButtons.push(button);
    return button;
  }
  login(options: HostCallbacks<LoginAnswer>): void {
    this.loginCalls++;
    // The code is taken at the time of the call, so overlapping logins get theirs in call order.
    // With `loginCodes` set to `['a', 'b']`, three logins receive 'a', 'b' and then `loginCode`.
    const code = this.loginCodes.length > 0 ? this.loginCodes.shift()! : this.loginCode;
    succeed(options, { code });
  }

  // ---- shares

  shareAppMessage(options: ShareCard & HostCallbacks<ShareResult>): void {
    // Only records the panel and answers nothing; the test settles it through `lastShare`. The
    // card is rebuilt from three fields so that callbacks do not get into comparisons.
    this.shares.push(new PendingShare({ title: options.title, imageUrl: options.imageUrl, query: options.query }, options));
  }
  showShareMenu(options: ShareMenuOptions): void {
    this.shareMenu = options;
    succeed(options, undefined);
  }
  onShareAppMessage(provider: () => ShareCard): void {
    // A later registration replaces the earlier one, so there is a single provider at a time.
    this.shareMenuProvider = provider;
  }
  getShareInfo(options: ShareInfoRequest): void {
    const info = this.shareInfos.get(options.shareTicket);
    if (info) succeed(options, { ...info });
    else failWith(options, 'getShareInfo:fail invalid ticket');
  }

  // ---- screenshot

  canvasToTempFilePathSync(options: ScreenshotOptions): string {
    this.screenshots.push(options);
    // The request is recorded first, so numbering starts at `tmp/screenshot-1.png`. The path is
    // only a name; no image is written.
    return `tmp/screenshot-${this.screenshots.length}.png`;
  }

  // ---- advertisements

  createRewardedVideoAd(options: { adUnitId: string }): FakeRewardedVideoAd {
    // One video exists per unit id, so asking again returns the same object with the handlers and
    // counters it already has. Game code that registers handlers after each call would pile them
    // up.
    let video = this.videoByUnit.get(options.adUnitId);
    if (!video) {
      video = new FakeRewardedVideoAd(options.adUnitId);
      this.videoByUnit.set(options.adUnitId, video);
      this.videos.push(video);
    }
    return video;
  }
  createBannerAd(options: { adUnitId: string; style: { left: number; top: number; width: number; height: number } }): FakeBannerAd {
    // Unlike videos, every call makes a new banner, even for the same unit id.
    const banner = new FakeBannerAd(options.adUnitId, { ...options.style });
    this.banners.push(banner);
    return banner;
  }

  // ---- cloud storage and open data

  setUserCloudStorage(options: { KVDataList: CloudEntry[] } & HostCallbacks<void>): void {
    // Entries are copied, so the record shows what was sent even if the game reuses its objects.
    this.cloudWrites.push(options.KVDataList.map((entry) => ({ ...entry })));
    succeed(options, undefined);
  }
  getOpenDataContext(): OpenDataContext {
    return {
      postMessage: (message: unknown) => {
        // A message that holds a function makes the clone throw, so it is neither recorded nor
        // delivered. Otherwise the listeners run inside `postMessage` and receive the same copy
        // that is kept in `posted`.
        const copy = structuredClone(message);
        this.posted.push(copy);
        for (const listener of this.messageListeners.slice()) listener(copy);
      },
      canvas: this.sharedCanvas,
    };
  }
  onMessage(listener: (message: unknown) => void): void {
    this.messageListeners.push(listener);
  }
  getFriendCloudStorage(options: { keyList: string[] } & HostCallbacks<{ data: CloudUserRecord[] }>): void {
    // `keyList` does not filter here: the scripted records come back whole, as a clone the ranking
    // program may change freely.
    succeed(options, { data: structuredClone(this.friendRecords) });
  }
  getGroupCloudStorage(options: { shareTicket: string; keyList: string[] } & HostCallbacks<{ data: CloudUserRecord[] }>): void {
    const records = this.groupRecords.get(options.shareTicket);
    // A group scripted with an empty list still succeeds with no records; only an unknown ticket
    // fails.
    if (records) succeed(options, { data: structuredClone(records) });
    else failWith(options, 'getGroupCloudStorage:fail invalid ticket');
  }
  getSharedCanvas(): SharedCanvas {
    return this.sharedCanvas;
  }

  // ---- small services

  navigateToMiniProgram(options: OpenMiniProgramOptions): void {
    // Recorded before the outcome is decided, so a cancelled jump appears in `jumps` as well.
    this.jumps.push(options);
    if (this.jumpSucceeds) succeed(options, undefined);
    else failWith(options, 'navigateToMiniProgram:fail cancel');
  }
  previewImage(options: { urls: string[]; current?: string } & HostCallbacks<void>): void {
    this.previews.push(options.urls.slice());
    succeed(options, undefined);
  }
  vibrateShort(options?: HostCallbacks<void>): void {
    this.vibrations++;
    succeed(options, undefined);
  }
  request(options: HttpRequestOptions): void {
    this.requests.push(options);
    // Calling the responder inside `then` turns an exception it throws into a rejection, so
    // throwing and rejecting both end in `fail`.
    Promise.resolve()
      .then(() => this.responder(options))
      .then(
        (answer) => {
          // Both outcomes are handlers of one `then`, so an error thrown in the game's `success`
          // does not come back to it as a failed request.
          options.success?.(answer);
          options.complete?.();
        },
        (reason: unknown) => {
          // With the default responder this reads `request:fail offline`; a reason that is not an
          // `Error` is turned into text.
          options.fail?.({ errMsg: `request:fail ${reason instanceof Error ? reason.message : String(reason)}` });
          options.complete?.();
        },
      );
  }
}
