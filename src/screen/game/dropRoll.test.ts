/*
 * Checks two battle rules on a freshly started level battle: what a destroyed ball drops and how a
 * volley of bullets is spaced. The drop cases put a list of their own into the shared drop table
 * and script the random draws, so each roll's outcome is fixed. The volley cases read the bullets'
 * x straight after creation, before any frame moves them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Food } from '../../bean/Food';
import { bulletManager } from '../../globals';
import { BaseData } from '../../manager/BaseData';
import { setRandomSource } from '../../util/Util';
import { GameScreen } from '../GameScreen';
import { startFreshBattle } from './testing/battleHarness';

const dropList = BaseData.dropList as Record<string, ReadonlyArray<readonly [number, number, number]>>;

afterEach(() => setRandomSource(null));

describe('the drop roll of a destroyed ball', () => {
  // An entry's last number is its chance in thousandths: with 500, a draw of 0.499 drops and 0.5
  // does not, and 0 never drops, even on a draw of 0.
  it.each([
    // entries, uniform draw for each roll, drops (kind and value each)
    [[[1, 12, 1000]], [0.999], [[1, 12], [1, 12], [1, 12]]],
    [[[11, 1, 500]], [0.499], [[11, 1]]],
    [[[11, 1, 500]], [0.5], []],
    [[[13, 1, 0]], [0], []],
    // each list is rolled on its own, a coin win's three drops draw their speeds before the next roll
    [[[2, 5, 300], [11, 1, 300]], [0.1, 0.5, 0.5, 0.5, 0.2], [[2, 5], [2, 5], [2, 5], [11, 1]]],
  ])('entries %j with draws %j drop %j', async (entries, draws, drops) => {
    const h = await startFreshBattle({ gameType: GameScreen.type_level, levelType: 1, gameLevel: 1 });
    h.screen.clear();
    dropList['999001'] = entries as never;
    let next = 0;
    // Set only once the battle has started, so starting it uses up none of the scripted draws;
    // past their end every draw is 0.5.
    setRandomSource(() => (next < draws.length ? draws[next++]! : 0.5));
    h.screen.enemyDie(999001, 300, 400);
    const made = (h.screen.foods.children as Food[]).map((f) => [f.type, f.ratio]);
    expect(made).toEqual(drops);
    delete dropList['999001'];
  });

  it('a drop id without a list drops nothing', async () => {
    const h = await startFreshBattle({ gameType: GameScreen.type_level, levelType: 1, gameLevel: 1 });
    h.screen.clear();
    h.screen.enemyDie(424242, 300, 400);
    expect(h.screen.foods.numChildren).toBe(0);
  });
});

describe('a volley of bullets', () => {
  // Bullet i stands at 360 + (i - (count - 1) / 2) * 25: for four, the first is at 360 - 37.5 =
  // 322.5.
  it.each([
    [1, [360]],
    [2, [347.5, 372.5]],
    [3, [335, 360, 385]],
    [4, [322.5, 347.5, 372.5, 397.5]],
  ])('of %d stands centred on the craft, 25 px apart: %j', async (count, xs) => {
    const h = await startFreshBattle({ gameType: GameScreen.type_level, levelType: 1, gameLevel: 1 });
    h.screen.clear();
    bulletManager.createBulletPlayer(h.screen.bullet_player, h.screen.enemys, 100, 360, 900, count, 5, 0);
    expect(h.screen.bullet_player.children.map((b) => b.x)).toEqual(xs);
  });
});
