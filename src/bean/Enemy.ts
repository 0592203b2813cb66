/*
 * Runs a ball's life: it is started, stepped, hit by bullets, split into two smaller balls, and at
 * level 0 sent back to the pool. onLoop leaves the movement to stepBall, which works on this
 * object's own fields, while collisionLogic passes a hit to beHurt and hands the points it returns
 * to the screen. beHurt restarts the same object as one half and asks enemyManager for the other,
 * so init also runs on a ball already in play. The number is drawn in the screen's layer, and hide
 * has to take it off there.
 */
import { Animation, BitmapLabel, Pool, Sprite, TimeLine, type DrawLayer } from '@kit/index';
import { enemyManager, soundPlayer } from '../globals';
import { SoundMag } from '../manager/SoundMag';
import { MGSdk } from '../sdk/MGSdk';
import { GameConst } from '../util/Const';
import { getRandomBetween } from '../util/Util';
import { aniLabel, lookSize, type LookSize } from './looks';
import type { BattleField } from './BattleField';
import type { Bullet } from './Bullet';
import { BallBounce, BallMotion, BallState, stepBall, type BallBody } from './rules/ballMotion';

/** The numbered ball: its number is its hit points. Pooled under "Enemy". */
export class Enemy extends Sprite implements BallBody {
  static readonly state_none = BallState.none;
  static readonly state_come = BallState.come;
  static readonly state_move = BallState.move;
  static readonly state_split = BallState.split;
  static readonly state_hide = BallState.hide;

  static readonly speedMinX = BallMotion.speedMinX;
  static readonly speedMaxX = BallMotion.speedMaxX;
  static readonly speedUpY = BallMotion.speedUpY;
  static readonly speedDownY = BallMotion.speedDownY;
  static readonly attenuationY = BallMotion.attenuationY;
  static readonly splitSpeed = BallMotion.splitSpeed;
  static readonly accelerationY = BallMotion.accelerationY;
  static readonly splitUpY = BallMotion.splitUpY;
  static readonly splitX = BallMotion.splitX;
  static readonly rotateTime = 60000;
  /** The floor line: the y on which balls, drops and the craft rest. */
  static bottomY: number = GameConst.GameHeight;
  /** Per look id, the look's size before scaling, measured on first use. */
  static readonly boundCache = new Map<number, LookSize>();

  state: number = Enemy.state_come;
  level = 0;
  readonly body = new Animation();
  boundWidth = 0;
  boundHeight = 0;
  boundHalfWidth = 0;
  boundHalfHeight = 0;
  collisionWidth = 0;
  collisionHeight = 0;
  hp = 0;
  /**
   * The hit points this ball started with; a split halves this value, as hp is 0 by then.
   */
  hp_limit = 0;
  speedX = 0;
  speedY = 0;
  floatingDistance = 0;
  resId = 0;
  /**
   * Drop ids indexed by level, handed on unchanged to both halves.
   */
  flop: readonly number[] = [];
  hitTime = 0;
  readonly label_hp = new BitmapLabel();
  readonly timeLine = new TimeLine();
  /** Where the number is drawn while the ball is on the field: above every ball. */
  private numberLayer: DrawLayer | null = null;

  constructor() {
    super();
    this.addChild(this.body);
    const label = this.label_hp;
    label.size(180, 40);
    label.anchorX = 0.5;
    label.anchorY = 0.5;
    label.fontSize = 40;
    label.color = '#ffffff';
    label.align = 'center';
    this.addChild(label);
  }

  init(screen: BattleField, level: number, x: number, y: number, hp: number, resId: number, flop: readonly number[], speedX: number, isSplit: boolean): void {
    this.speedX = speedX;
    this.speedY = Enemy.speedDownY;
    // setState zeroes the vertical speed of an incoming ball; for a split one it leaves the speed
    // alone, and splitUpY is set afterwards.
    if (isSplit) {
      this.setState(Enemy.state_split);
      this.speedY = Enemy.splitUpY;
    } else {
      this.setState(Enemy.state_come);
      this.floatingDistance = getRandomBetween(GameConst.GameWidthHalf / 4, GameConst.GameWidthHalf);
    }
    this.visible = true;
    this.level = level;
    this.hp = hp;
    this.resId = resId;
    this.flop = flop;
    this.hp_limit = hp;
    this.hitTime = 0;
    this.x = x;
    this.y = y;
    this.scale.set(1, 1);
    // Needs level for the scale, and must come before the edge shift and the float distance, which
    // read the half width it sets.
    this.playAction(resId);
    // a spawned ball starts just outside the edge it comes from
    if (x === 0) this.x -= this.boundHalfWidth;
    else if (x === GameConst.GameWidth) this.x += this.boundHalfWidth;
    if (this.floatingDistance < this.boundHalfWidth) this.floatingDistance = this.boundHalfWidth;
    this.showHp();
    this.numberLayer = screen.ballNumbers;
    this.numberLayer.attach(this.label_hp);
    this.startSpin();
  }

  setState(state: number): void {
    this.state = state;
    if (state === Enemy.state_come) this.speedY = 0;
  }

  playAction(resId: number): void {
    this.body.play(0, true, aniLabel('ani/Ball.ani', resId));
    const look = lookSize(Enemy.boundCache, resId, this.body);
    // Level 0 gives 0.625 and level 3 gives 1. The cache holds unscaled sizes, so balls of one
    // look but different levels share an entry.
    const scale = (this.level + 1) / 8 + 0.5;
    this.scale.set(scale, scale);
    this.boundWidth = look.width * scale;
    this.boundHeight = look.height * scale;
    this.boundHalfWidth = this.collisionWidth = this.boundWidth / 2;
    this.boundHalfHeight = this.collisionHeight = this.boundHeight / 2;
  }

  onLoop(speedUp: boolean): void {
    if (GameConst.isPause || GameConst.isOver || !this.visible) return;
    if (stepBall(this, speedUp, Enemy.bottomY) === BallBounce.floor && this.level >= 2) MGSdk.vibrateShort();
  }

  /** The bullet hit test; a hit costs the ball the bullet's attack and ends the bullet. */
  collisionLogic(bullet: Bullet, screen: BattleField): void {
    if (!this.isAlive() || !bullet.visible) return;
    const dx = this.x - bullet.x;
    const dy = this.y - bullet.y;
    // Squares are compared, which spares a root. With half sizes of 50 and 10 both ways the limit
    // is 60 * 60 = 3600, so a bullet exactly 60 away still misses.
    if (dx * dx + dy * dy >= (this.collisionWidth + bullet.collisionWidth) * (this.collisionHeight + bullet.collisionHeight)) return;
    screen.addScore(this.beHurt(bullet.attack, screen));
    bullet.hide(false);
    screen.addExplode(bullet.x, bullet.y, 'bullet', 0);
  }

  /** Takes damage; returns the points it is worth (a kill only what was left). */
  beHurt(damage: number, screen: BattleField): number {
    const before = this.hp;
    this.hp -= damage;
    if (this.hp > 0) {
      this.showHp();
      return damage;
    }
    this.hp = 0;
    MGSdk.vibrateShort();
    // Must run before the split, since init overwrites the level that picks the drop. A level
    // without an entry passes 0.
    screen.enemyDie(this.flop[this.level] ?? 0, this.x, this.y);
    if (this.level > 0) {
      const level = this.level - 1;
      // Rounded up, so 5 becomes 3 and 1 stays 1 instead of falling to 0.
      const hp = Math.ceil(this.hp_limit / 2);
      // Kept because init shifts a ball at x 0 or GameWidth by its half width, and the twin is
      // given the unshifted point.
      const x = this.x;
      const y = this.y;
      this.init(screen, level, x, y, hp, this.resId, this.flop, getRandomBetween(Enemy.speedMinX, Enemy.speedMaxX), true);
      const twinSpeed = -getRandomBetween(Enemy.speedMinX, Enemy.speedMaxX);
      enemyManager.createEnemy(screen, screen.enemys, level, x, y, hp, this.resId, this.flop, twinSpeed, true);
    } else {
      soundPlayer?.playSound(SoundMag.effect_sfx_dabaozha);
      screen.addExplode(this.x, this.y, 'ball', 0);
      this.hide();
    }
    // A kill is worth the hit points held before the blow: 7 hit for 50 returns 7.
    return before;
  }

  showHp(): void {
    this.label_hp.text = enemyManager.getUnitText(this.hp);
  }

  isAlive(): boolean {
    return this.visible && this.hp > 0;
  }

  hide(): void {
    this.state = Enemy.state_hide;
    this.visible = false;
    // a pooled ball neither spins nor animates until it is started again
    this.timeLine.stop();
    this.body.stop();
    this.numberLayer?.detach(this.label_hp);
    this.numberLayer = null;
    this.removeFromParent();
    Pool.recover('Enemy', this);
  }

  /** The look turns; the number on it stays upright. */
  private startSpin(): void {
    const turn = this.speedX > 0 ? 360 : -360;
    // A splitting ball runs init while its old spin is still on, so the timeline is reset before
    // the new turn is laid down.
    this.timeLine.reset();
    this.timeLine.to(this.body, { rotation: 0 }, 0).to(this.body, { rotation: turn }, Enemy.rotateTime).play(0, true);
  }
}

