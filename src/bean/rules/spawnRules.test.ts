/*
 * Checks the spawner's choices at their edges: spent quotas, scores on bracket borders, and look
 * ranges that meet without overlapping.
 */
import { describe, expect, it } from 'vitest';
import { endlessLookBound, findBracketKey, galaxyLookRange, levelQuotas, pickQuotaSize, type EndlessBracket } from './spawnRules';

describe('quota walk', () => {
  it.each([
    // drawn, spawned so far, galaxy, expected size
    [2, [0, 0, 0, 0], 1, 2],
    [3, [3, 0, 3, 1], 1, 1], // 3 spent -> 0 spent -> 1
    [0, [0, 0, 0, 0], 3, 1], // galaxy 3 sends no small ball
    [3, [1, 3, 3, 2], 2, 3],
    [1, [3, 3, 3, 1], 1, -1], // all spent
    [0, [0, 3, 3, 4], 3, -1],
  ])('drawing %d with %j spawned in galaxy %d gives %d', (drawn, spawned, galaxy, size) => {
    // Quota and spawned counts share the size index, 0 to 3. With everything spent, the walk runs
    // out of tries and the final check yields -1.
    expect(pickQuotaSize(drawn, levelQuotas[galaxy]!, spawned)).toBe(size);
  });
});

describe('bracket choice', () => {
  const row = (begin: number, end: number): EndlessBracket => ({ begin, end, lv0: 0, lv1: 0, lv2: 0, lv3: 1 });
  // keys out of order and past 9, so a text sort would walk them wrongly
  const table = { '10': row(5001, 9000), '2': row(2001, 5000), '1': row(1, 2000), '11': row(9001, 12000) };

  it.each([
    [0, '1'],
    [1, '1'],
    [2000, '1'],
    [2001, '2'],
    [5001, '10'],
    [12000, '11'],
    [99999999, '11'],
  ])('score %d uses bracket %s', (score, key) => {
    // Score 0 lies in no row and is answered before the search; 99999999 is past every row and
    // falls back to the highest key.
    expect(findBracketKey(table, score)).toBe(key);
  });
});

describe('look ranges', () => {
  it.each([
    ['1', 10],
    ['10', 10],
    ['15', 15],
    ['20', 20],
    ['21', 20],
  ])('endless bracket %s uses looks below %d', (key, bound) => {
    // Key 1 is raised to 10 and key 21 is cut to the cap of 20.
    expect(endlessLookBound(key, 20)).toBe(bound);
  });

  it.each([
    [1, [0, 10]],
    [2, [10, 15]],
    [3, [15, 20]],
  ])('galaxy %d uses looks %j', (galaxy, range) => {
    // Galaxy 1 has no predecessor in the table, so its lower bound falls back to 0.
    expect(galaxyLookRange({ 1: 10, 2: 15, 3: 20 }, galaxy)).toEqual(range);
  });
});
