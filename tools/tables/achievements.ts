// The two achievement lines. The level line marks passed levels, densely at
// the start of the first galaxy and then every 10 and every 20 levels; the
// endless line marks scores from 1,000 up to the top bands. Rewards follow
// what a battle pays at that point.
import type { AchievementRow, DropEntry } from '../../src/manager/tables/types';
import { dropIds, galaxyLevels } from './campaign';
import { roundSignificant } from './growth';

/** Levels of each galaxy that the level line names. */
export function levelMilestones(): Array<[number, number]> {
  const marks: Array<[number, number]> = [];
  for (const level of [1, 3, 5]) marks.push([1, level]);
  for (let level = 10; level <= galaxyLevels[1]; level += 5) marks.push([1, level]);
  for (let level = 10; level <= galaxyLevels[2]; level += 10) marks.push([2, level]);
  for (let level = 20; level <= galaxyLevels[3]; level += 20) marks.push([3, level]);
  return marks;
}

/** Scores the endless line names: 1, 2, 3, 5 and 7.5 times each power of ten, from 1,000 to 1,000,000,000. */
export function endlessMilestones(): number[] {
  const scores: number[] = [];
  for (let power = 1000; power <= 1e9; power *= 10) {
    for (const step of [1, 2, 3, 5, 7.5]) if (power * step <= 1e9) scores.push(power * step);
  }
  return scores;
}

/** Coins of a level-line reward: sixty big-ball coin pieces of that level, about what passing it pays. */
const levelRewardPieces = 60;
/** Coins of an endless-line reward per point of the score. */
const endlessRewardPerPoint = 0.1;

export function buildAchievements(dropList: Readonly<Record<string, readonly DropEntry[]>>): Record<string, Record<string, AchievementRow>> {
  const level: Record<string, AchievementRow> = {};
  levelMilestones().forEach(([galaxy, stage], i) => {
    const bigCoin = dropList[dropIds.big(galaxy, stage)][0][1];
    level[i + 1] = { con1: galaxy, con2: stage, coin: roundSignificant(bigCoin * levelRewardPieces, 2) };
  });
  const endless: Record<string, AchievementRow> = {};
  endlessMilestones().forEach((score, i) => {
    endless[i + 1] = { con1: score, coin: roundSignificant(score * endlessRewardPerPoint, 2) };
  });
  return { 1: endless, 2: level };
}
