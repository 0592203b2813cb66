import type { BannerAd, CloudEntry, HostUserInfo, NativeClassObject, RewardedVideoAd, StoredValue, UserInfoButton } from '@host/HostApi';
import { asText, type PlainRecord } from './answerShape';
import { getLocalStorage, setLocalStorage } from './localStore';
import { createBannerAd, type BannerShiftCallback } from './mgsdk/banner';
import { decryptData, getUnionId, type UnionIdCallback } from './mgsdk/decryption';
import { activeShell, decideRunEnvironment } from './mgsdk/environment';
import { exitMiniProgram, jumpToApp, previewImage, vibrateShort, type JumpCallback } from './mgsdk/hostServices';
import { asUserInfo, createUserInfoButton, hadRequestAuthorized, loadUserInfo, USER_INFO_KEY } from './mgsdk/identity';
import { initWxAd } from './mgsdk/launchQuery';
import { checkLaunchOption, checkMusic, checkSave, initLaunchOption, type QueryCallback } from './mgsdk/lifecycle';
import { login, loginOver, OPENID_KEY, readLoginData, recoverLogin, writeLoginData } from './mgsdk/login';
import { askShell, callShell, ensureShellClasses, installShellPageGlobals, shellPageGlobals, shellShareToFacebook } from './mgsdk/nativeShell';
import { beyondFriend, friendCloudStorage, groupCloudStorage, OPEN_TYPE, setScoreCloudStorage } from './mgsdk/openData';
import { createVideoAd, showVideoAd, videoClose, type VideoCloseCallback, type VideoShowCallback } from './mgsdk/rewardedVideo';
import { readShareTimes, setShareGroup, SHARE_LAST_KEY } from './mgsdk/shareGroups';
import { getShareInfo, share, showShareMenu, type ShareCallback } from './mgsdk/shares';
import { fbShareOver } from './mgsdk/shellShareReward';
import { compareVersion, getSystemInfo } from './mgsdk/versions';
import { startLoginRenewal } from './loginRenewal';
import type { ServerAnswer } from './transport';
import type { WxAdData } from './serverRequests';

/**
 * The one adapter between the game and the platform it runs on: the
 * messenger's mini-game host, the native app shell, or a plain page (decided
 * once by `init`). Its fields are the adapter's state for the run; the work is
 * in the modules under `mgsdk/`.
 */
export class MGSdkAdapter {
  // ---- launch, life cycle and identity
  scene = 0;
  loginData: PlainRecord | null = null;
  openid = '';
  key_local = USER_INFO_KEY;
  userInfo: HostUserInfo | null = null;
  shouldUpdateInfo = false;
  isIphoneX = false;
  SDKVersion = '';
  hadVideoAd = false;
  canJumpApp = false;
  isAutoExitGame = true;
  isOpenExitGame = false;
  /** Empty until an inviter is known. */
  inviteId = '';
  /** Empty until a launch or foreground query names a follow source. */
  medium = '';
  isAppHide = false;
  hideTime = 0;
  showTime = 0;
  isJustShow = false;
  showCount = 0;
  originate = 'default';
  unionId: string | undefined = undefined;
  isOpenCloudStorage = false;
  isVibrate = false;
  userInfoButton: UserInfoButton | null = null;
  isUIButton = false;
  /** A host feedback button would live here; none is ever created. */
  feedbackButton: null = null;
  isFBButton = false;
  wxAdData: WxAdData = {};

  // ---- shares, advertisements, ranking messages, native shell
  rewardedVideoAd: RewardedVideoAd | null = null;
  haveVideoCurrent = false;
  readonly open_type_init = OPEN_TYPE.init;
  readonly open_type_beyond = OPEN_TYPE.beyond;
  readonly open_type_rank = OPEN_TYPE.rank;
  readonly open_type_group = OPEN_TYPE.group;
  readonly open_type_settlementRank = OPEN_TYPE.settlementRank;
  shareLastData: Record<string, number> = {};
  shareOverText = '';
  bannerHeight = 0;
  TrovSdk: NativeClassObject | null = null;
  ShareSdk: NativeClassObject | null = null;

  /** Start-up: environment, feature flags, caches, host handlers, launch fields. */
  init(): void {
    decideRunEnvironment();
    getSystemInfo(this);
    this.userInfo = asUserInfo(getLocalStorage(USER_INFO_KEY));
    this.openid = asText(getLocalStorage(OPENID_KEY)) ?? '';
    this.readLoginData();
    startLoginRenewal((done) => recoverLogin(this, done));
    this.showShareMenu();
    this.checkMusic();
    this.checkSave();
    this.shareLastData = readShareTimes(getLocalStorage(SHARE_LAST_KEY));
    this.initLaunchOption();
  }

  readLoginData(): void {
    readLoginData(this);
  }
  writeLoginData(data: PlainRecord): void {
    writeLoginData(this, data);
  }

  initLaunchOption<C>(callback?: QueryCallback<C>, caller?: C): void {
    initLaunchOption(this, callback, caller);
  }
  initWxAd(query: unknown): void {
    initWxAd(this, query);
  }
  checkLaunchOption<C>(callback: QueryCallback<C> | undefined, caller: C): void {
    checkLaunchOption(this, callback, caller);
  }
  checkMusic(): void {
    checkMusic();
  }
  checkSave(): void {
    checkSave(this);
  }
  getSystemInfo(): void {
    getSystemInfo(this);
  }
  compareVersion(a: string, b: string): number {
    return compareVersion(a, b);
  }

  hadRequestAuthorized(callback: (asked: boolean) => void): void {
    hadRequestAuthorized(callback);
  }
  loadUserInfo(callback: (available: boolean) => void): void {
    loadUserInfo(this, callback);
  }
  createUserInfoButton(callback: (gotUserInfo: boolean) => void, width: number, height: number, x: number, y: number, image: string): void {
    createUserInfoButton(this, callback, width, height, x, y, image);
  }
  showUserInfoButton(): void {
    this.userInfoButton?.show();
  }
  hideUserInfoButton(): void {
    this.userInfoButton?.hide();
  }
  /** No feedback button exists in this build. */
  showFeedbackButton(): void {}
  hideFeedbackButton(): void {}

  login(callback: (code: string) => void): void {
    login(callback);
  }
  decryptData(encryptedData: string, iv: string): Promise<string> {
    return decryptData(encryptedData, iv);
  }
  getUnionId<C>(callback: UnionIdCallback<C>, caller: C): void {
    getUnionId(this, callback, caller);
  }
  loginOver(answer: ServerAnswer | undefined): void {
    loginOver(this, answer);
  }

  jumpToApp<C, P>(appId: string, path: string, extraData: unknown, envVersion: string, caller: C, callback: JumpCallback<C, P> | undefined, parameter: P): void {
    jumpToApp(this, appId, path, extraData, envVersion, caller, callback, parameter);
  }
  previewImage(urls: string[]): void {
    previewImage(urls);
  }
  vibrateShort(): void {
    vibrateShort(this);
  }
  exitMiniProgram(): void {
    exitMiniProgram(this);
  }

  share<C>(title: string, image: string | null | undefined, query: string, callback: ShareCallback<C> | undefined, caller: C): void {
    share(this, title, image, query, callback, caller);
  }
  showShareMenu(): void {
    showShareMenu();
  }
  setShareGroup(decrypted: string): boolean {
    return setShareGroup(this, decrypted);
  }
  getShareInfo<C>(shareTicket: string, callback: ShareCallback<C> | undefined, caller: C): void {
    getShareInfo(this, shareTicket, callback, caller);
  }

  createVideoAd<C>(adUnitId: string, caller: C, callback: VideoCloseCallback<C>): void {
    createVideoAd(this, adUnitId, caller, callback);
  }
  showVideoAd<C>(caller: C, callback: VideoShowCallback<C> | undefined): boolean {
    return showVideoAd(this, caller, callback);
  }
  createBannerAd<C>(adUnitId: string, top: number, width: number, height: number, callback: BannerShiftCallback<C> | undefined, caller: C): BannerAd | undefined {
    return createBannerAd(this, adUnitId, top, width, height, callback, caller);
  }

  setScoreCloudStorage(entries: CloudEntry[]): void {
    setScoreCloudStorage(this, entries);
  }
  friendCloudStorage(type: number, keys: string[], bestScore: number): void {
    friendCloudStorage(this, type, keys, bestScore);
  }
  groupCloudStorage(keys: string[], score: number, shareTicket: string): void {
    groupCloudStorage(this, keys, score, shareTicket);
  }
  beyondFriend(score: number, userId: string): void {
    beyondFriend(this, score, userId);
  }

  // ---- the native shell's bridge (nothing happens outside the shell)
  /** The system the native shell runs on, or undefined outside the shell. */
  get shellOs(): 'ios' | 'android' | undefined {
    return activeShell()?.os;
  }
  /** Creates the shell's class objects: `TrovSdk`, and on Android `ShareSdk`. */
  createShellClasses(): void {
    ensureShellClasses(this);
  }
  /** Calls a shell method in its iOS form (with a text argument) or Android form (without). */
  callShell(iosMethod: string, androidMethod: string | undefined, iosArg?: string): void {
    callShell(this, iosMethod, androidMethod, iosArg);
  }
  /** Calls a shell method that answers one text later. */
  askShell(iosMethod: string, androidMethod: string | undefined, answer: (text: string) => void, iosArg?: string): void {
    askShell(this, iosMethod, androidMethod, answer, iosArg);
  }
  /** Starts the shell's share; its end arrives through the global `fbShareOver`. */
  shareToFacebook(imagePath: string): void {
    shellShareToFacebook(this, imagePath);
  }

  getLocalStorage(key: string): StoredValue {
    return getLocalStorage(key);
  }
  setLocalStorage(key: string, value: StoredValue): void {
    setLocalStorage(key, value);
  }
}

export type MGSdkObject = MGSdkAdapter;

export const MGSdk = new MGSdkAdapter();

export { videoClose };

// The shell may call these at any time after the page loads.
installShellPageGlobals(shellPageGlobals(MGSdk, videoClose, fbShareOver));
