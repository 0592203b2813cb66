import { Pool, type Sprite } from '@kit/index';
import { Food } from '../bean/Food';
import { getRandomBetween } from '../util/Util';

/** The drop kinds and the drop factory. */
export class FoodManager {
  static readonly type_coin_small = 1;
  static readonly type_coin_medium = 2;
  static readonly type_coin_big = 3;
  static readonly type_coin_super = 4;
  static readonly type_shield = 11;
  static readonly type_runaway_energy = 12;
  static readonly type_hp_recovery = 13;

  /** `count` drops of a kind at (x, y), each worth `value` before the bonuses. */
  createFood(layer: Sprite, type: number, value: number, x: number, y: number, count: number): void {
    for (let i = 0; i < count; i++) {
      const food = Pool.getItemByClass('Food', Food);
      food.init(type, x, y, getRandomBetween(0.1, Food.speedX));
      food.ratio = value;
      layer.addChild(food);
    }
  }
}
