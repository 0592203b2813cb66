// The upgrade tables: per kind (1 fire rate, 2 fire power, 3 coin bonus) the
// effect of every level and the price of the next one. The last level of a
// kind is the one whose next level has no row; its price is never asked for
// a purchase but counts in the upgrade-based reward.
import type { AdvanceRow } from '../../src/manager/tables/types';
import { craftAttack } from '../../src/bean/rules/craftRules';
import { roundSignificant, wholeCoins } from './growth';

export const upgradeLevels = 500;

/** Shots per second: 10 at level 1, one more every five levels. */
export function fireRate(level: number): number {
  return Math.round((10 + (level - 1) * 0.2) * 10) / 10;
}

/** Fire power in percent: 100 at level 1, growing fast at first and then steadily. */
export function firePowerCurve(levels: number): number[] {
  const values = [100];
  let power = 100;
  for (let level = 2; level <= levels; level++) {
    power *= 1 + 0.008 + 0.06 * Math.exp(-(level - 2) / 100);
    values.push(roundSignificant(power, 4));
  }
  return values;
}

/** Coin bonus in percent: 100 at level 1, one point more per level. */
export function coinBonus(level: number): number {
  return 100 + (level - 1);
}

/**
 * Price of raising a kind from `level`: it follows what the level is worth,
 * the attack it gives times the coin bonus it pays with, and grows a little
 * faster still, so that each upgrade costs more battles than the one before.
 * Prices are whole coins (a wallet only ever holds whole coins).
 */
export function priceCurve(base: number, attack: readonly number[]): number[] {
  return attack.map((value, i) => {
    const level = i + 1;
    const worth = (value / attack[0]) * ((100 + coinBonus(level)) / (100 + coinBonus(1)));
    return wholeCoins(base * worth * Math.exp(PRICE_STEEPNESS * (level - 1)));
  });
}

/**
 * Extra price growth per level. Later levels pay more per level (their coin
 * ratio rises) while their hit points grow more slowly; this keeps the time
 * a level takes about even from the first galaxy to the last.
 */
const PRICE_STEEPNESS = 0.007;

/** Price of each kind at level 1. */
const firstPrice: Readonly<Record<number, number>> = { 1: 80, 2: 100, 3: 65 };

/** Bullet damage at each level when fire rate and fire power stand at the same level. */
function attackCurve(power: readonly number[]): number[] {
  return power.map((percent, i) => craftAttack(percent, fireRate(i + 1), false));
}

export function buildAdvance(): Record<string, Record<string, AdvanceRow>> {
  const power = firePowerCurve(upgradeLevels);
  const attack = attackCurve(power);
  const effects: Readonly<Record<number, (level: number) => number>> = {
    1: fireRate,
    2: (level) => power[level - 1],
    3: coinBonus,
  };
  const advance: Record<string, Record<string, AdvanceRow>> = {};
  for (const kind of [1, 2, 3]) {
    const prices = priceCurve(firstPrice[kind], attack);
    const rows: Record<string, AdvanceRow> = {};
    for (let level = 1; level <= upgradeLevels; level++) {
      rows[level] = { value: effects[kind](level), coin: prices[level - 1] };
    }
    advance[kind] = rows;
  }
  return advance;
}
