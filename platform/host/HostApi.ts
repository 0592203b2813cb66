/**
 * Every operation of the messenger's mini-game host that the game and its
 * ranking program rely on, and the bridge of the native app shell.
 *
 * The browser host implements `MiniGameHost` and publishes it on the page as
 * the global `mgHost`; inside the open-data context (the ranking program's
 * worker) the same global holds the `OpenDataContextHost` part. On a plain page
 * or inside the native shell there is no `mgHost`.
 *
 * The native shell publishes its bridge as the global `mgNativeShell`
 * (`NativeShellBridge`); the host and the plain page have none.
 *
 * Conventions: asynchronous operations take one options record with optional
 * `success`, `fail` and `complete` callbacks; exactly one of `success` or
 * `fail` is called, always before `complete`. Every failure carries an
 * `errMsg` text. Sizes are in host screen units (CSS pixels of the game's
 * screen) unless stated otherwise.
 */

// ---------------------------------------------------------------- common shapes

/** A failure of any host operation. */
export interface HostError {
  errMsg: string;
}

/** Callbacks of an asynchronous host operation. */
export interface HostCallbacks<T> {
  success?: (result: T) => void;
  fail?: (error: HostError) => void;
  /** Always called last, after `success` or `fail`. */
  complete?: () => void;
}

/** A query record: what a share card's query string becomes (text keys, text values). */
export type HostQuery = Record<string, string>;

/** A value that host storage keeps with its type. */
export type StoredValue = string | number | boolean | null | Record<string, unknown> | unknown[];

// ---------------------------------------------------------------- system information

export interface SystemInfo {
  /** Device model name, e.g. "iPhone X" or "Pixel 7". */
  model: string;
  /** Host library version text, dotted ("2.10.3"). */
  SDKVersion: string;
  /** "ios", "android" or "devtools". */
  platform: string;
  /** Screen and window size in host screen units. */
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  /** The messenger's language, e.g. "zh_CN". */
  language: string;
}

export interface HostSystem {
  /** Synchronous system information. */
  getSystemInfoSync(): SystemInfo;
}

// ---------------------------------------------------------------- launch and life cycle

export interface LaunchOptions {
  /** The launch scene number. */
  scene: number;
  /** The launch query; empty when the game was opened without one. */
  query: HostQuery;
  /** Present when the game was opened from a share card in a chat group. */
  shareTicket?: string;
}

/** What a return to the foreground carries (the query of that return). */
export interface ForegroundEvent {
  scene: number;
  query: HostQuery;
  shareTicket?: string;
}

export interface HostLifecycle {
  /** Synchronous launch options of this run. */
  getLaunchOptionsSync(): LaunchOptions;
  /** Called on every return to the foreground. Handlers accumulate. */
  onShow(handler: (event: ForegroundEvent) => void): void;
  /** Called every time the game goes to the background. Handlers accumulate. */
  onHide(handler: () => void): void;
  /** Called when a phone call or alarm that silenced the game ends. */
  onAudioInterruptionEnd(handler: () => void): void;
  /** Closes the mini-game. */
  exitMiniProgram(options?: HostCallbacks<void>): void;
}

// ---------------------------------------------------------------- storage

export interface HostStorage {
  /** Synchronous read; keeps the stored value's type. Empty text "" when absent. */
  getStorageSync(key: string): StoredValue | undefined;
  /** Synchronous write; keeps the value's type. */
  setStorageSync(key: string, value: StoredValue): void;
}

// ---------------------------------------------------------------- identity

/** The scope name of the user-information permission in `AuthSettings`. */
export const USER_INFO_SCOPE = 'scope.userInfo';

/**
 * Permissions by scope name: true granted, false refused, absent never asked.
 * The user-information permission is under `USER_INFO_SCOPE`.
 */
export type AuthSettings = Record<string, boolean>;

// a type rather than an interface, so that a user's record is a plain stored value
export type HostUserInfo = {
  nickName: string;
  avatarUrl: string;
  /** 0 unknown, 1 male, 2 female. */
  gender: number;
  country: string;
  province: string;
  city: string;
  language?: string;
};

/** What a user-information read (or a consenting button tap) answers. */
export interface UserInfoAnswer {
  userInfo: HostUserInfo;
  /** The raw JSON text of the user information. */
  rawData?: string;
  /** Only with credentials: the encrypted user information (Base64 text) ... */
  encryptedData?: string;
  /** ... and its initialisation value (Base64 text). */
  iv?: string;
}

export interface UserInfoRequest extends HostCallbacks<UserInfoAnswer> {
  /** With credentials the answer also carries `encryptedData` and `iv`. */
  withCredentials: boolean;
  /** The player's own id. */
  openIdList?: string[];
  lang: 'zh_CN' | 'en' | 'zh_TW';
}

/** Style of the user-information button (host screen units for the rectangle). */
export interface UserInfoButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  color: string;
  textAlign: 'left' | 'center' | 'right';
  fontSize: number;
  borderRadius: number;
}

export interface UserInfoButtonOptions {
  /** Only "image" is used: the button shows `image` over its rectangle. */
  type: 'image' | 'text';
  image?: string;
  text?: string;
  style: UserInfoButtonStyle;
  withCredentials: boolean;
  lang?: 'zh_CN' | 'en' | 'zh_TW';
}

/**
 * A tap on the user-information button. With the player's consent it carries
 * `userInfo` (and, with credentials, `encryptedData` and `iv`); without, only
 * `errMsg` (containing "auth deny").
 */
export interface UserInfoTap extends Partial<UserInfoAnswer> {
  errMsg: string;
}

/** The host's full-screen consent button, drawn by the host over the game. */
export interface UserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(handler: (tap: UserInfoTap) => void): void;
  offTap(handler: (tap: UserInfoTap) => void): void;
}

export interface LoginAnswer {
  /** One-time login code; empty text when the host could not make one. */
  code: string;
}

export interface HostIdentity {
  /** Reads the permission settings. */
  getSetting(options: HostCallbacks<{ authSetting: AuthSettings }>): void;
  /**
   * Reads the player's user information without a prompt. Fails with an
   * `errMsg` containing "auth deny" when the player refused the permission.
   */
  getUserInfo(options: UserInfoRequest): void;
  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton;
  /** Asks for a one-time login code. */
  login(options: HostCallbacks<LoginAnswer>): void;
}

// ---------------------------------------------------------------- shares

/** A share card: its title, picture and query string ("a=1&b=2", not escaped). */
export interface ShareCard {
  title: string;
  imageUrl: string;
  query: string;
}

/**
 * The outcome of the share panel: `shareTickets` holds one ticket per chat
 * group shared into; it is absent (or empty) after a share to a person.
 * A cancel is a failure.
 */
export interface ShareResult {
  shareTickets?: string[];
}

export interface ShareMenuOptions extends HostCallbacks<void> {
  /** Shares from the menu then carry share tickets. */
  withShareTicket: boolean;
}

export interface ShareInfoRequest extends HostCallbacks<ShareInfoAnswer> {
  shareTicket: string;
}

/** The encrypted chat-group information of a share ticket. */
export interface ShareInfoAnswer {
  encryptedData: string;
  iv: string;
}

export interface HostShares {
  /** Opens the host share panel with the card. */
  shareAppMessage(options: ShareCard & HostCallbacks<ShareResult>): void;
  /** Switches the share entry of the host's own menu on. */
  showShareMenu(options: ShareMenuOptions): void;
  /**
   * Registers the card provider of the host's menu share; called each time the
   * player shares from the host's menu. The outcome of that share is not reported.
   */
  onShareAppMessage(provider: () => ShareCard): void;
  /** Resolves a share ticket to the encrypted chat-group information. */
  getShareInfo(options: ShareInfoRequest): void;
}

// ---------------------------------------------------------------- canvas screenshot

export interface ScreenshotOptions {
  /** Size of the picture written, in pixels (the game uses 500 x 400). */
  destWidth: number;
  destHeight: number;
}

export interface HostScreenshot {
  /** Writes a picture of the game canvas and answers its temporary file path. */
  canvasToTempFilePathSync(options: ScreenshotOptions): string;
}

// ---------------------------------------------------------------- advertisements

/**
 * The close event of a rewarded video. `isEnded` tells whether it was watched
 * to its end; older hosts call the handler without any result.
 */
export interface RewardedVideoCloseResult {
  isEnded: boolean;
}

export interface RewardedVideoAd {
  /** Resolves when the video shows; rejects with an `errMsg` when it cannot. */
  show(): Promise<void>;
  /** Resolves when a video is loaded; rejects with an `errMsg` otherwise. */
  load(): Promise<void>;
  onLoad(handler: () => void): void;
  onError(handler: (error: HostError & { errCode?: number }) => void): void;
  onClose(handler: (result?: RewardedVideoCloseResult) => void): void;
}

/** A banner's placement. Assigning `left`, `top` or `width` moves or resizes it. */
export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The size the host really gives the banner (read-only for the game). */
  readonly realWidth: number;
  readonly realHeight: number;
}

export interface BannerAd {
  readonly style: BannerStyle;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  /** Called with the banner's real size whenever it changes, the first time after creation. */
  onResize(handler: (size: { width: number; height: number }) => void): void;
  onError(handler: (error: HostError) => void): void;
}

export interface HostAdvertisements {
  /** The host keeps one rewarded video per unit id. */
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd;
  createBannerAd(options: { adUnitId: string; style: { left: number; top: number; width: number; height: number } }): BannerAd;
}

// ---------------------------------------------------------------- cloud storage and open data

/** One entry of the player's host cloud storage. */
export interface CloudEntry {
  key: string;
  value: string;
}

/** What a friend or group cloud read answers, per user. */
export interface CloudUserRecord {
  avatarUrl: string;
  nickname: string;
  openid: string;
  KVDataList: CloudEntry[];
}

/**
 * The shared canvas of the open-data context. Inside the context it is the
 * canvas the ranking program draws into (and sizes); in the game it is a
 * drawable picture of it that the host refreshes every frame.
 */
export type SharedCanvas = HTMLCanvasElement | OffscreenCanvas;

/** The game's handle on the open-data context. */
export interface OpenDataContext {
  /** One-way message to the ranking program (any structured-cloneable record). */
  postMessage(message: unknown): void;
  readonly canvas: SharedCanvas;
  /**
   * Calls `listener` each time `canvas` shows a new picture of the ranking
   * program's drawing; returns its remover. A host without it may change the
   * canvas at any time.
   */
  onPicture?(listener: () => void): () => void;
}

export interface HostCloudWrite {
  /** Writes entries to the player's own host cloud storage. */
  setUserCloudStorage(options: { KVDataList: CloudEntry[] } & HostCallbacks<void>): void;
  getOpenDataContext(): OpenDataContext;
}

/** What the host offers inside the open-data context (the ranking program). */
export interface OpenDataContextHost {
  /** The one listener of messages posted by the game. */
  onMessage(listener: (message: unknown) => void): void;
  /** Reads the friends' cloud storage under the keys. */
  getFriendCloudStorage(options: { keyList: string[] } & HostCallbacks<{ data: CloudUserRecord[] }>): void;
  /** Reads one chat group's cloud storage under the keys. */
  getGroupCloudStorage(options: { shareTicket: string; keyList: string[] } & HostCallbacks<{ data: CloudUserRecord[] }>): void;
  getSharedCanvas(): SharedCanvas;
}

// ---------------------------------------------------------------- small services

export interface OpenMiniProgramOptions extends HostCallbacks<void> {
  appId: string;
  path: string;
  extraData: unknown;
  /** "release", "trial" or "develop". */
  envVersion: string;
}

export interface HttpAnswer {
  statusCode: number;
  /** The answer body as text. */
  data: string;
}

export interface HttpRequestOptions extends HostCallbacks<HttpAnswer> {
  url: string;
  method: 'GET' | 'POST';
  /** The request body, sent as it is. */
  data?: string;
  header?: Record<string, string>;
  /** Time-out in ms; the request fails with an `errMsg` containing "timeout" after it. */
  timeout: number;
}

export interface HostServices {
  navigateToMiniProgram(options: OpenMiniProgramOptions): void;
  /** Full-screen preview of the pictures. */
  previewImage(options: { urls: string[]; current?: string } & HostCallbacks<void>): void;
  vibrateShort(options?: HostCallbacks<void>): void;
  /** HTTP request with a time-out. */
  request(options: HttpRequestOptions): void;
}

// ---------------------------------------------------------------- the host

/** The whole host as the game sees it. */
export interface MiniGameHost
  extends HostSystem,
    HostLifecycle,
    HostStorage,
    HostIdentity,
    HostShares,
    HostScreenshot,
    HostAdvertisements,
    HostCloudWrite,
    HostServices,
    OpenDataContextHost {}

/** The game configuration file ("game.json") the host reads before the entry script. */
export interface GameConfigFile {
  deviceOrientation: 'portrait' | 'landscape';
  openDataContext: string;
  showStatusBar: boolean;
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number };
  navigateToMiniProgramAppIdList: string[];
}

/** The host of this page (or of this open-data context), if the game runs inside one. */
export function findHost(): MiniGameHost | undefined {
  const candidate = (globalThis as { mgHost?: MiniGameHost }).mgHost;
  return candidate ?? undefined;
}

// ---------------------------------------------------------------- native shell

/** A native class object of the shell, created by class name. */
export interface NativeClassObject {
  /** Calls a method by name with text arguments; nothing is answered. */
  call(method: string, ...args: string[]): void;
  /** Calls a method by name; the shell answers one text through `answer`, later. */
  callWithBack(answer: (text: string) => void, method: string, ...args: string[]): void;
}

/**
 * The native app shell's bridge to its classes. The shell answers some calls
 * later through page globals (`appVideoClose`, `setBannerHeight`,
 * `fbShareOver`, `turnToBack`, `returnBack`).
 */
export interface NativeShellBridge {
  /** "ios" or "android". */
  readonly os: 'ios' | 'android';
  /** Creates the class object of a native class ("TrovSdk", "demo.TrovSdk", ...). */
  createClass(className: string): NativeClassObject;
}

/** The native shell around this page, if any. */
export function findNativeShell(): NativeShellBridge | undefined {
  const candidate = (globalThis as { mgNativeShell?: NativeShellBridge }).mgNativeShell;
  return candidate ?? undefined;
}
