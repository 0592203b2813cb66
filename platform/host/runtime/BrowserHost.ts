/*
 * Gives the game one host object and passes its calls on to the parts that do the work. The
 * constructor reads the session once and builds those parts around the same chrome, service client
 * and storage. Rewarded videos and the open-data link are made on first request and kept, while
 * each banner request makes a new banner. What this class decides itself is which advertisement
 * units are known, which request timeout applies and which open-data calls are refused in the
 * game.
 */
import type {
  AuthSettings,
  BannerAd,
  CloudEntry,
  CloudUserRecord,
  ForegroundEvent,
  GameConfigFile,
  HostCallbacks,
  HttpRequestOptions,
  LaunchOptions,
  LoginAnswer,
  MiniGameHost,
  OpenDataContext,
  OpenMiniProgramOptions,
  RewardedVideoAd,
  ScreenshotOptions,
  ShareCard,
  ShareInfoRequest,
  ShareMenuOptions,
  ShareResult,
  SharedCanvas,
  StoredValue,
  SystemInfo,
  UserInfoButton,
  UserInfoButtonOptions,
  UserInfoRequest,
} from '../HostApi';
import { OpenDataLink } from '../openData/OpenDataLink';
import { HostServiceClient } from '../service/HostServiceClient';
import { compareVersions } from '../session/compareVersions';
import type { HostChrome } from '../session/HostChrome';
import { Banner } from './Banner';
import { HostFailure, settle } from './hostCallbacks';
import { AuthSettingsStore, Identity } from './Identity';
import { Lifecycle } from './Lifecycle';
import { RewardedVideo } from './RewardedVideo';
import { Screenshot } from './Screenshot';
import { Shares } from './Shares';
import { SmallServices } from './SmallServices';
import { systemInfoFor } from './systemInfo';
import { TypedStorage } from './TypedStorage';

/** Hosts from this library version on tell whether a rewarded video was watched to its end. */
const videoEndReportedFrom = '2.1.0';
/**
 * Videos take the whole record as their load failure; a banner takes only the reason text.
 */
const invalidUnit = { reason: 'invalid ad unit id', errCode: 1002 };
const noAdvertisement = { reason: 'no advertisement', errCode: 1004 };

export interface AdUnits {
  video: readonly string[];
  banner: readonly string[];
}

/**
 * The messenger's mini-game host as the game page sees it (`mgHost`): every
 * operation of `MiniGameHost`, each answered by the part that owns it, with
 * the host page's chrome for the messenger's own UI and the host platform's
 * service for identity, shares and cloud storage.
 */
export class BrowserHost implements MiniGameHost {
  /**
   * Worked out once in the constructor; the banner width limit, the open-data size and the video
   * version check all rely on it.
   */
  private readonly system: SystemInfo;
  private readonly lifecycle: Lifecycle;
  private readonly storage: TypedStorage;
  private readonly identity: Identity;
  private readonly shares: Shares;
  private readonly screenshot = new Screenshot();
  private readonly services: SmallServices;
  private readonly service: HostServiceClient;
  /**
   * Keyed by ad unit id, so a game asking twice for the same unit gets the same video object and
   * the handlers it already holds.
   */
  private readonly videos = new Map<string, RewardedVideo>();
  private openData: OpenDataLink | null = null;

  constructor(
    private readonly chrome: HostChrome,
    readonly config: GameConfigFile,
    /** The advertisement units the messenger accepts for this game; others fail as on a real host. */
    private readonly adUnits: AdUnits,
    store: Storage = localStorage,
  ) {
    // The service client has to exist before `Identity` and `Shares`, which both receive it.
    const { session } = chrome;
    const account = session.account.openid;
    this.system = systemInfoFor(session.preset, session.settings.sdkVersion);
    this.service = new HostServiceClient(session.serviceBase, session.token);
    this.lifecycle = new Lifecycle(chrome);
    // The openid is part of both storage keys, so accounts sharing one browser store stay apart:
    // for `u1` the game's prefix is `mg:u1:` and the authorisation key is `messenger:auth:u1`.
    this.storage = new TypedStorage(store, `mg:${account}:`);
    this.identity = new Identity(chrome, this.service, new AuthSettingsStore(store, `messenger:auth:${account}`));
    // Passed as a function so that the picture is taken when `Shares` calls it, not while the host
    // is being built.
    this.shares = new Shares(chrome, this.service, () => this.canvasToTempFilePathSync({ destWidth: 500, destHeight: 400 }));
    this.services = new SmallServices(chrome);
  }

  getSystemInfoSync(): SystemInfo {
    // A copy, so a game that overwrites a field of the answer does not change the values this
    // class goes on using.
    return { ...this.system };
  }

  getLaunchOptionsSync(): LaunchOptions {
    return this.lifecycle.getLaunchOptionsSync();
  }

  onShow(handler: (event: ForegroundEvent) => void): void {
    this.lifecycle.onShow(handler);
  }

  onHide(handler: () => void): void {
    this.lifecycle.onHide(handler);
  }

  onAudioInterruptionEnd(handler: () => void): void {
    this.lifecycle.onAudioInterruptionEnd(handler);
  }

  exitMiniProgram(options?: HostCallbacks<void>): void {
    this.lifecycle.exitMiniProgram(options);
  }

  getStorageSync(key: string): StoredValue {
    return this.storage.getStorageSync(key);
  }

  setStorageSync(key: string, value: StoredValue): void {
    this.storage.setStorageSync(key, value);
  }

  getSetting(options: HostCallbacks<{ authSetting: AuthSettings }>): void {
    this.identity.getSetting(options);
  }

  getUserInfo(options: UserInfoRequest): void {
    this.identity.getUserInfo(options);
  }

  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton {
    return this.identity.createUserInfoButton(options);
  }

  login(options: HostCallbacks<LoginAnswer>): void {
    this.identity.login(options);
  }

  shareAppMessage(options: ShareCard & HostCallbacks<ShareResult>): void {
    this.shares.shareAppMessage(options);
  }

  showShareMenu(options: ShareMenuOptions): void {
    this.shares.showShareMenu(options);
  }

  onShareAppMessage(provider: () => ShareCard): void {
    this.shares.onShareAppMessage(provider);
  }

  getShareInfo(options: ShareInfoRequest): void {
    this.shares.getShareInfo(options);
  }

  canvasToTempFilePathSync(options: ScreenshotOptions): string {
    return this.screenshot.canvasToTempFilePathSync(options);
  }

  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd {
    let video = this.videos.get(options.adUnitId);
    if (!video) {
      // An unknown unit takes precedence over the session's `videoFails` setting, and null means
      // the video can load. Both this and `reportsEnd` are fixed when the unit is first requested;
      // later calls return the stored video without looking again.
      const known = this.adUnits.video.includes(options.adUnitId);
      video = new RewardedVideo(this.chrome, {
        loadFailure: !known ? invalidUnit : this.chrome.session.settings.videoFails ? noAdvertisement : null,
        reportsEnd: compareVersions(this.system.SDKVersion, videoEndReportedFrom) >= 0,
      });
      this.videos.set(options.adUnitId, video);
    }
    return video;
  }

  createBannerAd(options: { adUnitId: string; style: { left: number; top: number; width: number; height: number } }): BannerAd {
    const known = this.adUnits.banner.includes(options.adUnitId);
    // An unknown unit still yields a banner object: its `show` rejects and its error handlers are
    // told in a later turn. The window width caps the size, so a requested width of 200 in a 375
    // wide window becomes 300 by 104.
    return new Banner(this.chrome, { ...options.style }, this.system.windowWidth, known ? null : invalidUnit.reason);
  }

  setUserCloudStorage(options: { KVDataList: CloudEntry[] } & HostCallbacks<void>): void {
    settle('setUserCloudStorage', options, () => this.service.setCloudStorage(options.KVDataList));
  }

  getOpenDataContext(): OpenDataContext {
    // Created on the first call, here or through `getSharedCanvas`, and reused afterwards, so the
    // game keeps talking to one context and one canvas. Its size is the window size from `system`.
    this.openData ??= new OpenDataLink({
      program: this.chrome.session.settings.game,
      serviceBase: this.chrome.session.serviceBase,
      token: this.chrome.session.token,
      width: this.system.windowWidth,
      height: this.system.windowHeight,
    });
    return this.openData;
  }

  navigateToMiniProgram(options: OpenMiniProgramOptions): void {
    this.services.navigateToMiniProgram(options);
  }

  previewImage(options: { urls: string[]; current?: string } & HostCallbacks<void>): void {
    this.services.previewImage(options);
  }

  vibrateShort(options?: HostCallbacks<void>): void {
    this.services.vibrateShort(options);
  }

  request(options: HttpRequestOptions): void {
    // The timeout is set after the spread so that it wins over the copied one. A missing, zero or
    // negative value falls back to the game's configured request timeout; 5000 stays 5000.
    this.services.request({ ...options, timeout: options.timeout > 0 ? options.timeout : this.config.networkTimeout.request });
  }

  // The open-data part of the host exists only inside the open-data context;
  // in the game itself its reads fail, and the shared canvas is the game's picture of it.

  onMessage(_listener: (message: unknown) => void): void {
    // The listener is dropped with a warning and nothing is thrown, so game code that registers
    // one keeps running.
    console.warn('onMessage is only available inside the open-data context');
  }

  getFriendCloudStorage(options: { keyList: string[] } & HostCallbacks<{ data: CloudUserRecord[] }>): void {
    // The failure is thrown inside the function given to `settle`, the same route by which
    // `setUserCloudStorage` runs its work, rather than directly at the caller.
    settle('getFriendCloudStorage', options, () => {
      throw new HostFailure('only available inside the open-data context');
    });
  }

  getGroupCloudStorage(options: { shareTicket: string; keyList: string[] } & HostCallbacks<{ data: CloudUserRecord[] }>): void {
    settle('getGroupCloudStorage', options, () => {
      throw new HostFailure('only available inside the open-data context');
    });
  }

  getSharedCanvas(): SharedCanvas {
    // Asking for the canvas also creates the open-data link when the game has not requested the
    // context yet.
    return this.getOpenDataContext().canvas;
  }
}
