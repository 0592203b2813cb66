/*
 * Drives the ball spawner turn by turn with game times chosen by the tests and checks what lands
 * in the field's enemy layer. The battle tables are loaded once, while each test builds its own
 * spawner and field and calls restart before the first checkEvent, because restart fills the row
 * and counters that the turns read. Level mode is checked for quota, timing and hit points,
 * endless mode for turn length, size weights and score brackets.
 */
import { Kit } from '@kit/index';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setEnemyManager } from '../globals';
import { BaseData } from '../manager/BaseData';
import { EnemyManager } from '../manager/EnemyManager';
import { loadBattleResources } from '../screen/game/battleResources';
import { FakeField } from '../screen/game/testing/fakeField';
import { seededRandom } from '../screen/game/testing/seededRandom';
import { setRandomSource } from '../util/Util';
import type { Enemy } from './Enemy';
import { GameMap } from './GameMap';

const LEVEL = 0;
const ENDLESS = 1;

class SpawnField extends FakeField {
  passes = 0;
  isEnemyAllDie(): boolean {
    // The spawner asks this on each check, and an empty layer makes a turn due at once. Only
    // children count, so a ball must leave the layer to count as dead.
    return this.enemys.numChildren === 0;
  }
  gamePass(): void {
    this.passes++;
  }
}

beforeAll(async () => {
  // checkEvent reaches the manager through the shared global, so it has to be set before the first
  // turn.
  setEnemyManager(new EnemyManager());
  Kit.useManualClock();
  await loadBattleResources();
});

// A seed set in one test must not carry over into the next.
afterEach(() => setRandomSource(null));

const spawned = (field: SpawnField) => field.enemys.children as Enemy[];

/** Runs turns every `step` ms of game time from `start` for `turns` turns. */
function runTurns(map: GameMap, field: SpawnField, turns: number, step: number, mode = LEVEL, score = 0, speedUp = false): void {
  // Starts at 1 because checkEvent ignores times of 0 or less. With a step of 5000 the turns fall
  // at 1, 5001, 10001 and so on, each exactly when it is due.
  for (let i = 0; i < turns; i++) map.checkEvent(field, field.enemys, 1 + i * step, mode, score, speedUp);
}

describe('level mode', () => {
  it.each([
    [1, [3, 3, 3, 1], [0, 10]],
    [2, [1, 3, 3, 3], [10, 15]],
    [3, [0, 3, 3, 4], [15, 20]],
  ])('galaxy %d sends exactly its quota %j with looks in %j, then passes at the next turn', (galaxy, quota, [low, high]) => {
    setRandomSource(seededRandom(galaxy));
    const map = new GameMap();
    const field = new SpawnField();
    map.restart(galaxy, 1);
    // Each quota in the table adds up to 10 balls, so ten turns use it up: 3+3+3+1, 1+3+3+3 and
    // 0+3+3+4.
    runTurns(map, field, 10, 5000);
    const sizes = [0, 0, 0, 0];
    for (const ball of spawned(field)) sizes[ball.level]! += 1;
    expect(sizes).toEqual(quota);
    expect(spawned(field).every((b) => b.resId >= low! && b.resId < high!)).toBe(true);
    expect(field.passes).toBe(0);
    // The tenth turn was at 45001, so this is the eleventh. It finds no size left and passes the
    // level without adding a ball.
    map.checkEvent(field, field.enemys, 50001, LEVEL, 0, false);
    expect([field.passes, field.enemys.numChildren]).toEqual([1, 10]);
  });

  it('spawns on the first frame of play, then every 5000 ms, or at once when the field is empty', () => {
    const map = new GameMap();
    const field = new SpawnField();
    map.restart(1, 1);
    map.checkEvent(field, field.enemys, 0, LEVEL, 0, false);
    expect(field.enemys.numChildren).toBe(0); // no play time yet
    map.checkEvent(field, field.enemys, 16, LEVEL, 0, false);
    // The last turn was at 16, so the next is due at 5016 and this call adds nothing.
    map.checkEvent(field, field.enemys, 4999, LEVEL, 0, false);
    expect(field.enemys.numChildren).toBe(1);
    map.checkEvent(field, field.enemys, 5016, LEVEL, 0, false);
    expect(field.enemys.numChildren).toBe(2);
    // Iterates over a copy, since hiding a ball takes it out of the live child list.
    for (const ball of [...spawned(field)]) ball.hide();
    // Only 16 ms after the last turn, so the empty field alone makes this one due.
    map.checkEvent(field, field.enemys, 5032, LEVEL, 0, false);
    expect(field.enemys.numChildren).toBe(1);
  });

  it('draws hit points in the level row\'s range and hands each ball the row\'s drop ids', () => {
    const map = new GameMap();
    const field = new SpawnField();
    map.restart(1, 58);
    runTurns(map, field, 10, 5000);
    const row = BaseData.campaign['1']!['58']!;
    const ranges = [
      [row.min0, row.max0],
      [row.min1, row.max1],
      [row.min2, row.max2],
      [row.min3, row.max3],
    ];
    for (const ball of spawned(field)) {
      const [min, max] = ranges[ball.level]!;
      expect(ball.hp).toBeGreaterThanOrEqual(min!);
      // Where a row has equal ends, say 5 and 5, the limit becomes 6 so that a draw of 5 still
      // passes.
      expect(ball.hp).toBeLessThan(Math.max(max!, min! + 1));
      expect(ball.flop).toEqual([row.drop0, row.drop1, row.drop2, row.drop3]);
    }
  });
});

describe('endless mode', () => {
  it.each([
    // score, speed-up, turn length
    [0, false, 5000],
    [0, true, 2500],
  ])('at score %d with speed-up %s a ball comes every %d ms', (score, speedUp, step) => {
    const map = new GameMap();
    const field = new SpawnField();
    map.restart(1, 1);
    map.checkEvent(field, field.enemys, 1, ENDLESS, score, speedUp);
    // The first ball came at 1, so this call is 1 ms early; the next one, at step + 1, brings the
    // second ball.
    map.checkEvent(field, field.enemys, step, ENDLESS, score, speedUp);
    map.checkEvent(field, field.enemys, step + 1, ENDLESS, score, speedUp);
    expect(field.enemys.numChildren).toBe(2);
  });

  it('bracket 1 sends only big and super balls, about 1 to 4, with its hit points and looks 0-9', () => {
    setRandomSource(seededRandom(7));
    const map = new GameMap();
    const field = new SpawnField();
    map.restart(1, 1);
    runTurns(map, field, 400, 5000, ENDLESS);
    const sizes = [0, 0, 0, 0];
    for (const ball of spawned(field)) sizes[ball.level]! += 1;
    expect([sizes[0], sizes[1]]).toEqual([0, 0]);
    expect(sizes[3]! / sizes[2]!).toBeGreaterThan(3);
    expect(sizes[3]! / sizes[2]!).toBeLessThan(5.5);
    expect(spawned(field).every((b) => b.resId < 10 && b.hp >= 50 && b.hp < 170)).toBe(true);
  });

  it('keeps the bracket while the score stays in its range and walks on past its end', () => {
    const map = new GameMap();
    const field = new SpawnField();
    map.restart(1, 1);
    map.checkEvent(field, field.enemys, 1, ENDLESS, 2000, false);
    expect([map.lastIndex, map.lastBegin, map.lastEnd]).toEqual(['1', 1, 2000]);
    // The end of a bracket belongs to it: 2000 stayed in bracket 1, and 2001 is the first score
    // that forces a new lookup.
    map.checkEvent(field, field.enemys, 5001, ENDLESS, 2001, false);
    expect(map.lastIndex).toBe('2');
    map.checkEvent(field, field.enemys, 10001, ENDLESS, 5e12, false);
    expect(map.lastIndex).toBe('21');
    expect(spawned(field).at(-1)!.resId).toBeLessThan(20);
  });
});
