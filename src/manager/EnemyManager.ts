import { Pool, type Sprite } from '@kit/index';
import type { BattleField } from '../bean/BattleField';
import { Enemy } from '../bean/Enemy';
import { UnitLetter, unitText } from '../bean/rules/unitText';
import { BaseData } from './BaseData';
import { FixedText } from '../util/texts/fixedTexts';

/** Ball sizes, the looks per galaxy, the ball factory and the galaxy lookups. */
export class EnemyManager {
  static readonly level_small = 0;
  static readonly level_medium = 1;
  static readonly level_big = 2;
  static readonly level_super = 3;
  static readonly level_number = 4;
  /** Cap on the looks of endless balls. */
  static readonly res_number = 20;
  static readonly unit_k = UnitLetter.k;
  static readonly unit_m = UnitLetter.m;
  static readonly unit_g = UnitLetter.g;
  static readonly unit_t = UnitLetter.t;
  static readonly unit_p = UnitLetter.p;

  /** Per galaxy, the exclusive upper bound of its looks; the lower is the galaxy before's. */
  readonly res_number: Readonly<Record<number, number>> = { 1: 10, 2: 15, 3: 20 };

  createEnemy(
    screen: BattleField,
    layer: Sprite,
    level: number,
    x: number,
    y: number,
    hp: number,
    resId: number,
    flop: readonly number[],
    speedX: number,
    isSplit: boolean,
  ): Enemy {
    const enemy = Pool.getItemByClass('Enemy', Enemy);
    enemy.init(screen, level, x, y, hp, resId, flop, speedX, isSplit);
    layer.addChild(enemy);
    return enemy;
  }

  getStarName(levelType: number): string {
    return BaseData.star[levelType]?.Name ?? FixedText.unknown;
  }

  getStarUnlockValue(levelType: number): number {
    return BaseData.star[levelType]?.UnlockValue ?? 0;
  }

  /** A ball's number: one decimal from 1000 on, with a unit letter. */
  getUnitText(value: number): string {
    return unitText(value, 1);
  }
}
