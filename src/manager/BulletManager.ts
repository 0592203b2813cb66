import { Pool, type Sprite } from '@kit/index';
import { Bullet } from '../bean/Bullet';
import { unitText } from '../bean/rules/unitText';
import { GameConst } from '../util/Const';
import { advancePrice, advanceTypes, advanceValue } from './BaseData';
import { advance_default_level } from './data/Upgrades';

const VOLLEY_GAP = 25;

/** The bullet factory, the upgrade kinds and lookups, and the shared number text. */
export class BulletManager {
  static readonly advance_type_speed = advanceTypes.advance_type_speed;
  static readonly advance_type_power = advanceTypes.advance_type_power;
  static readonly advance_type_coin = advanceTypes.advance_type_coin;
  static readonly advance_default_level = advance_default_level;
  static readonly type_default = 100;
  static readonly speed_player = 20;
  static min_x = -100;
  static max_x = GameConst.GameWidth - BulletManager.min_x;
  static min_y = -50;
  /** Set again when the stage is stretched on a tall screen. */
  static max_y = GameConst.GameHeight - BulletManager.min_y;

  /** `count` bullets side by side, 25 px apart, centred on x. */
  createBulletPlayer(layer: Sprite, _enemyLayer: Sprite | null, type: number, x: number, y: number, count: number, attack: number, resId: number): void {
    let left = x - Math.trunc(count / 2) * VOLLEY_GAP;
    if (count % 2 === 0) left += VOLLEY_GAP / 2;
    for (let i = 0; i < count; i++) {
      const bullet = Pool.getItemByClass('Bullet', Bullet);
      bullet.init(left + i * VOLLEY_GAP, y, type, attack, 0, -BulletManager.speed_player, resId);
      layer.addChild(bullet);
    }
  }

  /** Shots per second at a firing-rate level. */
  getSpeed(level: number): number {
    return advanceValue(BulletManager.advance_type_speed, level);
  }
  /** Fire power in percent at a level. */
  getPower(level: number): number {
    return advanceValue(BulletManager.advance_type_power, level);
  }
  /** Coin bonus in percent at a level. */
  getCoin(level: number): number {
    return advanceValue(BulletManager.advance_type_coin, level);
  }
  /** Price of the next firing-rate level from this one; -1 when there is none. */
  getPriceSpeed(level: number): number {
    return advancePrice(BulletManager.advance_type_speed, level);
  }
  getPricePower(level: number): number {
    return advancePrice(BulletManager.advance_type_power, level);
  }
  getPriceCoin(level: number): number {
    return advancePrice(BulletManager.advance_type_coin, level);
  }

  /** Coins, prices and rewards with a unit letter, cut to `decimals` places. */
  getUnitText(value: number, decimals: number): string {
    return unitText(value, decimals);
  }
}
