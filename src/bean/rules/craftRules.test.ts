/*
 * Checks the rounding and the cap by which upgrade values become bullet damage and a bullet look.
 */
import { describe, expect, it } from 'vitest';
import { bulletLook, craftAttack } from './craftRules';

describe('craft attack', () => {
  it.each([
    // power percent, shots per second, power boost, attack
    [100, 10, false, 5],
    [100, 10, true, 10],
    [150, 30, false, 23],
    [110, 10, false, 6],
    [100, 20, false, 10],
  ])('power %d%% at %d shots/s (boost %s) hits for %d', (power, speed, boost, attack) => {
    // 150 percent at 30 shots gives 15 * 1.5 = 22.5, which the ceiling lifts to 23.
    expect(craftAttack(power, speed, boost)).toBe(attack);
  });
});

describe('bullet look', () => {
  it.each([
    [1, 0],
    [10, 0],
    [11, 1],
    [490, 48],
    [491, 49],
    [900, 49],
  ])('power level %d fires look %d', (level, look) => {
    expect(bulletLook(level)).toBe(look);
  });
});
