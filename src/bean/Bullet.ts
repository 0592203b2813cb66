/*
 * Moves one bullet in a straight line and returns it to the pool once it leaves the bounds
 * BulletManager holds. init readies a pooled object and picks its look, onLoop then steps it, and
 * hide ends it, called from onLoop at the bounds or from Enemy.collisionLogic on a hit. Both
 * callers test the visible flag first, so an ended bullet is not recovered twice.
 */
import { Animation, Pool, Sprite } from '@kit/index';
import { BulletManager } from '../manager/BulletManager';
import { GameConst } from '../util/Const';
import { aniLabel, lookSize, type LookSize } from './looks';

/** A bullet flying straight up. Pooled under "Bullet". */
export class Bullet extends Sprite {
  /** Per look, the look's size, measured on first use. */
  static readonly boundCache = new Map<number, LookSize>();

  type = 0;
  attack = 0;
  speedX = 0;
  speedY = 0;
  resId = -1;
  readonly body = new Animation();
  boundWidth = 0;
  boundHeight = 0;
  collisionWidth = 0;
  collisionHeight = 0;

  constructor() {
    super();
    this.addChild(this.body);
  }

  init(x: number, y: number, type: number, attack: number, speedX: number, speedY: number, resId: number): void {
    this.visible = true;
    this.x = x;
    this.y = y;
    this.type = type;
    this.attack = attack;
    this.speedX = speedX;
    this.speedY = speedY;
    this.playAction(resId);
  }

  playAction(resId: number): void {
    this.resId = resId;
    this.body.play(0, true, aniLabel('ani/Bullet.ani', resId));
    const look = lookSize(Bullet.boundCache, resId, this.body);
    this.boundWidth = look.width;
    this.boundHeight = look.height;
    // Half sizes serve as the bullet's reach in Enemy.collisionLogic, where they are added to the
    // ball's.
    this.collisionWidth = look.width / 2;
    this.collisionHeight = look.height / 2;
  }

  onLoop(speedUp: boolean): void {
    if (GameConst.isPause || GameConst.isOver || !this.visible) return;
    const k = speedUp ? 2 : 1;
    // read and written once each: every access of x or y goes through the display object's observed position
    const x = this.x + this.speedX * k;
    // From y 500 with speedY -20 one call leads to 480, or to 460 when speedUp is set.
    const y = this.y + this.speedY * k;
    this.position.set(x, y);
    if (x < BulletManager.min_x || x > BulletManager.max_x || y < BulletManager.min_y || y > BulletManager.max_y) {
      this.hide(false);
    }
  }

  hide(_withSound = false): void {
    this.visible = false;
    this.body.stop();
    this.removeFromParent();
    Pool.recover('Bullet', this);
  }
}

