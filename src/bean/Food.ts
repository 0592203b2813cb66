/*
 * Shows one drop and keeps the fields stepDrop moves it by, until the craft takes it or stepDrop
 * reports that it is over. Both ends go through hide, which returns the object to the pool, and
 * init readies it again for another kind. Drops share the floor line Enemy.bottomY with the balls.
 */
import { Animation, Pool, Sprite } from '@kit/index';
import { GameConst } from '../util/Const';
import { aniLabel, lookSize, type LookSize } from './looks';
import type { BattleField } from './BattleField';
import { Enemy } from './Enemy';
import { DropMotion, DropState, stepDrop, type DropBody } from './rules/dropMotion';

/** A drop a destroyed ball leaves: coins, a shield, energy or a hit point. Pooled under "Food". */
export class Food extends Sprite implements DropBody {
  static readonly state_none = DropState.none;
  static readonly state_come = DropState.come;
  static readonly state_move = DropState.move;
  static readonly state_stop = DropState.stop;
  static readonly state_hide = DropState.hide;

  static readonly speedX = DropMotion.speedX;
  static readonly speedUpY = DropMotion.speedUpY;
  static readonly speedDownY = DropMotion.speedDownY;
  static readonly attenuationX = DropMotion.attenuationX;
  static readonly splitSpeed = DropMotion.splitSpeed;
  static readonly surviveTime = DropMotion.surviveTime;
  static readonly surviveWarningTime = DropMotion.surviveWarningTime;
  /** Per kind, the animation's size, measured on first use. */
  static readonly boundCache = new Map<number, LookSize>();

  state: number = Food.state_none;
  type = 0;
  readonly body = new Animation();
  boundHalfWidth = 0;
  boundHalfHeight = 0;
  collisionWidth = 0;
  collisionHeight = 0;
  ratio = 1;
  speedX = 0;
  speedY = 0;
  appearTime = 0;
  vagueCount = 0;

  constructor() {
    super();
    this.addChild(this.body);
  }

  /**
   * The kind picks both the animation and the cached size. alpha and vagueCount are set back
   * because a pooled object carries over what its last life left in them.
   */
  init(type: number, x: number, y: number, speedX: number): void {
    this.visible = true;
    this.alpha = 1;
    this.x = x;
    this.y = y;
    this.type = type;
    this.body.play(0, true, aniLabel('ani/Food.ani', type));
    const look = lookSize(Food.boundCache, type, this.body);
    this.boundHalfWidth = this.collisionWidth = look.width / 2;
    this.boundHalfHeight = this.collisionHeight = look.height / 2;
    this.speedX = speedX;
    this.speedY = Food.speedUpY;
    this.vagueCount = 0;
    this.setState(Food.state_come);
  }

  setState(state: number): void {
    this.state = state;
  }

  onLoop(_screen: BattleField, gameTime: number, speedUp: boolean): void {
    if (GameConst.isPause || GameConst.isOver || !this.visible) return;
    // A false result from stepDrop ends the drop. The floor line is read on each call, so a
    // changed Enemy.bottomY takes effect at the next step.
    if (!stepDrop(this, gameTime, speedUp, Enemy.bottomY)) this.hide();
  }

  /** Picked up by the craft. */
  beEat(): void {
    // Credits nothing itself: it just takes the drop off the field.
    this.hide();
  }

  hide(): void {
    this.visible = false;
    this.body.stop();
    this.removeFromParent();
    Pool.recover('Food', this);
  }
}
