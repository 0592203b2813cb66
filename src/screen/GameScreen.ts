import { Clock, DrawLayer, Event, Kit, Pool, Sprite, type PointerEvent } from '@kit/index';
import type { BattleField } from '../bean/BattleField';
import { Enemy } from '../bean/Enemy';
import { Explode } from '../bean/Explode';
import { GameMap, type SpawnHost } from '../bean/GameMap';
import { Player } from '../bean/Player';
import type { Bullet } from '../bean/Bullet';
import type { Food } from '../bean/Food';
import { bulletManager, dataManager, foodManager, menuScreen, setUpgradeScreen, soundPlayer, upgradeScreen } from '../globals';
import { BaseData } from '../manager/BaseData';
import { BulletManager } from '../manager/BulletManager';
import { DataManager } from '../manager/DataManager';
import { FoodManager } from '../manager/FoodManager';
import { SoundMag } from '../manager/SoundMag';
import { MGSdk } from '../sdk/MGSdk';
import { isNativeShell } from '../sdk/runEnvironment';
import { BattleUI } from '../ui/BattleUI';
import { AdaptationScreen, fillText, GameConst, MyTextByLanguage } from '../util/Const';
import { getRandomBetweenInt, getRatioYOrN } from '../util/Util';
import { battleBackgrounds } from '../util/resourceManifest';
import { checkScoreTarget, refreshLevelAchievement, setupAchievement } from './game/achievementBox';
import { BattleMode, BattleState, Galaxy, ShareKind, VideoKind } from './game/battleCodes';
import * as rewards from './game/battleRewards';
import { BadgeCountdowns, checkDouble } from './game/boostBadges';
import { stepBalls, stepBullets, stepDrops } from './game/fieldStep';
import { showBeyond } from './game/friendStrip';
import * as outcomes from './game/outcomes';
import { moveDrag, pointerX, pressDrag, releaseDrag } from './game/pointerDrag';
import { coinPickup } from './game/rewardRules';
import * as promotion from './game/promotion';
import { leaveForMenu } from './game/leaveBattle';
import { UpgradeScreen } from './UpgradeScreen';

const FLOOR_ABOVE_BOTTOM = 250;
const COIN_KINDS_END = FoodManager.type_coin_super;
const COINS_PER_COIN_DROP = 3;

/** The battle screen: a level or an endless run, from its start to its pass or game over. */
export class GameScreen extends BattleUI implements BattleField, SpawnHost {
  static readonly state_none = BattleState.none;
  static readonly state_load = BattleState.load;
  static readonly state_game = BattleState.game;
  static readonly state_pause = BattleState.pause;
  static readonly state_pass = BattleState.pass;
  static readonly state_fail = BattleState.fail;
  static readonly state_exit = BattleState.exit;
  static readonly type_level = BattleMode.level;
  static readonly type_unlimited = BattleMode.unlimited;
  static readonly level_type_taiyang = Galaxy.taiyang;
  static readonly level_type_yinhe = Galaxy.yinhe;
  static readonly level_type_hewai = Galaxy.hewai;
  static readonly level_type_number = Galaxy.number;
  static readonly video_revival = VideoKind.revival;
  static readonly video_coin = VideoKind.coin;
  static readonly video_level = VideoKind.level;
  static readonly revival_number_level = 1;
  static readonly revival_number_unlimited = 3;
  static readonly bg_number = battleBackgrounds.length;
  static readonly share_default = ShareKind.none;
  static readonly share_revival = ShareKind.revival;
  static readonly share_level = ShareKind.level;
  static readonly share_settlement = ShareKind.settlement;

  state: number = GameScreen.state_none;
  gameType: number = GameScreen.type_level;
  levelType: number = GameScreen.level_type_taiyang;
  gameLevel = 1;
  gameTime = 0;
  lastTime = 0;
  score = 0;
  coin = 0;
  isDoublePower = false;
  isDoubleSpeed = false;
  isDoubleOnline = false;
  currentAdvance: Record<string, number> = {};
  hadMouseDown = false;
  mdX = 0;
  oldX = 0;
  isPass = false;
  isFinishLevel = false;
  isGuide = true;
  guideTime = 0;
  revivalCount = 0;
  targetScore = 0;
  changeScreenPos = false;
  openAddSpeed = false;
  currentVideo: number = GameScreen.video_revival;
  currentShare: number = GameScreen.share_default;
  isShareIng = false;
  shareId: string | number = 0;
  revivalId: string | number = 0;
  vs_settlement_count = 0;
  showVideoCount = 0;
  jump_postion: number = DataManager.ad_position_none;

  readonly map: GameMap;
  readonly player: Player;
  readonly enemys = new Sprite();
  /** The balls' numbers, drawn right above the ball layer: over every ball, under the craft. */
  readonly ballNumbers = new DrawLayer();
  readonly bullet_player = new Sprite();
  readonly foods = new Sprite();
  readonly explodes = new Sprite();
  readonly hurtTexts = new Sprite();
  private readonly badges = new BadgeCountdowns();

  constructor() {
    super();
    this.height = GameConst.GameHeight;
    const ratio = AdaptationScreen.ratio;
    this.membrane.scale.set(ratio, ratio);
    this.bgImg.scale.set(ratio, ratio);
    this.panelTop.y += AdaptationScreen.top_y;
    Enemy.bottomY = GameConst.GameHeight - FLOOR_ABOVE_BOTTOM;

    this.map = new GameMap();
    this.bindControls();
    this.player = new Player();
    for (const layer of [this.enemys, this.ballNumbers, this.player, this.bullet_player, this.foods, this.explodes, this.hurtTexts]) this.elementPanel.addChild(layer);
    this.setState(GameScreen.state_load);
  }

  private bindControls(): void {
    const click = (control: Sprite, handler: () => void) => control.on(Event.CLICK, handler, this);
    click(this.check_spedd, () => this.clickAddSpeed(true));
    click(this.btn_back, this.exitGame);
    click(this.btn_level_video, () => this.showAdVideo(GameScreen.video_level));
    click(this.btn_level_share, () => this.startShare(GameScreen.share_level, GameConst.share_type_none, true));
    click(this.btn_next, this.nextLevel);
    click(this.btn_revival_video, () => this.showAdVideo(GameScreen.video_revival));
    this.btn_jump_next.on(Event.MOUSE_DOWN, this.toSettlement, this);
    click(this.btn_coin_double, () => this.showAdVideo(GameScreen.video_coin));
    click(this.btn_share_double, () => this.startShare(GameScreen.share_settlement, GameConst.share_type_none, true));
    click(this.btn_advance, this.showUpgrade);
    click(this.btn_again, this.clickAgain);
    this.btn_over_exit.on(Event.MOUSE_DOWN, this.exitGame, this);
    click(this.btn_jump, this.jumpToApp);
    this.membrane.on(Event.MOUSE_DOWN, this.membraneStop, this);
    this.on(Event.MOUSE_DOWN, this.onMouseDown, this);
    this.on(Event.MOUSE_MOVE, this.onMouseMove, this);
    this.on(Event.MOUSE_UP, this.onMouseUp, this);
    this.on(Event.MOUSE_UP_OUTSIDE, this.onMouseUp, this);
  }

  // ---- starting, restarting and advancing ------------------------------------

  init(gameType: number, levelType: number, gameLevel: number): void {
    soundPlayer?.playMusic(SoundMag.music_bg_main);
    let overlay = upgradeScreen;
    if (!overlay) setUpgradeScreen((overlay = new UpgradeScreen()));
    overlay.init(this);
    this.topLayer.addChild(overlay);
    this.currentAdvance = dataManager.getCurrentAdvance();
    this.gameType = gameType;
    this.levelType = levelType;
    this.gameLevel = gameLevel;
    const endless = gameType === GameScreen.type_unlimited;
    this.scoreBg.visible = endless;
    this.check_spedd.visible = endless;
    setupAchievement(this, endless);
    this.restart(false);
    const now = Clock.now();
    this.isDoubleOnline = dataManager.gameData.online > now;
    if (this.isDoubleOnline) this.online.visible = true;
    if (this.isGuide) {
      this.isGuide = false;
      this.guideTime = 0;
      this.panelGuide.visible = true;
    }
    this.btn_jump.visible = false;
    this.setState(GameScreen.state_game);
    Kit.timer.frameLoop(1, this, this.onLoop);
  }

  restart(isSound: boolean): void {
    if (isSound) soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
    this.reset();
    this.map.restart(this.levelType, this.gameLevel);
    this.randomBackground();
    this.membrane.visible = false;
    this.panelReward.visible = false;
    this.btn_jump.visible = false;
    this.setState(GameScreen.state_game);
    if (this.gameType === GameScreen.type_level) this.showTopNotice(fillText(MyTextByLanguage.achievementTitle2, this.gameLevel));
  }

  reset(): void {
    rewards.withdrawShare(this);
    this.checkDouble();
    this.openAddSpeed = false;
    this.check_spedd.selected = false;
    this.isPass = false;
    this.score = 0;
    this.coin = 0;
    this.setLabelCoin();
    this.scoreLabel.text = '0';
    this.gameTime = 0;
    this.isFinishLevel = false;
    this.revivalCount = 0;
    GameConst.isPause = false;
    GameConst.isOver = false;
    this.membrane.visible = false;
    this.player.start(this.isDoublePower, this.isDoubleSpeed);
    this.clear();
  }

  /** Empties the field: balls, bullets and drops back to their pools, explosions dropped. */
  clear(): void {
    for (let i = this.enemys.numChildren - 1; i >= 0; i--) (this.enemys.getChildAt(i) as Enemy).hide();
    this.enemys.removeChildren();
    for (let i = this.bullet_player.numChildren - 1; i >= 0; i--) (this.bullet_player.getChildAt(i) as Bullet).hide(false);
    this.bullet_player.removeChildren();
    for (let i = this.explodes.numChildren - 1; i >= 0; i--) (this.explodes.getChildAt(i) as Explode).discard();
    this.explodes.removeChildren();
    for (let i = this.foods.numChildren - 1; i >= 0; i--) (this.foods.getChildAt(i) as Food).hide();
    this.foods.removeChildren();
  }

  checkDouble(): void {
    checkDouble(this, Clock.now());
  }

  nextLevel(): void {
    rewards.withdrawShare(this);
    this.revivalCount = 0;
    this.coin = 0;
    if (this.isFinishLevel) {
      this.panelPass.visible = false;
      this.membrane.visible = false;
      this.btn_jump.visible = false;
      this.exitGame();
      menuScreen?.showLevel(false);
      menuScreen?.toLevelPosition(this.levelType + 1);
    } else {
      if (BaseData.campaign[this.levelType]?.[this.gameLevel + 1]) this.gameLevel += 1;
      this.isPass = false;
      this.checkDouble();
      this.map.restart(this.levelType, this.gameLevel);
      this.randomBackground();
      this.setState(GameScreen.state_game);
      this.panelPass.visible = false;
      this.membrane.visible = false;
      this.btn_jump.visible = false;
      this.player.start(this.isDoublePower, this.isDoubleSpeed);
      if (this.achievementBg.visible) refreshLevelAchievement(this);
    }
    dataManager.createBanner();
    this.updateBanner();
  }

  setState(state: number): void {
    if (state === GameScreen.state_game) {
      GameConst.isPause = false;
      GameConst.isOver = false;
      this.lastTime = Clock.now();
    }
    this.state = state;
  }

  private randomBackground(): void {
    this.bgImg.skin = battleBackgrounds[getRandomBetweenInt(0, GameScreen.bg_number)]!;
  }

  // ---- the frame ------------------------------------------------------------

  onLoop(): void {
    if (GameConst.isPause || GameConst.isOver) return;
    if (MGSdk.isJustShow) {
      MGSdk.isJustShow = false;
      if (!isNativeShell()) {
        if (this.isShareIng) this.shareOver();
        if (upgradeScreen?.visible) upgradeScreen.shareOver();
      }
    }
    const now = Clock.now();
    promotion.stepCarousel(this, now);
    if (this.state === GameScreen.state_game && !this.playFrame(now)) return;
    this.badges.update(this, now);
    if (this.guideTime > 0 && now > this.guideTime && this.panelGuide.visible) this.panelGuide.visible = false;
    if (!this.changeScreenPos && MGSdk.bannerHeight > 0) this.placeFloor();
    if (!MGSdk.isAppHide && this.gameType === GameScreen.type_unlimited && dataManager.setBanner(now)) this.updateBanner();
  }

  /** The field's steps of a frame of play; false when the craft died and the frame ends. */
  private playFrame(now: number): boolean {
    this.gameTime += now - this.lastTime;
    this.lastTime = now;
    const speedUp = this.openAddSpeed;
    this.player.onLoop(this, this.gameTime, speedUp);
    this.map.checkEvent(this, this.enemys, this.gameTime, this.gameType, this.score, speedUp);
    stepBullets(this, speedUp);
    stepDrops(this, this.gameTime, speedUp);
    if (!stepBalls(this, speedUp)) return false;
    if (this.isPass && this.enemys.numChildren === 0 && this.foods.numChildren === 0) this.showPass();
    return true;
  }

  /** Stands the floor line on the banner's top edge once its height is known. */
  private placeFloor(): void {
    this.changeScreenPos = true;
    let floor = GameConst.GameHeight - MGSdk.bannerHeight;
    if (MGSdk.isIphoneX) floor -= AdaptationScreen.top_y;
    Enemy.bottomY = floor;
    this.player.resetPosY();
  }

  updateBanner(): void {
    this.changeScreenPos = false;
    MGSdk.bannerHeight = 0;
  }

  // ---- pointer --------------------------------------------------------------

  onMouseDown(event?: PointerEvent): void {
    if (this.state === GameScreen.state_game) pressDrag(this, pointerX(event));
  }

  onMouseMove(event?: PointerEvent): void {
    if (this.state === GameScreen.state_game) moveDrag(this, pointerX(event), Clock.now());
  }

  onMouseUp(): void {
    releaseDrag(this);
  }

  membraneStop(event: { stopPropagation(): void }): void {
    event.stopPropagation();
  }

  // ---- heads-up display -----------------------------------------------------

  clickAddSpeed(isClick: boolean): void {
    if (isClick) {
      soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
      this.openAddSpeed = !this.openAddSpeed;
    }
    this.check_spedd.selected = this.openAddSpeed;
  }

  addScore(value: number): void {
    if (this.gameType !== GameScreen.type_unlimited) return;
    this.score += value;
    this.scoreLabel.text = String(Math.trunc(this.score));
    checkScoreTarget(this);
  }

  setLabelCoin(): void {
    this.coinLabel.text = bulletManager.getUnitText(dataManager.gameData.coin, 1);
  }

  showTopNotice(text: string, _unused?: unknown): void {
    if (!text) return;
    this.noticeText.text = text;
    this.topNotice.showNotice();
  }

  // ---- what the entities call -----------------------------------------------

  playerFire(type: number, bulletResId: number, attack: number): void {
    if (this.state !== GameScreen.state_game) return;
    bulletManager.createBulletPlayer(this.bullet_player, this.enemys, type, this.player.x, this.player.y, 1, attack, bulletResId);
  }

  addExplode(x: number, y: number, type: string, _shake: number): void {
    const explode = Pool.getItemByClass('Explode', Explode);
    explode.init(x, y, type);
    this.explodes.addChild(explode);
  }

  isEnemyAllDie(): boolean {
    return this.enemys.numChildren === 0;
  }

  gamePass(): void {
    this.isPass = true;
  }

  /** The drop roll of a destroyed ball: each entry of its drop list is rolled on its own. */
  enemyDie(dropId: number, x: number, y: number): void {
    const entries = BaseData.dropList[dropId];
    if (!entries) return;
    for (const [kind, value, chance] of entries) {
      if (!getRatioYOrN(chance, 1000)) continue;
      foodManager.createFood(this.foods, kind, value, x, y, kind <= COIN_KINDS_END ? COINS_PER_COIN_DROP : 1);
    }
  }

  /** One coin pickup: the coin bonus, the online x2; the wallet gets the whole part. */
  addCoin(value: number): number {
    const level = this.currentAdvance[BulletManager.advance_type_coin] ?? BulletManager.advance_default_level;
    const v = coinPickup(value, bulletManager.getCoin(level), this.isDoubleOnline);
    this.coin += v;
    const whole = Math.trunc(v);
    dataManager.addCoin(whole);
    Kit.timer.callLater(this, this.setLabelCoin);
    return whole;
  }

  // ---- outcomes (see game/outcomes.ts) ---------------------------------------

  showPass(): void {
    outcomes.showPass(this);
  }
  gameOver(): void {
    outcomes.gameOver(this);
  }
  toRevival(): void {
    outcomes.toRevival(this);
  }
  toSettlement(): void {
    outcomes.toSettlement(this);
  }
  settlement(score: number): void {
    outcomes.settlement(score);
  }
  clickAgain(): void {
    this.restart(true);
    dataManager.createBanner();
    this.updateBanner();
  }
  showUpgrade(): void {
    this.topLayer.visible = true;
    upgradeScreen?.showUpgrade();
    upgradeScreen?.checkTip();
  }
  closeUpgrade(): void {
    this.topLayer.visible = false;
    this.setLabelCoin();
  }

  // ---- videos and shares (see game/battleRewards.ts) -------------------------

  showAdVideo(kind: number): void {
    rewards.showAdVideo(this, kind);
  }
  showOverVideo(_caller: unknown, shown: boolean): void {
    rewards.showOverVideo(this, shown);
  }
  videoClose(isEnded: boolean): void {
    rewards.videoClose(this, isEnded);
  }
  startShare(kind: number, type: number, isSound: boolean): void {
    rewards.startShare(this, kind, type, isSound);
  }
  shareBack(): void {
    rewards.shareBack();
  }
  shareOver(): void {
    rewards.shareOver(this);
  }
  showBeyond(): void {
    showBeyond(this);
  }

  // ---- promotion icon (see game/promotion.ts) --------------------------------

  checkOpen(): void {
    promotion.checkOpen(this);
  }
  jumpToApp(): void {
    promotion.jumpToApp(this);
  }
  jumpAdOver(caller: GameScreen, entry: promotion.JumpEntry, result: boolean): void {
    promotion.jumpAdOver(caller, entry, result);
  }

  // ---- leaving --------------------------------------------------------------

  exitGame(): void {
    soundPlayer?.stopMusic();
    this.panelPass.visible = false;
    this.btn_jump.visible = false;
    GameConst.isOver = true;
    rewards.withdrawShare(this);
    upgradeScreen?.removeFromParent();
    Kit.timer.clear(this, this.onLoop);
    this.clear();
    leaveForMenu(this);
  }
}
