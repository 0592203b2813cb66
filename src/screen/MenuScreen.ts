import type { HostQuery } from '@host/HostApi';
import { Clock, Event, Kit, registerClass, type Sprite } from '@kit/index';
import { bulletManager, dataManager, setUpgradeScreen, soundPlayer, upgradeScreen } from '../globals';
import { SoundMag } from '../manager/SoundMag';
import { MGSdk } from '../sdk/MGSdk';
import { RetryBackoff } from '../sdk/retryBackoff';
import { isInHost, isNativeShell } from '../sdk/runEnvironment';
import type { ServerAnswer } from '../sdk/transport';
import { MenuUI } from '../ui/MenuUI';
import { fillText, GameConst, MyTextByLanguage } from '../util/Const';
import { GameScreen } from './GameScreen';
import { RankScreen } from './RankScreen';
import { UpgradeScreen } from './UpgradeScreen';
import * as battle from './menu/battleStart';
import { offlineCountdownText } from './menu/countdownText';
import { passDataGate } from './menu/dataGate';
import { gameRewardWorld } from './menu/gameRewardWorld';
import { handleLaunchQuery } from './menu/launchQuery';
import { bannerTop, fitMenu, seatBottomBar } from './menu/menuFit';
import { MenuState } from './menu/menuStates';
import { closePopup, openPopup } from './menu/popupDoors';
import { updateInfoOver, uploadAfterConsent, uploadFromLoop } from './menu/profileUpload';
import * as kinds from './menu/rewardKinds';
import type { RewardWorld } from './menu/rewardWorld';
import { shareOver, startShare } from './menu/shareRewards';
import { showAdVideo, showOverVideo, videoClose } from './menu/videoRewards';
import * as achievementPanel from './menu/rewards/AchievementPanel';
import * as signInPanel from './menu/rewards/SignInPanel';
import * as followReward from './menu/rewards/FollowReward';
import * as taskPanel from './menu/rewards/TaskPanel';
import * as wheel from './menu/LotteryWheel';

/** The ranking overlay as the menu hosts it. */
export interface RankOverlay extends Sprite {
  openRank(): void;
}

/**
 * The main menu, the hub between battles: the two mode buttons, the galaxy
 * chooser, the bottom bar, the side columns of reward popups, the offline
 * income, the income boosts by video and share, and the way into a battle.
 * One instance for the run.
 */
export class MenuScreen extends MenuUI {
  static readonly state_none = MenuState.none;
  static readonly state_load = MenuState.load;
  static readonly state_menu = MenuState.menu;
  static readonly state_exit = MenuState.exit;

  static readonly video_online = kinds.video_online;
  static readonly video_offline = kinds.video_offline;
  static readonly video_triple_offline = kinds.video_triple_offline;
  static readonly video_power = kinds.video_power;
  static readonly video_speed = kinds.video_speed;
  static readonly video_lottery = kinds.video_lottery;
  static readonly video_double_sign = kinds.video_double_sign;
  static readonly video_double_levelAchievement = kinds.video_double_levelAchievement;
  static readonly video_double_endlessAchievement = kinds.video_double_endlessAchievement;
  static readonly video_lottery_ticket = kinds.video_lottery_ticket;
  static readonly share_default = kinds.share_default;
  static readonly share_triple = kinds.share_triple;
  static readonly share_power = kinds.share_power;
  static readonly share_speed = kinds.share_speed;
  static readonly share_lottery_reward = kinds.share_lottery_reward;
  static readonly share_upgrade = kinds.share_upgrade;
  static readonly from_index = kinds.from_index;
  static readonly from_game = kinds.from_game;
  static readonly powerDoubleTime = kinds.powerDoubleTime;
  static readonly speedDoubleTime = kinds.speedDoubleTime;
  static readonly video_lottery_nums = wheel.video_lottery_nums;
  static readonly lottery_share_type_coin = wheel.lottery_share_type_coin;
  static readonly lottery_share_type_ticket = wheel.lottery_share_type_ticket;

  state: number = MenuState.none;
  changeScreenPos = false;
  tipText = '';
  /** Made by the ranking overlay's own screen once it exists; the menu's ranking button stays hidden. */
  rankScreen: RankOverlay | null = null;
  unionId: string | undefined = undefined;
  isPrivately = false;
  taskTickTime = 0;
  updateTaskTime = 0;

  currentVideo = kinds.video_online;
  currentShare = kinds.share_default;
  shareFrom = 0;
  shareId: number | string = 0;
  isShareIng = false;
  offlineCoin = 0;
  todayVideo = true;
  videoLotteryNums = 0;

  /** Launch and foreground queries that came before the profile was read; they are handled once it is. */
  private readonly waitingQueries: HostQuery[] = [];
  private readonly rewards: RewardWorld = gameRewardWorld(this);
  /** The wheel's prize list, draw state and result tip. */
  readonly lotteryWheel = new wheel.LotteryWheel(this);
  /** The wait before the frame loop's nickname upload is sent again after a failure. */
  readonly uploadRetry = new RetryBackoff();

  constructor() {
    super();
    fitMenu(this);
    this.bindControls();
    achievementPanel.bindAchievementPanel(this);
    signInPanel.bindSignInPanel(this);
    followReward.bindFollowPage(this);
    taskPanel.bindTaskPanel(this);
    this.lotteryWheel.bind();
    this.rankScreen = this.topLayer.addChild(new RankScreen(this));
    this.setState(MenuState.load);
    this.placeBanner();
  }

  /** The first banner: the host's through the rotation; on iOS the shell shows its own, over the follow button's row. */
  private placeBanner(): void {
    if (!isNativeShell()) {
      dataManager.setBanner(Clock.now());
      return;
    }
    if (MGSdk.shellOs !== 'ios') return;
    this.btn_lottery_show.y = this.btn_follow.y;
    this.btn_follow.visible = false;
    MGSdk.callShell('setBanner:', undefined);
  }

  private bindControls(): void {
    const click = (control: Sprite, handler: () => void): void => {
      control.on(Event.CLICK, handler, this);
    };
    click(this.btn_endless, () => this.startGame(GameScreen.type_unlimited, 1));
    click(this.btn_start, () => this.showLevel(true));
    click(this.btn_rank, this.showRank);
    click(this.btn_upgrade, this.showUpgrade);
    click(this.btn_coin, this.showIncome);
    click(this.check_sound, () => this.clickSound(true));
    click(this.btn_achievement, this.showAchievement);
    click(this.btn_signIn, this.showSignIn);
    click(this.btn_task_show, this.showTask);
    click(this.btn_lottery_show, () => this.showLottery(true));
    click(this.btn_follow, this.showFollow);
    this.membrane.on(Event.MOUSE_DOWN, this.membraneStop, this);

    const income = this.incomeFrame;
    click(income.income_online, () => this.showAdVideo(kinds.video_online));
    click(income.income_power, () => this.showAdVideo(kinds.video_power));
    click(income.income_speed, () => this.showAdVideo(kinds.video_speed));
    click(income.income_offline, () => this.showAdVideo(kinds.video_offline));

    const chooser = this.levelFrame;
    click(chooser.mouseLayer, this.closeLevel);
    click(chooser.level1, () => this.startGame(GameScreen.type_level, 1));
    click(chooser.level2, () => this.startGame(GameScreen.type_level, 2));
    click(chooser.level3, () => this.startGame(GameScreen.type_level, 3));

    click(this.btn_offline_close, () => this.closeOffline(true));
    click(this.btn_triple_share, () => this.startShare(kinds.share_triple, GameConst.share_type_none, true));
    click(this.btn_triple_video, () => this.showAdVideo(kinds.video_triple_offline));
    click(this.tipBg.btn_confirm, this.closeTip);

    click(this.achievementFrame.btn_close, this.closeAchievement);
    click(this.signInFrame.btn_signIn_close, this.closeSignIn);
    click(this.followFrame.btn_exit, this.closeFollow);
    click(this.taskFrame.btn_task_close, this.closeTask);
    click(this.lotteryFrame.btn_close, this.closeLottery);
  }

  setState(state: number): void {
    this.state = state;
  }

  /** Enters the menu, at start-up and after every battle. */
  init(): void {
    let overlay = upgradeScreen;
    if (!overlay) setUpgradeScreen((overlay = new UpgradeScreen()));
    overlay.init(this);
    this.topLayer.addChild(overlay);
    this.setState(MenuState.menu);
    this.checkOpen();
    this.changeScreenPos = false;
    this.checkTip();
    this.checkAchievement();
    this.setSignInList();
    this.clickSound(false);
    this.taskTickTime = 0;
    this.updateTaskTime = Clock.now() + 1000;
    if (isInHost() && dataManager.gameData.updateName === 0) {
      MGSdk.createUserInfoButton(() => this.getUserInfoBack(), GameConst.GameWidth, GameConst.GameHeight, 0, 0, 'img/authorization.png');
    }
    MGSdk.showFeedbackButton();
    Kit.timer.frameLoop(1, this, this.onLoop);
  }

  /** An empty hook: the backend's switches change nothing on the menu itself. */
  checkOpen(): void {}

  onLoop(): void {
    if (this.waitingQueries.length > 0 && dataManager.isreadBack) {
      for (const query of this.waitingQueries.splice(0)) handleLaunchQuery(this, query);
    }
    passDataGate(this, dataManager);
    uploadFromLoop(this.uploadRetry, Clock.now());
    if (MGSdk.isJustShow) {
      MGSdk.isJustShow = false;
      if (this.tipText !== '') {
        this.showTopNotice(this.tipText);
        this.tipText = '';
      }
      if (!isNativeShell()) {
        if (this.isShareIng) this.shareOver();
        if (upgradeScreen?.visible) upgradeScreen.shareOver();
      }
    }
    const now = Clock.now();
    if (!this.changeScreenPos && MGSdk.bannerHeight > 0) {
      this.changeScreenPos = true;
      seatBottomBar(this, bannerTop(MGSdk.bannerHeight));
    }
    if (this.incomeFrame.visible) this.incomeFrame.countdown.text = offlineCountdownText(dataManager.gameData.offline, now, MyTextByLanguage.hour4);
    if (this.lotteryFrame.visible) this.lotteryTick(now);
    if (this.taskFrame.visible && now > this.updateTaskTime) {
      this.updateTaskTime = now + 1000;
      this.setTask();
    } else this.tickTask(now, false);
  }

  // ---- launch and foreground queries, nickname upload

  /**
   * A launch or foreground query. A query arriving before the profile is read
   * waits for it, so that no reward is saved over a profile the archive copy
   * is about to replace.
   */
  checkLaunchOver(_caller: unknown, query: HostQuery): void {
    if (!dataManager.isreadBack) {
      this.waitingQueries.push(query);
      return;
    }
    handleLaunchQuery(this, query);
  }

  revivalReward(_caller: unknown, result: boolean): void {
    if (!result) return;
    dataManager.addRevival(1);
    dataManager.saveLocal();
  }

  getUserInfoBack(): void {
    uploadAfterConsent();
  }

  updateInfoOver(answer: ServerAnswer | undefined): void {
    updateInfoOver(answer, this.uploadRetry);
  }

  // ---- offline income

  showOffline(coin: number): void {
    this.offlineCoin = coin;
    this.offlineText.text = fillText(MyTextByLanguage.offlineCoin, bulletManager.getUnitText(coin, 2));
    this.offlineReward.visible = true;
    const byShare = dataManager.shareOpenOps.offline && dataManager.gameData.shareCount < kinds.share_daily_count;
    this.btn_triple_share.visible = byShare;
    this.btn_triple_video.visible = !byShare;
    this.membrane.visible = true;
    MGSdk.hideFeedbackButton();
  }

  closeOffline(isSound: boolean): void {
    if (isSound) this.clickSoundEffect();
    this.offlineReward.visible = false;
    this.membrane.visible = false;
    // the triple offer closes with its popup: a share made for it is no longer judged
    if (this.currentShare === kinds.share_triple) this.isShareIng = false;
    MGSdk.showFeedbackButton();
  }

  // ---- galaxy chooser and battle start

  showLevel(isSound: boolean): void {
    if (isSound) this.clickSoundEffect();
    battle.showLevel(this);
  }

  toLevelPosition(galaxy: number): void {
    battle.toLevelPosition(this, galaxy);
  }

  closeLevel(): void {
    this.clickSoundEffect();
    this.levelFrame.visible = false;
    MGSdk.showFeedbackButton();
  }

  startGame(mode: number, galaxy: number): void {
    this.clickSoundEffect();
    battle.startGame(this, mode, galaxy);
  }

  // ---- small popups and switches

  showTopNotice(text: unknown, ..._ignored: unknown[]): void {
    if (typeof text !== 'string' || text === '') return;
    this.noticeText.text = text;
    this.topNotice.showNotice();
  }

  showTip(text: string): void {
    if (!text) return;
    this.tipBg.message.text = text;
    this.tipBg.visible = true;
    MGSdk.hideFeedbackButton();
  }

  closeTip(): void {
    this.clickSoundEffect();
    this.tipBg.visible = false;
    MGSdk.showFeedbackButton();
  }

  showIncome(): void {
    this.clickSoundEffect();
    this.incomeFrame.visible = true;
    this.membrane.visible = true;
    MGSdk.hideFeedbackButton();
  }

  closeIncome(): void {
    if (this.incomeFrame.visible) {
      this.incomeFrame.visible = false;
      this.membrane.visible = false;
    }
    MGSdk.showFeedbackButton();
  }

  /** A press on the dimming layer reaches nothing below it and closes the income bubble only. */
  membraneStop(event?: { stopPropagation?(): void }): void {
    event?.stopPropagation?.();
    this.closeIncome();
  }

  showUpgrade(): void {
    this.topLayer.visible = true;
    upgradeScreen?.showUpgrade();
    MGSdk.hideFeedbackButton();
  }

  closeUpgrade(): void {
    this.checkTip();
    this.topLayer.visible = false;
    MGSdk.showFeedbackButton();
  }

  checkTip(): void {
    this.tip_upgrade.visible = upgradeScreen?.checkTip() ?? false;
  }

  showRank(): void {
    this.rankScreen?.openRank();
    this.topLayer.visible = true;
    MGSdk.hideFeedbackButton();
  }

  closeRank(): void {
    this.topLayer.visible = false;
    MGSdk.showFeedbackButton();
  }

  /** With a click the player's sound switch flips (the click sounds when switching off); the box shows "off" as selected. */
  clickSound(isClick: boolean): void {
    if (isClick) {
      this.clickSoundEffect();
      dataManager.setSound();
    }
    this.check_sound.selected = !dataManager.isOpenSound();
  }

  // ---- reward panels and the lottery wheel: opened and closed here

  showAchievement(): void {
    this.checkAchievement();
    openPopup(this, this.achievementFrame, { sound: true, dim: true });
  }
  closeAchievement(): void {
    closePopup(this, this.achievementFrame, { sound: true, dim: true });
  }
  checkAchievement(): void {
    achievementPanel.checkAchievement(this);
  }
  receiveEndlessAchievement(): void {
    achievementPanel.receiveAchievement(this, 'endless');
  }
  receiveLevelAchievement(): void {
    achievementPanel.receiveAchievement(this, 'level');
  }
  /** The watched video does not raise the amount: the panel pays what it showed. */
  getEndlessAchievement(_doubled: boolean): void {
    achievementPanel.getAchievement(this, 'endless');
  }
  getLevelAchievement(_doubled: boolean): void {
    achievementPanel.getAchievement(this, 'level');
  }
  showSignIn(): void {
    this.setSignInList();
    openPopup(this, this.signInFrame, { sound: true });
  }
  closeSignIn(): void {
    closePopup(this, this.signInFrame, { sound: true });
  }
  setSignInList(): void {
    signInPanel.setSignInList(this);
  }
  updateItemSignIn(cell: Sprite, index: number): void {
    signInPanel.updateItemSignIn(this, cell, index);
  }
  receiveSignIn(): void {
    signInPanel.receiveSignIn(this);
  }
  getSignCoin(doubled: boolean): void {
    signInPanel.getSignCoin(this, doubled);
  }
  showFollow(): void {
    openPopup(this, this.followFrame, { sound: false });
  }
  closeFollow(): void {
    closePopup(this, this.followFrame, { sound: false });
  }
  clickFollowReward(withSound: boolean, privately: boolean): void {
    followReward.clickFollowReward(this, withSound, privately);
  }
  followRewardBack(answer: ServerAnswer | undefined, _caller: unknown): void {
    followReward.followRewardBack(this, answer);
  }
  showTask(): void {
    this.setTask();
    openPopup(this, this.taskFrame, { sound: true });
    MGSdk.hideUserInfoButton();
  }
  closeTask(): void {
    closePopup(this, this.taskFrame, { sound: true });
    MGSdk.showUserInfoButton();
  }
  setTask(): void {
    taskPanel.setTask(this);
  }
  tickTask(now: number, atOnce: boolean): void {
    taskPanel.tickTask(this, now, atOnce);
  }
  updateItemTask(cell: Sprite, index: number): void {
    taskPanel.updateItemTask(this, cell, index);
  }
  clickReceiveTask(taskId: string): void {
    taskPanel.clickReceiveTask(this, taskId);
  }
  showLottery(withSound: boolean): void {
    this.lotteryWheel.showLottery(withSound);
  }
  closeLottery(): void {
    this.lotteryWheel.closeLottery();
  }
  loadLotteryBack(caller: unknown, list: unknown): void {
    this.lotteryWheel.loadLotteryBack(caller, list);
  }
  lotteryTick(now: number): void {
    this.lotteryWheel.lotteryTick(now);
  }
  ticketBack(caller: unknown, ok: boolean, receiveTime: unknown, lotteryRoll: unknown): void {
    this.lotteryWheel.ticketBack(caller, ok, receiveTime, lotteryRoll);
  }
  startLottery(): void {
    this.lotteryWheel.startLottery();
  }
  goLotteryBack(caller: unknown, ok: boolean, msg: unknown, win: unknown, totalDiamond: unknown, times: unknown, reward: unknown, id: unknown): void {
    this.lotteryWheel.goLotteryBack(caller, ok, msg, win, totalDiamond, times, reward, id);
  }
  getLotteryRewardAngle(win: number): number {
    return this.lotteryWheel.getLotteryRewardAngle(win);
  }
  lotteryRotateOver(): void {
    this.lotteryWheel.lotteryRotateOver();
  }
  setLotteryResult(win: number, totalDiamond: unknown, times: number, reward: number, id: number): void {
    this.lotteryWheel.setLotteryResult(win, totalDiamond, times, reward, id);
  }
  showRewardTip(text: string, title: string, kind: number): void {
    this.lotteryWheel.showRewardTip(text, title, kind);
  }
  hideRewardTip(): void {
    this.lotteryWheel.hideRewardTip();
  }
  closeRewardTip(): void {
    this.lotteryWheel.closeRewardTip();
  }
  lotteryRewardAgain(): void {
    this.lotteryWheel.lotteryRewardAgain();
  }
  getTicketOver(caller: unknown, ok: boolean, receiveTime: unknown, lotteryRoll: unknown, totalDiamond: unknown): void {
    this.lotteryWheel.getTicketOver(caller, ok, receiveTime, lotteryRoll, totalDiamond);
  }
  videoGetTicket(): void {
    this.lotteryWheel.videoGetTicket();
  }
  getVideoTicketOver(caller: unknown, ok: boolean, data: unknown): void {
    this.lotteryWheel.getVideoTicketOver(caller, ok, data);
  }

  // ---- rewarded videos and shares

  showAdVideo(kind: number): void {
    showAdVideo(this, this.rewards, kind);
  }

  showOverVideo(_caller: unknown, shown: boolean): void {
    showOverVideo(this, this.rewards, shown);
  }

  videoClose(ended: boolean): void {
    videoClose(this, this.rewards, ended);
  }

  startShare(kind: number, type: number, isSound: boolean): void {
    startShare(this, this.rewards, kind, type, isSound);
  }

  shareOver(): void {
    shareOver(this, this.rewards);
  }

  private clickSoundEffect(): void {
    soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
  }
}

registerClass('MenuScreen', MenuScreen);
