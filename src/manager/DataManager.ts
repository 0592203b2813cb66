/**
 * The one player profile and everything that makes it last (the signed local
 * copy, the backend archive, the best score), the run's login identity, and
 * the rules that change the profile. The work lives in the modules of
 * ./data; this class keeps the members the rest of the game calls.
 */
import { Clock, Kit } from '@kit/index';
import { FixedText } from '../util/texts/fixedTexts';
import { buildConfig } from '../config';
import { isTest_constJs, mgSdk, myBase64, roleManager, soundPlayer } from '../globals';
import { LatestWrites } from '../sdk/latestWrites';
import { ajaxPost, isSuccess, type ServerAnswer } from '../sdk/transport';
import { unitText } from '../bean/rules/unitText';
import { GameConst } from '../util/Const';
import { RoleManager } from './RoleManager';
import { claimAchievement, claimableAchievement, finishEndlessAmt } from './data/Achievements';
import { archiveReadFields, archiveWriteFields, chooseCopy, type Identity } from './data/Archive';
import { bestScoreFields, scoreCloudRecord, wxCloudStorageKey } from './data/BestScore';
import { dayNumber, wholeMinutes } from './data/DailyRules';
import { addUnionId, getNotReceiveUnionId, hadReceiveUnionId, receiveUnionIdReward } from './data/FollowMarks';
import { passLevel } from './data/LevelRecord';
import { offlineCoins } from './data/OfflineIncome';
import { backFill, createFreshProfile, type GameData, type UpgradeRecord } from './data/profile';
import {
  readLocalData,
  readSaveCount,
  readStoredProfile,
  writeLocalData,
  writeProfile,
  writeSaveCount,
  type LocalData,
} from './data/ProfileStore';
import { signIn, isSignedIn } from './data/SignIn';
import { checkTask, initTask, isTaskClaimable } from './data/Tasks';
import { createBanner, initBannerSlot, setBanner } from './data/backend/bannerRotation';
import { checkShareResult } from './data/backend/shareJudging';
import { getShareList, getShareUrl, shareListBack } from './data/backend/shareList';
import { readJumpData, setJumpData } from './data/backend/switches';
import { getUnionId, unionIdBack } from './data/backend/unionId';
import { canAdvance, createAdvance, getAdvanceData, getTotalPriceAdvance, type AdvanceData } from './data/Upgrades';
import type { UnionIdResult } from '../sdk/mgsdk/decryption';

/** Archive saves every this many local saves (the 11th save since the last archive write sends). */
const localSavesPerArchiveWrite = 10;
const archiveRetryMs = 100;

export interface CrossPromotionEntry {
  target_type: number;
  target: string;
  position: string;
  parameter: string;
  thumb: string;
  id: number | string;
  identifi: string;
}

export interface MoreGameTarget {
  appid: string;
  onoff: number;
  parameter: string;
  position: string;
  thumb: string;
}

export interface ShareCard {
  title: string;
  thumb: string;
  id: number | string;
}

export class DataManager {
  /** Save-integrity salt of the local profile (a build setting). */
  static readonly tp_ky_lc_da: string = buildConfig.saveSalt;

  // ---- share limits, share-or-video modes, statistics positions
  /** Shares counted per UTC day. */
  static readonly share_daily_count = 15;
  /** Least time (ms) in the background for a share to be judged by chance. */
  static readonly share_effective_time = 2300;
  static readonly shareVideo_type_close = 0;
  static readonly shareVideo_type_only_share = 1;
  static readonly shareVideo_type_only_video = 2;
  static readonly shareVideo_type_share_video = 3;
  static readonly shareVideo_type_video_share = 4;
  static readonly shareVideo_type_time = 5;
  static readonly shareVideo_type_video_four_share = 6;
  static readonly video_pos_none = 0;
  static readonly video_pos_upgrade = 1;
  static readonly video_pos_online = 2;
  static readonly video_pos_offline = 3;
  static readonly video_pos_triple_offline = 4;
  static readonly video_pos_power = 5;
  static readonly video_pos_speed = 6;
  static readonly video_pos_lottery = 7;
  static readonly video_pos_revival = 8;
  static readonly video_pos_coin = 9;
  static readonly video_pos_level = 10;
  static readonly ad_position_none = 0;
  static readonly ad_position_menu = 1;
  static readonly ad_position_settlement = 2;
  static readonly ad_position_endless = 3;
  static readonly ad_position_level = 4;
  static readonly ad_position_pass = 5;

  // ---- identity and load state
  channel = 'tarnovex';
  /** Request-signing salt handed to every backend call (a build setting). */
  lc_k_s_v: string = buildConfig.requestSalt;
  adUnitId_video: string = buildConfig.videoUnitId;
  wxCloudStorageKey = wxCloudStorageKey;
  userId: string | null = null;
  nickname = '';
  avatarUrl = '';
  loginDataKey: string = `${this.channel}_loginData`;
  isreadBack = false;
  recordTime: number;
  saveCount: number;
  gameData: GameData;
  localData: LocalData;
  /** Offline coins paid at the archive read, for the menu's popup to report once. */
  offlineCoin = 0;

  // ---- backend switches, lists and banner rotation (filled by the backend-switches concern)
  isReadAd = false;
  isReadShare = false;
  openOption = { lottery: false, follow: false, invite: false, boost: false, jumpAd: false, revival: false, task: false };
  share_limit_time = 600000;
  lotteryRoll = 0;
  jumpList: CrossPromotionEntry[] = [];
  jumpIndex = -1;
  jumpShowTime = 0;
  jumpChangeTime = 5000;
  moreGameData: MoreGameTarget = {
    appid: buildConfig.moreGameAppId,
    onoff: 1,
    parameter: `third_appid=${buildConfig.ownAppId}`,
    position: 'pages/index/index',
    thumb: 'menu/btn_more.png',
  };
  shareData: Record<string, ShareCard[]> = {};
  shareUrl: Array<[string, string]> = [[FixedText.shareCardTitle, 'share/share_icon0.jpg']];
  share_id_none = 0;
  share_id_power = 0;
  share_id_speed = 0;
  share_id_advance = 0;
  share_id_revival = 0;
  share_id_group = 0;
  share_id_triple_offline = 0;
  share_id_level = 0;
  share_id_settlementCoin = 0;
  share_id_lottery_ticket = 5;
  share_id_invite = 6;
  share_id_boost = 7;
  shareOpenOps = { offline: false, level: 0 };
  sharePercentage = 50;
  shareSuccessCount = 2;
  isShareFail = 0;
  shareVideoOpenOps = { doubleSpeed: 4, freeFood: 4, coinFree: 4, lottery: 6 };
  unionId: string | null = null;
  uIdCount = 0;
  adUnitId_banner: string[] = [...buildConfig.bannerUnitIds];
  bannerIndex = 0;
  bannerAd: unknown = null;
  adUnit_top = 0;
  adUnit_width = 300;
  adUnit_height = 100;
  bannerShowTime = 0;
  bannerShowStep = 60000;

  constructor() {
    const now = Clock.now();
    this.recordTime = now;
    this.saveCount = readSaveCount();
    this.gameData = readStoredProfile(DataManager.tp_ky_lc_da) ?? createFreshProfile();
    const today = dayNumber(now);
    const stored = readLocalData();
    if (stored) {
      this.localData = stored;
      if (stored.lastDate !== today) {
        stored.lastDate = today;
        this.saveTemporaryData();
      }
    } else this.localData = { lastDate: today, lotteryCountdown: 0 };
  }

  /** The archive and best-score writes: one that a refused proof of login loses goes again after a re-login. */
  private readonly writes = new LatestWrites();

  private get identity(): Identity {
    return { channel: this.channel, userId: this.userId, salt: this.lc_k_s_v };
  }

  // ---- archive read and write

  /**
   * Sizes the banner slot and starts the archive read, with the switches and
   * the share list beside it (neither asks anything of the profile); called
   * once by the loading screen when the login is through.
   */
  init(): void {
    this.initBannerSlot();
    this.readJumpData();
    this.getShareList();
    if (isTest_constJs) {
      this.readDataOver({ code: 1000 }, this);
      this.isReadShare = true;
    } else this.readDataGo();
  }

  readDataGo(): void {
    const fields = archiveReadFields(this.identity, mgSdk?.scene ?? 0, mgSdk?.loginData);
    ajaxPost(GameConst.readDataUrl, fields, this.readDataOver, this);
  }

  /** Applies an archive-read answer, or asks again 100 ms later. */
  readDataOver(answer: ServerAnswer | undefined, caller: DataManager = this): void {
    const self = caller ?? this;
    if (!isSuccess(answer)) {
      Kit.timer.once(archiveRetryMs, self, self.readDataGo);
      return;
    }
    let offlineStart = Clock.now();
    const copy = chooseCopy(answer, self.gameData);
    // the copy is chosen: from here on saves stamp the profile and may reach the archive
    self.isreadBack = true;
    if (copy.kind === 'archive') {
      self.gameData = copy.profile;
      offlineStart = copy.profile.lastTime;
      self.checkDaily();
    } else if (copy.kind === 'local') {
      offlineStart = self.gameData.lastTime;
      self.checkDaily();
      self.saveServer();
    }
    self.offlineCoin = self.offlineReward(offlineStart);
    const medium = mgSdk?.medium;
    if (typeof medium === 'string' && medium !== '') {
      self.addUnionId(medium);
      self.saveServer();
    }
    backFill(self.gameData);
    self.getUnionId();
    const soundOn = self.isOpenSound();
    soundPlayer?.init(soundOn, soundOn);
    self.recordTime = Clock.now();
  }

  /** Moves whole online minutes since `recordTime` into the profile, keeping the remainder. */
  private countOnlineMinutes(): void {
    const minutes = wholeMinutes(this.recordTime, Clock.now());
    if (minutes > 0) {
      this.gameData.time += minutes;
      this.recordTime += minutes * 60000;
    }
  }

  /**
   * Stores the signed profile; every 11th save also writes the archive.
   * Until the archive read has answered, this device cannot know whether its
   * copy is the newer one, so a save then keeps the stamp the profile was
   * loaded with: a stamp made now would outvote the archive's copy at the
   * read (also in a later run, should this one end before the answer).
   */
  saveLocal(): void {
    this.countOnlineMinutes();
    if (this.isreadBack) this.gameData.lastTime = Clock.now();
    writeProfile(this.gameData, DataManager.tp_ky_lc_da);
    this.saveCount += 1;
    if (this.saveCount > localSavesPerArchiveWrite) this.saveServer();
    writeSaveCount(this.saveCount);
  }

  /**
   * Sends the profile to the archive (not in test mode) and starts the save
   * count again. Nothing leaves before the archive read has answered: the
   * profile in memory may be a fresh one that the archive's copy is about to
   * replace. The save count stays, so the first local save after the read
   * makes up for a write held back here.
   */
  saveServer(): void {
    if (!this.isreadBack) return;
    this.saveCount = 0;
    this.countOnlineMinutes();
    this.gameData.lastTime = Clock.now();
    if (!isTest_constJs) this.writes.post('archive', GameConst.saveDataUrl, archiveWriteFields(this.identity, this.gameData));
    writeSaveCount(0);
  }

  /** Saves locally and to the archive once the player is known (going to the background, after a group share). */
  saveData(): void {
    if (!this.userId) return;
    this.saveLocal();
    this.saveServer();
  }

  saveTemporaryData(): void {
    writeLocalData(this.localData);
  }

  // ---- best score, coins, revival coins, sound

  /** Records a new best endless score: profile, host cloud entry and world ranking. */
  saveRank(score: number): void {
    if (!(score > this.gameData.score)) return;
    this.gameData.score = score;
    this.saveLocal();
    mgSdk?.setScoreCloudStorage([scoreCloudRecord(score, Clock.now())]);
    this.writes.post('bestScore', GameConst.saveScoreUrl, bestScoreFields(this.identity, score, this.nickname, this.avatarUrl, myBase64));
  }

  addCoin(amount: number): void {
    this.gameData.coin += amount;
  }

  useCoin(amount: number): void {
    if (amount > 0 && amount <= this.gameData.coin) this.gameData.coin -= amount;
  }

  getCoinUnit(): string {
    return unitText(this.gameData.coin, 2);
  }

  addRevival(amount: number): void {
    this.gameData.revival += amount;
  }

  useRevival(): boolean {
    if (this.gameData.revival <= 0) return false;
    this.gameData.revival -= 1;
    return true;
  }

  isOpenSound(): boolean {
    return this.gameData.soundState === 1;
  }

  setSound(): void {
    this.gameData.soundState = this.isOpenSound() ? 2 : 1;
    const soundOn = this.isOpenSound();
    soundPlayer?.init(soundOn, soundOn);
    this.saveLocal();
  }

  // ---- daily reset, tasks, share and video counts

  checkDaily(): void {
    const today = dayNumber(Clock.now());
    if (today === this.gameData.lastDate) return;
    this.gameData.lastDate = today;
    this.gameData.shareCount = 0;
    this.gameData.countVideo = 0;
    this.initTask();
    this.saveLocal();
  }

  initTask(): void {
    this.gameData.task = initTask();
  }

  checkTask(shareCount: number, videoCount: number): void {
    checkTask(this.gameData.task, shareCount, videoCount, Clock.now());
  }

  /** Pays a claimable task's reward: the coins paid, or undefined when nothing could be claimed. */
  receiveTask(taskId: string): number | undefined {
    const entry = Object.hasOwn(this.gameData.task, taskId) ? this.gameData.task[taskId] : undefined;
    if (!isTaskClaimable(entry, Clock.now())) return undefined;
    const reward = roleManager.getTaskRewardCoin(taskId);
    this.addCoin(reward);
    entry.state = RoleManager.task_state_finish;
    entry.value = reward;
    return reward;
  }

  useShareCount(): void {
    this.gameData.shareCount += 1;
    this.checkTask(this.gameData.shareCount, this.gameData.countVideo);
    this.saveLocal();
  }

  addVideoCount(): void {
    this.gameData.countVideo += 1;
    this.checkTask(this.gameData.shareCount, this.gameData.countVideo);
  }

  // ---- offline income

  /** Pays the offline income since `start` and saves; 0 (and no save) when less than a minute has passed. */
  offlineReward(start: number): number {
    const coins = offlineCoins(this.gameData, start, Clock.now());
    if (coins === null) return 0;
    this.addCoin(coins);
    this.saveLocal();
    return coins;
  }

  // ---- upgrades and the reward base

  createAdvance(): UpgradeRecord {
    return createAdvance();
  }

  getAdvanceData(craftId: number): AdvanceData {
    return getAdvanceData(this.gameData, craftId);
  }

  getCurrentAdvance(): UpgradeRecord {
    return this.gameData.advance[this.gameData.inWarId];
  }

  unlockAdvance(craftId: number): void {
    this.gameData.advance[craftId] = createAdvance();
  }

  /** Raises a kind by one level; the caller has tested and charged. */
  doAdvance(craftId: number, kind: number): void {
    const record = this.gameData.advance[craftId];
    if (record) record[kind] = (record[kind] ?? 0) + 1;
  }

  canAdvance(craftId: number, kind: number): boolean {
    return canAdvance(this.gameData, craftId, kind);
  }

  getTotalPriceAdvance(craftId: number): number {
    return getTotalPriceAdvance(this.gameData, craftId);
  }

  getInWarId(): number {
    return this.gameData.inWarId;
  }

  // ---- levels, sign-in, achievements

  passLevel(galaxy: number): void {
    passLevel(this.gameData, galaxy);
  }

  isSignIn(): boolean {
    return isSignedIn(this.gameData, Clock.now());
  }

  /** Signs in for today: the coins paid (and saved), or 0 when today's sign-in was taken. */
  signInToday(): number {
    const coins = signIn(this.gameData, Clock.now());
    if (coins === 0) return 0;
    this.addCoin(coins);
    this.saveLocal();
    return coins;
  }

  canReceiveAchievement(type: number): boolean {
    return claimableAchievement(this.gameData, type) !== undefined;
  }

  /** Claims the next achievement of a line: its coins (added and saved), or 0 when nothing is claimable. */
  receiveAchievement(type: number): number {
    const coins = claimAchievement(this.gameData, type);
    if (coins === 0) return 0;
    this.addCoin(coins);
    this.saveLocal();
    return coins;
  }

  finishEndlessAmt(score: number): void {
    finishEndlessAmt(this.gameData, score);
  }

  // ---- follow marks

  addUnionId(medium: string): void {
    addUnionId(this.gameData.unionId, medium);
  }

  receiveUnionIdReward(medium: string): void {
    receiveUnionIdReward(this.gameData.unionId, medium);
  }

  hadReceiveUnionId(medium: string): boolean {
    return hadReceiveUnionId(this.gameData.unionId, medium);
  }

  getNotReceiveUnionId(): string | 0 | -1 {
    return getNotReceiveUnionId(this.gameData.unionId);
  }

  // ---- backend switches, share cards and judging, union id, banner rotation (work in ./data/backend)

  /** Sizes the banner slot: the bottom 100 design pixels, in host screen units. */
  initBannerSlot(): void {
    initBannerSlot(this);
  }

  /** Replaces the banner when 60000 ms have passed since the last rotation; true when it did. */
  setBanner(now: number): boolean {
    return setBanner(this, now);
  }

  createBanner(): void {
    createBanner(this);
  }

  getUnionId(): void {
    getUnionId(this);
  }

  unionIdBack(caller: DataManager, answer: UnionIdResult): void {
    unionIdBack(caller ?? this, answer);
  }

  readJumpData(): void {
    readJumpData(this);
  }

  setJumpData(caller: DataManager, data: unknown, ok: boolean): void {
    setJumpData(caller ?? this, data, ok);
  }

  getShareList(): void {
    getShareList(this);
  }

  shareListBack(caller: DataManager, data: unknown): void {
    shareListBack(caller ?? this, data);
  }

  /** A share card: [title, picture, share id] from the backend, or [text, picture] built in. */
  getShareUrl(_position?: unknown): [string, string, (string | number)?] {
    return getShareUrl(this);
  }

  /** The one rule by which a share counts as done on the player's return. */
  checkShareResult(): boolean {
    return checkShareResult(this);
  }
}
