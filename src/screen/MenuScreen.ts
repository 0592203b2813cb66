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
import { PopupStack } from './popupStack';
import * as battle from './menu/battleStart';
import { offlineCountdownText } from './menu/countdownText';
import { passDataGate } from './menu/dataGate';
import { gameRewardDeps } from './menu/gameRewardDeps';
import { handleLaunchQuery } from './menu/launchQuery';
import { bannerTop, fitMenu, seatBottomBar } from './menu/menuFit';
import { MenuState } from './menu/menuStates';
import { updateInfoOver, uploadAfterConsent, uploadFromLoop } from './menu/profileUpload';
import * as kinds from './menu/rewardKinds';
import { MenuRewards } from './menu/MenuRewards';
import * as achievementPanel from './menu/rewards/AchievementPanel';
import * as signInPanel from './menu/rewards/SignInPanel';
import { FollowReward } from './menu/rewards/FollowReward';
import { TaskPanel } from './menu/rewards/TaskPanel';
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

  /** Launch and foreground queries that came before the profile was read; they are handled once it is. */
  private readonly waitingQueries: HostQuery[] = [];
  /** The rewarded videos and shares with their bookkeeping. */
  readonly rewards = new MenuRewards(this, gameRewardDeps(this));
  /** Every popup of the menu, over the dimming layer \`membrane\`; the host's feedback button hides while one is open. */
  readonly popups = new PopupStack({
    dim: this.membrane,
    playClick: () => this.clickSoundEffect(),
    hostButtons: { hide: () => MGSdk.hideFeedbackButton(), show: () => MGSdk.showFeedbackButton() },
  });
  /** The daily tasks' list, badge and claims. */
  readonly taskPanel = new TaskPanel(this);
  /** The follow reward and the medium it is granted for. */
  readonly followReward = new FollowReward(this);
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
    this.followReward.bind();
    this.taskPanel.bind();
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
    click(this.btn_lottery_show, () => this.lotteryWheel.showLottery(true));
    click(this.btn_follow, this.showFollow);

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
    click(this.lotteryFrame.btn_close, () => this.lotteryWheel.closeLottery());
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
    this.taskPanel.enterMenu(Clock.now());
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
    if (this.lotteryFrame.visible) this.lotteryWheel.lotteryTick(now);
    this.taskPanel.onFrame(now);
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
    this.rewards.offerOffline(coin);
    this.offlineText.text = fillText(MyTextByLanguage.offlineCoin, bulletManager.getUnitText(coin, 2));
    const byShare = dataManager.shareOpenOps.offline && dataManager.gameData.shareCount < kinds.share_daily_count;
    this.btn_triple_share.visible = byShare;
    this.btn_triple_video.visible = !byShare;
    this.popups.open(this.offlineReward, { dim: true });
  }

  closeOffline(isSound: boolean): void {
    this.popups.close(this.offlineReward, { sound: isSound });
    this.rewards.withdrawTripleShare();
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
    this.popups.close(this.levelFrame, { sound: true });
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
    this.popups.open(this.tipBg);
  }

  closeTip(): void {
    this.popups.close(this.tipBg, { sound: true });
  }

  /** The income bubble; a press on the dimming layer around it closes it. */
  showIncome(): void {
    this.popups.open(this.incomeFrame, { sound: true, dim: true, onDimPress: () => this.closeIncome() });
  }

  closeIncome(): void {
    this.popups.close(this.incomeFrame);
  }

  showUpgrade(): void {
    this.popups.open(this.topLayer);
    upgradeScreen?.showUpgrade();
  }

  closeUpgrade(): void {
    this.checkTip();
    this.popups.close(this.topLayer);
  }

  checkTip(): void {
    this.tip_upgrade.visible = upgradeScreen?.checkTip() ?? false;
  }

  showRank(): void {
    this.rankScreen?.openRank();
    this.popups.open(this.topLayer);
  }

  closeRank(): void {
    this.popups.close(this.topLayer);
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
    this.popups.open(this.achievementFrame, { sound: true, dim: true });
  }
  closeAchievement(): void {
    this.popups.close(this.achievementFrame, { sound: true });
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
    this.popups.open(this.signInFrame, { sound: true });
  }
  closeSignIn(): void {
    this.popups.close(this.signInFrame, { sound: true });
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
    this.popups.open(this.followFrame, { sound: false });
  }
  closeFollow(): void {
    this.popups.close(this.followFrame, { sound: false });
  }
  showTask(): void {
    this.taskPanel.setTask();
    this.popups.open(this.taskFrame, { sound: true });
    MGSdk.hideUserInfoButton();
  }
  closeTask(): void {
    this.popups.close(this.taskFrame, { sound: true });
    MGSdk.showUserInfoButton();
  }
  lotteryRewardAgain(): void {
    this.lotteryWheel.lotteryRewardAgain();
  }
  videoTicketWatched(): void {
    this.lotteryWheel.videoTicketWatched();
  }

  // ---- rewarded videos and shares

  /** What the rewards keep, as the battle, the host adapter and the reward panels read it. */
  get currentVideo(): number {
    return this.rewards.currentVideo;
  }
  get currentShare(): number {
    return this.rewards.currentShare;
  }
  get shareId(): number | string {
    return this.rewards.shareId;
  }
  get isShareIng(): boolean {
    return this.rewards.isShareIng;
  }
  get offlineCoin(): number {
    return this.rewards.offlineCoin;
  }
  get todayVideo(): boolean {
    return this.rewards.todayVideo;
  }
  get shareFrom(): number {
    return this.rewards.shareFrom;
  }
  /** The battle marks its own share as pending here. */
  set shareFrom(from: number) {
    this.rewards.markShare(from);
  }

  showAdVideo(kind: number): void {
    this.rewards.showAdVideo(kind);
  }

  showOverVideo(_caller: unknown, shown: boolean): void {
    this.rewards.showOverVideo(shown);
  }

  videoClose(ended: boolean): void {
    this.rewards.videoClose(ended);
  }

  startShare(kind: number, type: number, isSound: boolean): void {
    this.rewards.startShare(kind, type, isSound);
  }

  shareOver(): void {
    this.rewards.shareOver();
  }

  /** The native shell paid the menu's pending share itself. */
  shareSettled(): void {
    this.rewards.shareSettled();
  }

  private clickSoundEffect(): void {
    soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
  }
}

registerClass('MenuScreen', MenuScreen);
