// The model's balance curve of the level mode every tenth level (every level
// with `--all`): the hit points a level sends, the attack of a player who has
// spent every coin the earlier levels paid on upgrades (cheapest first), the
// seconds that player needs to clear it, and what the pass pays. `npm run
// balance` prints it after the played win rates of the first levels
// (winRates.ts).
//
// The player model: the craft fires 18 shots a second (a 50 ms cooldown on a
// 60 Hz frame loop), three bullets in four hit, three coins in five are
// picked up, no boosts, videos or shares, no offline income; a level takes
// its hit points over the effective damage rate plus 6 s for the balls to come
// in and the last drops to settle.
import { levelQuotas } from '../../src/bean/rules/spawnRules';
import { craftAttack } from '../../src/bean/rules/craftRules';
import { coinPickup, levelBonus } from '../../src/screen/game/rewardRules';
import { advanceTypes, advanceValue, BaseData } from '../../src/manager/BaseData';
import type { CampaignRow } from '../../src/manager/tables/types';
import { buyCheapestFirst, type UpgradeLevels } from './spending';

const shotsPerSecond = 18;
const hitShare = 0.75;
const pickupShare = 0.6;
const settleSeconds = 6;
const coinPiecesPerKill = 3;

/** Expected hit points of a ball drawn from min up to max - 1. */
function average(min: number, max: number): number {
  return max > min ? (min + max - 1) / 2 : min;
}

/** Hit points a ball of `hp` and size `size` costs to clear with all its split pieces. */
export function clearCost(hp: number, size: number): number {
  let cost = 0;
  let pieces = 1;
  for (let s = size; s >= 0; s--) {
    cost += pieces * hp;
    hp = Math.ceil(hp / 2);
    pieces *= 2;
  }
  return cost;
}

interface LevelSummary {
  hitPoints: number;
  /** Kills per size: a ball of size s ends as 2^(s-t) kills of each size t below it. */
  kills: number[];
}

function summarise(row: CampaignRow, quota: readonly number[]): LevelSummary {
  const ranges = [
    [row.min0, row.max0],
    [row.min1, row.max1],
    [row.min2, row.max2],
    [row.min3, row.max3],
  ];
  let hitPoints = 0;
  const kills = [0, 0, 0, 0];
  quota.forEach((count, size) => {
    hitPoints += count * clearCost(average(ranges[size][0], ranges[size][1]), size);
    for (let t = size; t >= 0; t--) kills[t] += count * 2 ** (size - t);
  });
  return { hitPoints, kills };
}

function passCoins(row: CampaignRow, kills: number[], coinPercent: number): number {
  const ids = [row.drop0, row.drop1, row.drop2, row.drop3];
  let run = 0;
  kills.forEach((count, size) => {
    for (const [item, value, chance] of BaseData.dropList[ids[size]] ?? []) {
      if (item > 4) continue;
      const pieces = count * coinPiecesPerKill * (chance / 1000) * pickupShare;
      run += pieces * coinPickup(value, coinPercent, false);
    }
  });
  return levelBonus(run, row.ratio).coin;
}

const format = (value: number) => Math.round(value).toLocaleString('en-US');

/** Prints the curve every tenth level, or every level. */
export function printCurve(everyLevel: boolean): void {
  const levels: UpgradeLevels = { [advanceTypes.advance_type_speed]: 1, [advanceTypes.advance_type_power]: 1, [advanceTypes.advance_type_coin]: 1 };
  let wallet = 0;
  console.log('galaxy level  hit points      attack  seconds  upgrades (rate/power/coin)  pass pays');
  let index = 0;
  for (const galaxy of ['1', '2', '3']) {
    const rows = BaseData.campaign[galaxy];
    for (let level = 1; rows[level]; level++) {
      index += 1;
      const row = rows[level];
      const { hitPoints, kills } = summarise(row, levelQuotas[Number(galaxy)]);
      const attack = craftAttack(advanceValue(advanceTypes.advance_type_power, levels[advanceTypes.advance_type_power]), advanceValue(advanceTypes.advance_type_speed, levels[advanceTypes.advance_type_speed]), false);
      const seconds = hitPoints / (attack * shotsPerSecond * hitShare) + settleSeconds;
      const pays = passCoins(row, kills, advanceValue(advanceTypes.advance_type_coin, levels[advanceTypes.advance_type_coin]));
      if (everyLevel || index === 1 || index % 10 === 0) {
        const upgrades = `${levels[advanceTypes.advance_type_speed]}/${levels[advanceTypes.advance_type_power]}/${levels[advanceTypes.advance_type_coin]}`;
        console.log(
          `${galaxy.padStart(6)} ${String(level).padStart(5)} ${format(hitPoints).padStart(15)} ${format(attack).padStart(11)} ${seconds.toFixed(0).padStart(8)}  ${upgrades.padStart(26)} ${format(pays).padStart(12)}`,
        );
      }
      wallet = buyCheapestFirst(levels, wallet + pays);
    }
  }
}
