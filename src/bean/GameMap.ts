/*
 * Brings balls into the battle one at a time as turns of game time come due. restart loads the
 * level row and quota and clears the turn clock; after that checkEvent decides on each call
 * whether a turn is due, draws the ball's values and hands them to the enemy manager. Level mode
 * counts balls against the quota and reports a pass when none is left. Endless mode draws sizes by
 * the weights of the score's bracket, which is kept from turn to turn.
 */
import type { Sprite } from '@kit/index';
import { enemyManager } from '../globals';
import { BaseData } from '../manager/BaseData';
import { EnemyManager } from '../manager/EnemyManager';
import { battleModes } from '../screen/game/battleCodes';
import { GameConst } from '../util/Const';
import { getRandomBetween, getRandomBetweenInt, getRandomOfArrayProbability, getYOrN } from '../util/Util';
import type { BattleField } from './BattleField';
import { Enemy } from './Enemy';
import { endlessLookBound, findBracketKey, galaxyLookRange, levelQuotas, pickQuotaSize, SIZE_COUNT } from './rules/spawnRules';

/** The spawner's rows: hit-point ranges and drop ids per size. */
interface SpawnRow {
  /**
   * The digit in these names is the ball size, so a ball of size 2 draws its hit points from min2
   * and max2.
   */
  min0: number;
  min1: number;
  min2: number;
  min3: number;
  max0: number;
  max1: number;
  max2: number;
  max3: number;
  /**
   * All four drop ids go to each ball together, whatever its size.
   */
  drop0: number;
  drop1: number;
  drop2: number;
  drop3: number;
}

/** What the spawner asks of the battle screen. */
export interface SpawnHost {
  isEnemyAllDie(): boolean;
  gamePass(): void;
}

/** Decides when the next ball comes, from which side, how big, how strong and what it drops. */
export class GameMap {
  static readonly event_step = 5000;

  eventTime = 0;
  levelType = 0;
  levelData: SpawnRow | null = null;
  levelEvent: number[] = [3, 3, 3, 1];
  levelRecord: number[] = [];
  lastBegin = 0;
  lastEnd = 0;
  lastIndex = '0';
  lastWeight: number[] = [];
  private lastRow: SpawnRow | null = null;

  restart(levelType: number, gameLevel: number): void {
    this.levelType = levelType;
    // An unknown galaxy or level leaves null here, and level mode then creates no ball.
    this.levelData = BaseData.campaign[levelType]?.[gameLevel] ?? null;
    this.eventTime = 0;
    // Copied so that a change to this run's quota cannot reach the shared table.
    this.levelEvent = [...(levelQuotas[levelType] ?? [0, 0, 0, 0])];
    this.levelRecord = [0, 0, 0, 0];
    // No score from 0 up fits a range of -1 to -1, so the first endless turn has to look its
    // bracket up.
    this.lastBegin = -1;
    this.lastEnd = -1;
    this.lastIndex = '0';
    this.lastWeight = [];
    this.lastRow = null;
  }

  checkEvent(screen: SpawnHost & BattleField, layer: Sprite, gameTime: number, gameType: number, score: number, speedUp: boolean): void {
    const endless = gameType === battleModes.type_unlimited;
    const step = endless && speedUp ? GameMap.event_step / 2 : GameMap.event_step;
    if (gameTime <= 0) return;
    // An eventTime of 0 means that no turn has happened yet. The check above keeps times of 0 or
    // less out, so a stored turn can never be mistaken for that.
    if (!(this.eventTime === 0 || gameTime >= this.eventTime + step || screen.isEnemyAllDie())) return;
    // The next turn is measured from this call, not from when it was due: a turn due at 5001 but
    // taken at 5016 puts the next at 10016.
    this.eventTime = gameTime;

    let speedX = getRandomBetween(Enemy.speedMinX, Enemy.speedMaxX);
    let x = 0;
    if (getYOrN(50)) {
      // A ball from the right edge gets the negated speed, so the side and the direction change
      // together.
      x = GameConst.GameWidth;
      speedX = -speedX;
    }

    let size: number;
    let resId: number;
    let row: SpawnRow | null;
    if (endless) {
      this.chooseBracket(score);
      size = getRandomOfArrayProbability(this.lastWeight);
      resId = getRandomBetweenInt(0, endlessLookBound(this.lastIndex, EnemyManager.res_number));
      row = this.lastRow;
    } else {
      size = pickQuotaSize(getRandomBetweenInt(0, SIZE_COUNT), this.levelEvent, this.levelRecord);
      if (size < 0) {
        screen.gamePass();
        return;
      }
      this.levelRecord[size]! += 1;
      const [lower, upper] = galaxyLookRange(enemyManager.res_number, this.levelType);
      resId = getRandomBetweenInt(lower, upper);
      row = this.levelData;
    }
    if (!row) return;

    const drops = [row.drop0, row.drop1, row.drop2, row.drop3];
    const y = getRandomBetween(0, GameConst.GameHeightHalf / 2);
    const hp = getRandomBetweenInt(minOf(row, size), maxOf(row, size));
    enemyManager.createEnemy(screen, layer, size, x, y, hp, resId, drops, speedX, false);
  }

  /** Keeps the bracket while the score stays in its range; else walks the table. */
  private chooseBracket(score: number): void {
    // Both ends are inclusive: with a range of 1 to 2000, a score of 2000 keeps the row and 2001
    // looks up a new one.
    if (score >= this.lastBegin && score <= this.lastEnd && this.lastRow) return;
    const key = findBracketKey(BaseData.endless, score);
    const row = BaseData.endless[key]!;
    this.lastIndex = key;
    this.lastBegin = row.begin;
    this.lastEnd = row.end;
    // The position in this list is the ball size, because the weighted draw's result is used
    // directly as the size.
    this.lastWeight = [row.lv0, row.lv1, row.lv2, row.lv3];
    this.lastRow = row;
  }
}

function minOf(row: SpawnRow, size: number): number {
  return size === 0 ? row.min0 : size === 1 ? row.min1 : size === 2 ? row.min2 : row.min3;
}

function maxOf(row: SpawnRow, size: number): number {
  return size === 0 ? row.max0 : size === 1 ? row.max1 : size === 2 ? row.max2 : row.max3;
}
