/*
 * Runs the player's craft: timed fire, sideways movement, contact with balls and drops, hit points
 * and the immunity blink. start must come first in each level, since it works out the attack and
 * cooldown and measures the animation, from which the collision boxes and position follow. onLoop
 * then fires and blinks, while the collision methods, given one ball or drop at a time, lead to
 * beHurt, recoveryHp or the shield. Shots are timed by the wall clock, immunity by game time.
 */
import { Animation, Clock, Image, Sprite, TimeLine } from '@kit/index';
import { bulletManager, dataManager, soundPlayer } from '../globals';
import { BulletManager } from '../manager/BulletManager';
import { FoodManager } from '../manager/FoodManager';
import { SoundMag } from '../manager/SoundMag';
import { GameConst } from '../util/Const';
import type { BattleField } from './BattleField';
import { Enemy } from './Enemy';
import type { Food } from './Food';
import { bulletLook, Craft, craftAttack, fireCooldown, shotWait } from './rules/craftRules';

/**
 * Used for three waits in game time: one ball's next hit, the immunity after a lost shield and the
 * one after a revival.
 */
const IMMUNE_MS = 2000;
const blinkAlpha = [0, 0.5, 1] as const;

/** The player's craft on the floor line: follows the finger, fires upward on its own. */
export class Player extends Sprite {
  static readonly hp_begin = Craft.hp_begin;
  static readonly hp_limit = Craft.hp_limit;
  static readonly cd_normal = Craft.cd_normal;
  static readonly cd_accelerate = Craft.cd_accelerate;
  static readonly attack_defaul = Craft.attack_defaul;

  readonly body = new Animation();
  boundWidth = 100;
  boundHeight = 100;
  /**
   * Collision sizes are reaches from the centre, not full widths: 25 covers 25 px to either side.
   * These values stand in until start measures the animation.
   */
  collisionWidth = 25;
  collisionHeight = 25;
  collisionWidth_eat = 50;
  collisionHeight_eat = 50;
  hp: number = Player.hp_begin;
  hp_limit: number = Player.hp_limit;
  attack = 0;
  /**
   * Wall-clock time from which the next shot may go, whereas revivalTime below is in game time.
   */
  shootTime = 0;
  bulletResId = 0;
  shootCd: number = Player.cd_normal;
  revivalTime = 0;
  /**
   * -1 means not blinking; 0 to 2 is the index into blinkAlpha for the next immune frame.
   */
  immunityCount = -1;
  readonly shield = new Image();
  readonly timeLine_shield = new TimeLine();

  constructor() {
    super();
    this.addChild(this.body);
    const shield = this.shield;
    shield.skin = 'battle/shield.png';
    shield.anchorX = 0.5;
    shield.anchorY = 0.5;
    shield.visible = false;
    this.addChild(shield);
    // The shield turns for ever, even while hidden, so showing or dropping it only needs its
    // visible flag.
    this.timeLine_shield.to(shield, { rotation: 0 }, 0).to(shield, { rotation: 360 }, 1500).play(0, true);
  }

  start(doublePower: boolean, doubleSpeed: boolean): void {
    this.visible = true;
    const advance = dataManager.getCurrentAdvance();
    const power = advance[BulletManager.advance_type_power] ?? BulletManager.advance_default_level;
    const speed = advance[BulletManager.advance_type_speed] ?? BulletManager.advance_default_level;
    this.attack = craftAttack(bulletManager.getPower(power), bulletManager.getSpeed(speed), doublePower);
    this.bulletResId = bulletLook(power);
    this.shootCd = fireCooldown(doubleSpeed);
    this.hp = Player.hp_begin;
    this.shield.visible = false;
    // The first shot waits one full cooldown after the start.
    this.shootTime = Clock.now() + this.shootCd;
    this.revivalTime = 0;
    this.immunityCount = -1;
    this.alpha = 1;
    this.body.play(0, true, 'ani/Role.ani#plane0');
    // Read after play, once the animation has been set. A width of 0 falls back to 100, which
    // keeps the collision boxes from shrinking to nothing.
    this.boundWidth = this.body.width || 100;
    this.boundHeight = this.body.height || 100;
    this.collisionWidth = this.boundWidth / 4;
    this.collisionHeight = this.boundHeight / 4;
    this.collisionWidth_eat = this.boundWidth / 2;
    this.collisionHeight_eat = this.boundHeight / 2;
    this.x = GameConst.GameWidthHalf;
    // Needs the new boundHeight, because the craft's lower edge is placed on the floor line.
    this.resetPosY();
  }

  onLoop(screen: BattleField, gameTime: number, speedUp: boolean): void {
    if (GameConst.isPause || GameConst.isOver) return;
    const cooldown = shotWait(this.shootCd, speedUp);
    const now = screen.lastTime; // the frame's one reading of the wall clock
    if (now >= this.shootTime) {
      // Counted from this frame and not from the missed due time, so a late frame fires one shot
      // and makes up for none.
      this.shootTime = now + cooldown;
      screen.playerFire(BulletManager.type_default, this.bulletResId, this.attack);
    }
    if (gameTime < this.revivalTime) {
      // Skipped on the first immune frame, when the counter is still -1; the step below then
      // brings it to 0.
      if (this.immunityCount >= 0) this.alpha = blinkAlpha[this.immunityCount]!;
      this.immunityCount = (this.immunityCount + 1) % 3;
    } else if (this.immunityCount !== -1) {
      this.immunityCount = -1;
      this.alpha = 1;
    }
  }

  playerMoveTo(x: number): void {
    const half = this.boundWidth / 2;
    // With a craft 100 px wide on a field of 720, x stays between 50 and 670.
    this.x = Math.min(Math.max(x, half), GameConst.GameWidth - half);
  }

  resetPosY(): void {
    this.y = Enemy.bottomY - this.boundHeight / 2;
  }

  /** Contact with a ball; true when it hurt the craft. */
  collisionLogicEnemy(ball: Enemy, screen: BattleField): boolean {
    const gameTime = screen.gameTime;
    if (!this.visible || !ball.isAlive() || gameTime < this.revivalTime || ball.hitTime > gameTime) return false;
    // Boxes that just touch do not count as contact; they have to overlap on both axes.
    if (Math.abs(this.x - ball.x) >= this.collisionWidth + ball.collisionWidth) return false;
    if (Math.abs(this.y - ball.y) >= this.collisionHeight + ball.collisionHeight) return false;
    // Set before the damage and also when the shield takes the hit, so this ball has to wait in
    // either case.
    ball.hitTime = gameTime + IMMUNE_MS;
    this.beHurt(this.attack, screen);
    return true;
  }

  /** Pickup of a drop the craft touches; true when picked up. */
  collisionLogicFood(food: Food, screen: BattleField): boolean {
    if (!food.visible) return false;
    if (Math.abs(this.x - food.x) >= this.collisionWidth_eat + food.collisionWidth) return false;
    if (Math.abs(this.y - food.y) >= this.collisionHeight_eat + food.collisionHeight) return false;
    food.beEat();
    const type = food.type;
    // Coins are told apart by number alone: any kind up to type_coin_super pays out its ratio and
    // ends here.
    if (type <= FoodManager.type_coin_super) {
      soundPlayer?.playSound(SoundMag.effect_coin);
      screen.addCoin(food.ratio);
      return true;
    }
    soundPlayer?.playSound(SoundMag.effect_sfx_chihuzhao);
    if (type === FoodManager.type_shield) this.shield.visible = true;
    else if (type === FoodManager.type_hp_recovery) this.recoveryHp(1);
    // Kinds other than shield and recovery are also used up and reported as picked up, without
    // changing the craft here.
    return true;
  }

  beHurt(damage: number, screen: BattleField): void {
    if (this.shield.visible) {
      // The shield takes the whole hit, however large, and is gone after it.
      this.shield.visible = false;
      this.revivalTime = screen.gameTime + IMMUNE_MS;
      return;
    }
    this.hp -= damage;
    if (this.hp > 0) return;
    // Damage may overshoot, as 1 - 5 = -4, so hit points are put back to 0 before the field hears
    // of the end.
    this.hp = 0;
    screen.gameOver();
    this.hide();
    soundPlayer?.playSound(SoundMag.effect_sfx_dabaozha);
  }

  recoveryHp(amount: number): void {
    this.hp = Math.min(this.hp + amount, Player.hp_limit);
  }

  /**
   * Restores hit points, visibility and immunity only; position, attack, cooldown and shield stay
   * as they were.
   */
  revival(gameTime: number): void {
    this.hp = Player.hp_begin;
    this.revivalTime = gameTime + IMMUNE_MS;
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }
}
