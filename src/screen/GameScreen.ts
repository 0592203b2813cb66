/*
 * Runs a battle from its start through play to a pass, a game over or the way back to the menu.
 * init sets up the session and registers onLoop with the timer, and each frame steps the craft,
 * the spawner, bullets, drops and balls in that order on a single clock reading. Score, coins,
 * clock and state live in the session, and offers, boosts, drag, guide and panels in their own
 * helpers; the screen exposes much of this through getters. Entities report back through methods
 * such as playerFire, enemyDie and addCoin. Restarting, advancing and leaving each withdraw a
 * pending share, so it cannot pay for an offer that has closed.
 */
import { Clock, DrawLayer, Event, Kit, Sprite, type PointerEvent } from '@kit/index';
import type { BattleField } from '../bean/BattleField';
import { Enemy } from '../bean/Enemy';
import { GameMap, type SpawnHost } from '../bean/GameMap';
import { Player } from '../bean/Player';
import type { Bullet } from '../bean/Bullet';
import type { Food } from '../bean/Food';
import { bulletManager, dataManager, foodManager, menuScreen, setUpgradeScreen, soundPlayer, upgradeScreen } from '../globals';
import { BaseData } from '../manager/BaseData';
import { BulletManager } from '../manager/BulletManager';
import { FoodManager } from '../manager/FoodManager';
import { SoundMag } from '../manager/SoundMag';
import { MGSdk } from '../sdk/MGSdk';
import { isNativeShell } from '../sdk/runEnvironment';
import { BattleUI } from '../ui/BattleUI';
import { AdaptationScreen, fillText, GameConst, MyTextByLanguage } from '../util/Const';
import { getRandomBetweenInt, getRatioYOrN } from '../util/Util';
import { battleBackgrounds } from '../util/resourceManifest';
import { AchievementBox } from './game/achievementBox';
import { battleModes, battleStates, galaxies, revivalLimits, shareKinds, videoKinds, type BattleState, type ShareKind, type VideoKind } from './game/battleCodes';
import { BattleGuide } from './game/battleGuide';
import { BattleSession } from './game/battleSession';
import { BoostBadges } from './game/boostBadges';
import { ExplosionLayer } from './game/explosionLayer';
import { stepBalls, stepBullets, stepDrops } from './game/fieldStep';
import { showBeyond } from './game/friendStrip';
import * as outcomes from './game/outcomes';
import { PointerDrag, pointerX } from './game/pointerDrag';
import { Promotion, jumpAdOver, type JumpEntry } from './game/promotion';
import { RewardOffers, shareBack } from './game/rewardOffers';
import { coinPickup } from './game/rewardRules';
import { leaveForMenu } from './game/leaveBattle';
import { PopupStack } from './popupStack';
import { UpgradeScreen } from './UpgradeScreen';

/**
 * Height of the floor line until a banner reports its own. With a game height of 1280 the balls'
 * floor starts at 1030.
 */
const FLOOR_ABOVE_BOTTOM = 250;
/**
 * Drop kinds up to and including this one are treated as coins, so the numeric order of the kinds
 * matters: a new kind that is not a coin needs a higher number.
 */
const COIN_KINDS_END = FoodManager.type_coin_super;
const COINS_PER_COIN_DROP = 3;

/** The battle screen: a level or an endless run, from its start to its pass or game over. */
export class GameScreen extends BattleUI implements BattleField, SpawnHost {
  /**
   * Aliases of the code tables, so that other code can name states, modes and offers through the
   * screen. The values themselves are defined in battleCodes.
   */
  static readonly state_none = battleStates.state_none;
  static readonly state_load = battleStates.state_load;
  static readonly state_game = battleStates.state_game;
  static readonly state_pause = battleStates.state_pause;
  static readonly state_pass = battleStates.state_pass;
  static readonly state_fail = battleStates.state_fail;
  static readonly state_exit = battleStates.state_exit;
  static readonly type_level = battleModes.type_level;
  static readonly type_unlimited = battleModes.type_unlimited;
  static readonly level_type_taiyang = galaxies.level_type_taiyang;
  static readonly level_type_yinhe = galaxies.level_type_yinhe;
  static readonly level_type_hewai = galaxies.level_type_hewai;
  static readonly level_type_number = galaxies.level_type_number;
  static readonly video_revival = videoKinds.video_revival;
  static readonly video_coin = videoKinds.video_coin;
  static readonly video_level = videoKinds.video_level;
  static readonly revival_number_level = revivalLimits.revival_number_level;
  static readonly revival_number_unlimited = revivalLimits.revival_number_unlimited;
  /**
   * Follows the length of the background list, so a background added there takes part in the
   * random choice without a change here.
   */
  static readonly bg_number = battleBackgrounds.length;
  static readonly share_default = shareKinds.share_default;
  static readonly share_revival = shareKinds.share_revival;
  static readonly share_level = shareKinds.share_level;
  static readonly share_settlement = shareKinds.share_settlement;

  /** The profile's upgrade record of the craft in use, taken at each start. */
  currentAdvance: Record<string, number> = {};
  /** The floor line has been placed for the current banner. */
  changeScreenPos = false;

  readonly map: GameMap;
  readonly player: Player;
  /**
   * The children of this layer are the live balls themselves. The pass check counts them and clear
   * treats each child as a ball, so nothing else may be added here. The same goes for the bullet
   * and drop layers.
   */
  readonly enemys = new Sprite();
  /** The balls' numbers, drawn right above the ball layer: over every ball, under the craft. */
  readonly ballNumbers = new DrawLayer();
  readonly bullet_player = new Sprite();
  readonly foods = new Sprite();
  readonly explodes = new ExplosionLayer();
  readonly hurtTexts = new Sprite();
  /** What is played, its state, clock, score, coins and revivals. */
  readonly session = new BattleSession();
  /** The pass's and the settlement's offers, and the pending video and share. */
  readonly offers = new RewardOffers(this);
  /** The cross-promotion icon of the end panels. */
  readonly promotion = new Promotion(this);
  /**
   * Like the other helpers created in field initialisers, this one receives the screen before the
   * constructor body has run. While it is being built it cannot yet rely on map, player or popups.
   */
  readonly boosts = new BoostBadges(this);
  readonly achievement = new AchievementBox(this);
  readonly guide: BattleGuide;
  readonly drag: PointerDrag;
  /** The end panels over the dimming layer `membrane`, and the upgrade overlay's layer. */
  readonly popups: PopupStack;

  /**
   * Builds the screen once and leaves it in the loading state. No battle runs until init is
   * called, and the same screen can then be started again and again.
   */
  constructor() {
    super();
    this.height = GameConst.GameHeight;
    const ratio = AdaptationScreen.ratio;
    this.membrane.scale.set(ratio, ratio);
    this.bgImg.scale.set(ratio, ratio);
    this.panelTop.y += AdaptationScreen.top_y;
    // A static value shared by all balls, so it has to be set again when the floor moves;
    // placeFloor does that.
    Enemy.bottomY = GameConst.GameHeight - FLOOR_ABOVE_BOTTOM;

    this.map = new GameMap();
    // a press on the dimming layer stops there, so the field's drag never sees it
    this.popups = new PopupStack({ dim: this.membrane, playClick: () => soundPlayer?.playSound(SoundMag.effect_ui_ananniu) });
    this.bindControls();
    this.player = new Player();
    this.drag = new PointerDrag(this.player);
    this.guide = new BattleGuide(this.panelGuide);
    // The order of adding is the drawing order, with later layers on top. Moving an entry changes
    // what covers what, for instance whether the balls' numbers pass over or under the craft.
    for (const layer of [this.enemys, this.ballNumbers, this.player, this.bullet_player, this.foods, this.explodes, this.hurtTexts]) this.elementPanel.addChild(layer);
    this.setState(GameScreen.state_load);
  }

  // ---- the fields the game reads on the screen, each owned by its concern ----

  get state(): BattleState {
    // These getters have no setters, apart from isShareIng. To change a value, go through the
    // session or the helper that owns it.
    return this.session.state;
  }
  get gameType(): number {
    return this.session.gameType;
  }
  get levelType(): number {
    return this.session.levelType;
  }
  get gameLevel(): number {
    return this.session.gameLevel;
  }
  get gameTime(): number {
    return this.session.gameTime;
  }
  get lastTime(): number {
    return this.session.lastTime;
  }
  get score(): number {
    return this.session.score;
  }
  get coin(): number {
    return this.session.coin;
  }
  get isPass(): boolean {
    // Tells only that the spawner has nothing more to send. The pass itself waits until the last
    // ball and the last drop are gone.
    return this.session.isPass;
  }
  get isFinishLevel(): boolean {
    return this.session.isFinishLevel;
  }
  get revivalCount(): number {
    return this.session.revivalCount;
  }
  get openAddSpeed(): boolean {
    return this.session.openAddSpeed;
  }
  get isDoublePower(): boolean {
    return this.boosts.isDoublePower;
  }
  get isDoubleSpeed(): boolean {
    return this.boosts.isDoubleSpeed;
  }
  get isDoubleOnline(): boolean {
    return this.boosts.isDoubleOnline;
  }
  get hadMouseDown(): boolean {
    return this.drag.hadMouseDown;
  }
  get currentVideo(): VideoKind {
    return this.offers.currentVideo;
  }
  get currentShare(): ShareKind {
    return this.offers.currentShare;
  }
  /** The native shell's share report reads and clears it. */
  get isShareIng(): boolean {
    return this.offers.isShareIng;
  }
  set isShareIng(pending: boolean) {
    this.offers.markShare(pending);
  }
  get revivalId(): string | number {
    return this.offers.revivalId;
  }
  get jump_postion(): number {
    return this.promotion.jump_postion;
  }

  private bindControls(): void {
    // The screen is passed as the scope, so methods handed over uncalled, such as exitGame, still
    // run with the right this.
    const click = (control: Sprite, handler: () => void) => control.on(Event.CLICK, handler, this);
    click(this.check_spedd, () => this.clickAddSpeed(true));
    click(this.btn_back, this.exitGame);
    click(this.btn_level_video, () => this.showAdVideo(GameScreen.video_level));
    click(this.btn_level_share, () => this.startShare(GameScreen.share_level, GameConst.share_type_none, true));
    click(this.btn_next, this.nextLevel);
    click(this.btn_revival_video, () => this.showAdVideo(GameScreen.video_revival));
    // Reacts to the press and not to a completed click, as the exit button of the settlement does
    // below.
    this.btn_jump_next.on(Event.MOUSE_DOWN, this.toSettlement, this);
    click(this.btn_coin_double, () => this.showAdVideo(GameScreen.video_coin));
    click(this.btn_share_double, () => this.startShare(GameScreen.share_settlement, GameConst.share_type_none, true));
    click(this.btn_advance, this.showUpgrade);
    click(this.btn_again, this.clickAgain);
    this.btn_over_exit.on(Event.MOUSE_DOWN, this.exitGame, this);
    click(this.btn_jump, this.jumpToApp);
    this.on(Event.MOUSE_DOWN, this.onMouseDown, this);
    this.on(Event.MOUSE_MOVE, this.onMouseMove, this);
    this.on(Event.MOUSE_UP, this.onMouseUp, this);
    // A release outside the screen must end the drag as well, otherwise the craft would go on
    // following the pointer when it comes back.
    this.on(Event.MOUSE_UP_OUTSIDE, this.onMouseUp, this);
  }

  // ---- starting, restarting and advancing ------------------------------------

  init(gameType: number, levelType: number, gameLevel: number): void {
    soundPlayer?.playMusic(SoundMag.music_bg_main);
    // One overlay serves all battles: it is created at the first start and kept in the globals.
    // exitGame takes it off the display list, so each start binds it to this screen and adds it
    // again.
    let overlay = upgradeScreen;
    if (!overlay) setUpgradeScreen((overlay = new UpgradeScreen()));
    overlay.init(this);
    this.topLayer.addChild(overlay);
    this.currentAdvance = dataManager.getCurrentAdvance();
    // Must come before restart, which reads mode, galaxy and level back from the session to set up
    // the map and the notice.
    this.session.play(gameType, levelType, gameLevel);
    const endless = this.session.endless;
    this.scoreBg.visible = endless;
    this.check_spedd.visible = endless;
    this.achievement.setup(endless);
    this.restart(false);
    // May follow restart because the craft's start takes only the power and speed flags. The
    // online flag matters when coins are picked up.
    this.boosts.checkOnline(Clock.now());
    this.guide.showOnFirstBattle();
    this.promotion.hide();
    // restart has already entered play. Entering it again gives the session a clock reading taken
    // after the rest of the setup.
    this.setState(GameScreen.state_game);
    // Runs each frame until exitGame clears the same pair of screen and method. The loop also
    // keeps running behind the end panels.
    Kit.timer.frameLoop(1, this, this.onLoop);
  }

  /**
   * Starts the session's current mode and level from the beginning, for init as well as for
   * playing again. The reset comes first and leaves mode and level alone, because the map is set
   * up from them right after it.
   */
  restart(isSound: boolean): void {
    if (isSound) soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
    this.reset();
    this.map.restart(this.levelType, this.gameLevel);
    this.randomBackground();
    this.popups.close(this.panelReward);
    this.promotion.hide();
    this.setState(GameScreen.state_game);
    if (this.gameType === GameScreen.type_level) this.showTopNotice(fillText(MyTextByLanguage.achievementTitle2, this.gameLevel));
  }

  reset(): void {
    // Comes first, so that a share made for the previous run cannot pay into the one now starting.
    this.offers.withdrawShare();
    // Refreshes the boost flags before the craft's start below reads them. The other way round the
    // craft would begin with the boosts of the previous run.
    this.checkDouble();
    this.session.reset();
    this.check_spedd.selected = false;
    this.setLabelCoin();
    this.scoreLabel.text = '0';
    GameConst.isPause = false;
    GameConst.isOver = false;
    this.player.start(this.isDoublePower, this.isDoubleSpeed);
    this.clear();
  }

  /** Empties the field: balls, bullets and drops back to their pools, explosions ended. */
  clear(): void {
    // Walks from the last child to the first, because hide can take a ball out of the layer. With
    // a rising index the neighbour that moves into the gap would be skipped.
    for (let i = this.enemys.numChildren - 1; i >= 0; i--) (this.enemys.getChildAt(i) as Enemy).hide();
    this.enemys.removeChildren();
    for (let i = this.bullet_player.numChildren - 1; i >= 0; i--) (this.bullet_player.getChildAt(i) as Bullet).hide(false);
    this.bullet_player.removeChildren();
    this.explodes.endAll();
    for (let i = this.foods.numChildren - 1; i >= 0; i--) (this.foods.getChildAt(i) as Food).hide();
    this.foods.removeChildren();
  }

  checkDouble(): void {
    this.boosts.checkDouble(Clock.now());
  }

  nextLevel(): void {
    this.offers.withdrawShare();
    this.session.closeLevel();
    // After the last level of a galaxy the player is returned to the menu, which is asked for the
    // position of the next galaxy, levelType + 1.
    if (this.isFinishLevel) {
      this.popups.close(this.panelPass);
      this.promotion.hide();
      this.exitGame();
      menuScreen?.showLevel(false);
      menuScreen?.toLevelPosition(this.levelType + 1);
    } else {
      // The argument is worked out before the session moves on: with gameLevel at 3 it asks
      // whether level 4 exists. The map below has to be restarted after this call, since it reads
      // the session's new level.
      this.session.nextLevel(outcomes.hasLevel(this.levelType, this.gameLevel + 1));
      this.checkDouble();
      this.map.restart(this.levelType, this.gameLevel);
      this.randomBackground();
      this.setState(GameScreen.state_game);
      this.popups.close(this.panelPass);
      this.promotion.hide();
      // The field is not cleared here as it is in reset. The pass opens only once balls and drops
      // are gone, so bullets in flight are all that a passed level can leave behind.
      this.player.start(this.isDoublePower, this.isDoubleSpeed);
      this.achievement.refreshLevel();
    }
    dataManager.createBanner();
    this.updateBanner();
  }

  /**
   * Entering play lifts both halts. Entering the pass or the failure state does not set them, so
   * onLoop goes on behind the panels and can still notice a return from a share.
   */
  setState(state: BattleState): void {
    if (state === GameScreen.state_game) {
      GameConst.isPause = false;
      GameConst.isOver = false;
    }
    this.session.enter(state, Clock.now());
  }

  private randomBackground(): void {
    // The index has to stay below bg_number, so the line relies on getRandomBetweenInt leaving out
    // its upper bound.
    this.bgImg.skin = battleBackgrounds[getRandomBetweenInt(0, GameScreen.bg_number)]!;
  }

  // ---- the frame ------------------------------------------------------------

  onLoop(): void {
    // Returns before the come-back flag is looked at, so a return during a halt stays noted until
    // the loop runs again.
    if (GameConst.isPause || GameConst.isOver) return;
    if (MGSdk.isJustShow) {
      // Cleared before anything is paid, so one return is handled in one frame only. In the native
      // shell nothing is judged here, because the shell reports the share itself.
      MGSdk.isJustShow = false;
      if (!isNativeShell()) {
        if (this.isShareIng) this.shareOver();
        if (upgradeScreen?.visible) upgradeScreen.shareOver();
      }
    }
    // The one reading for the whole frame. Session, boosts, guide and banner all get this value,
    // so they cannot disagree about the time within a frame.
    const now = Clock.now();
    this.promotion.stepCarousel(now);
    // When the craft is destroyed the rest of the frame is dropped, including the steps for
    // boosts, guide and banner. They carry on with the next frame.
    if (this.state === GameScreen.state_game && !this.playFrame(now)) return;
    this.boosts.update(now);
    this.guide.step(now);
    if (!this.changeScreenPos && MGSdk.bannerHeight > 0) this.placeFloor();
    // setBanner stands last in the condition, so it is not called while the app is hidden or in
    // level mode.
    if (!MGSdk.isAppHide && this.gameType === GameScreen.type_unlimited && dataManager.setBanner(now)) this.updateBanner();
  }

  /** The field's steps of a frame of play; false when the craft died and the frame ends. */
  private playFrame(now: number): boolean {
    // Has to come first: the steps below read gameTime, which must already include this frame.
    this.session.tick(now);
    // Read once, so that all the steps of a frame run at the same speed.
    const speedUp = this.openAddSpeed;
    this.player.onLoop(this, this.gameTime, speedUp);
    this.map.checkEvent(this, this.enemys, this.gameTime, this.gameType, this.score, speedUp);
    stepBullets(this, speedUp);
    stepDrops(this, this.gameTime, speedUp);
    // Balls go last because their contact can destroy the craft. The early return then keeps the
    // pass check from turning a lost frame into a won one.
    if (!stepBalls(this, speedUp)) return false;
    // Checked after all steps, so the pass opens in the same frame in which the last ball or drop
    // goes. showPass leaves the play state, which keeps this from running again in the next frame.
    // Bullets in flight are not counted.
    if (this.isPass && this.enemys.numChildren === 0 && this.foods.numChildren === 0) this.showPass();
    return true;
  }

  /** Stands the floor line on the banner's top edge once its height is known. */
  private placeFloor(): void {
    this.changeScreenPos = true;
    // A banner 120 high on a game height of 1280 puts the floor at 1160. The branch below lifts it
    // further by the same inset that the constructor adds to the top panel.
    let floor = GameConst.GameHeight - MGSdk.bannerHeight;
    if (MGSdk.isIphoneX) floor -= AdaptationScreen.top_y;
    Enemy.bottomY = floor;
    // The craft stands on the floor line, so it has to be moved along with it.
    this.player.resetPosY();
  }

  updateBanner(): void {
    // A height of 0 means not yet known. The floor stays where it is until the new banner reports
    // its height, and onLoop then places it once.
    this.changeScreenPos = false;
    MGSdk.bannerHeight = 0;
  }

  // ---- pointer --------------------------------------------------------------

  onMouseDown(event?: PointerEvent): void {
    if (this.state === GameScreen.state_game) this.drag.press(pointerX(event));
  }

  onMouseMove(event?: PointerEvent): void {
    if (this.state !== GameScreen.state_game) return;
    this.drag.move(pointerX(event));
    this.guide.moved(Clock.now());
  }

  onMouseUp(): void {
    // Not tied to the play state, unlike press and move. A drag that was under way when the craft
    // was destroyed must still be ended.
    this.drag.release();
  }

  // ---- heads-up display -----------------------------------------------------

  clickAddSpeed(isClick: boolean): void {
    // Called with false, the method leaves the setting alone and only brings the checkbox in line
    // with the session.
    if (isClick) {
      soundPlayer?.playSound(SoundMag.effect_ui_ananniu);
      this.session.toggleSpeedUp();
    }
    this.check_spedd.selected = this.openAddSpeed;
  }

  addScore(value: number): void {
    // The session can refuse the points, in which case label and achievement stay as they are. The
    // label shows the whole part, while the achievement check gets the exact score.
    if (!this.session.addScore(value)) return;
    this.scoreLabel.text = String(Math.trunc(this.score));
    this.achievement.checkScore(this.score);
  }

  setLabelCoin(): void {
    // Shows the wallet of the profile, not the coins of the current run.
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
    this.explodes.play(x, y, type);
  }

  isEnemyAllDie(): boolean {
    return this.enemys.numChildren === 0;
  }

  gamePass(): void {
    // Only records that the spawner is done. playFrame opens the pass later, when the field is
    // empty.
    this.session.quotaSpent();
  }

  /** The drop roll of a destroyed ball: each entry of its drop list is rolled on its own. */
  enemyDie(dropId: number, x: number, y: number): void {
    const entries = BaseData.dropList[dropId];
    // An id without a list means that the ball drops nothing.
    if (!entries) return;
    for (const [kind, value, chance] of entries) {
      // The chance is given out of 1000, so 250 means one in four. As entries are rolled
      // separately, one ball can drop several things or nothing.
      if (!getRatioYOrN(chance, 1000)) continue;
      foodManager.createFood(this.foods, kind, value, x, y, kind <= COIN_KINDS_END ? COINS_PER_COIN_DROP : 1);
    }
  }

  /** One coin pickup: the coin bonus, the online x2; the wallet gets the whole part. */
  addCoin(value: number): number {
    // A craft whose record has no coin entry yet counts as being at the default level.
    const level = this.currentAdvance[BulletManager.advance_type_coin] ?? BulletManager.advance_default_level;
    const v = coinPickup(value, bulletManager.getCoin(level), this.isDoubleOnline);
    // The session keeps the fraction while the wallet gets whole coins. Three pickups worth 1.2
    // add 3.6 to the run but 3 to the wallet, and the settlement works with the exact sum.
    this.session.addCoin(v);
    const whole = Math.trunc(v);
    dataManager.addCoin(whole);
    // The refresh is handed to the timer, so right after this call the label may still show the
    // old amount.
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
    this.popups.open(this.topLayer);
    upgradeScreen?.showUpgrade();
    upgradeScreen?.checkTip();
  }
  closeUpgrade(): void {
    this.popups.close(this.topLayer);
    // The overlay spends from and pays into the same wallet, so the label behind it can be out of
    // date when it closes.
    this.setLabelCoin();
  }

  // ---- videos and shares (see game/rewardOffers.ts) --------------------------

  showAdVideo(kind: VideoKind): void {
    this.offers.showAdVideo(kind);
  }
  showOverVideo(_caller: unknown, shown: boolean): void {
    this.offers.showOverVideo(shown);
  }
  videoClose(isEnded: boolean): void {
    // While the upgrade overlay is visible the result goes to the overlay, and the battle's own
    // offer stays open.
    this.offers.videoClose(isEnded);
  }
  startShare(kind: ShareKind, type: number, isSound: boolean): void {
    this.offers.startShare(kind, type, isSound);
  }
  shareBack(): void {
    // The plain name means the imported function. The method of the same name would need this in
    // front, so there is no recursion; showBeyond and jumpAdOver work the same way.
    shareBack();
  }
  shareOver(): void {
    this.offers.shareOver();
  }
  showBeyond(): void {
    showBeyond(this);
  }

  // ---- promotion icon (see game/promotion.ts) --------------------------------

  checkOpen(): void {
    this.promotion.checkOpen();
  }
  jumpToApp(): void {
    this.promotion.jumpToApp();
  }
  jumpAdOver(caller: GameScreen, entry: JumpEntry, result: boolean): void {
    jumpAdOver(caller, entry, result);
  }

  // ---- leaving --------------------------------------------------------------

  exitGame(): void {
    soundPlayer?.stopMusic();
    this.popups.close(this.panelPass);
    this.promotion.hide();
    // Halts onLoop at its first check, in case it is called once more before the timer lets go of
    // it. The reset in the next init lifts the halt again.
    GameConst.isOver = true;
    this.offers.withdrawShare();
    // Only taken off the display list. The overlay stays in the globals and is used again by the
    // next battle.
    upgradeScreen?.removeFromParent();
    Kit.timer.clear(this, this.onLoop);
    // The field goes back to the pools before the menu takes over, so the next battle can reuse
    // its balls, bullets and drops.
    this.clear();
    leaveForMenu(this);
  }
}
