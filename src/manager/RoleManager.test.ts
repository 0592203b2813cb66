/*
 * Checks the craft lookups and the coins a task pays. The lookups need only a RoleManager built
 * for a language, while the reward also draws on the global data manager, so the reward tests
 * install a stub there before calling. One reward test uses fixed examples; the other sweeps the
 * possible bases and recomputes each payment in whole tenths.
 */
import { describe, expect, it } from 'vitest';
import { setDataManager } from '../globals';
import { BaseData } from './BaseData';
import type { DataManager } from './DataManager';
import { RoleManager, unknownName } from './RoleManager';
import { rewardBase } from './data/Upgrades';

describe('RoleManager', () => {
  const roles = new RoleManager('en');

  // Next and previous are inverses that wrap round: 3001 leads to 1001, and back again. An unknown
  // id such as 42 comes back unchanged.
  it.each([
    ['getNextId', 3001, 1001],
    ['getNextId', 1001, 2001],
    ['getPreviousId', 1001, 3001],
    ['getPreviousId', 2001, 1001],
    ['getNextId', 42, 42],
    ['getPreviousId', 42, 42],
  ] as const)('%s(%d) is %d', (lookup, id, expected) => {
    expect(roles[lookup](id)).toBe(expected);
  });

  it('names the crafts in the build language and answers the unknown name for an unknown id', () => {
    expect(roles.getRoleName(1001)).toBe('Wind of Phoenix');
    expect(new RoleManager('cn').getRoleName(2001)).toBe('寒冰射手');
    expect(roles.getRoleName(42)).toBe(unknownName);
    expect(roles.getRoleResource(3001)).toBe(3001);
    expect(roles.getRoleResource(42)).toBe(42);
  });

  // Fractions round up: task 9 pays 5.2 times the base, so base 3 gives 15.6 and pays 16.
  it.each([
    ['1', 9200, 7360],
    ['9', 9200, 47840],
    ['5', 100, 220],
    ['9', 0, 0],
    ['9', 3, 16],
  ])('task %s with a reward base of %d pays %d', (task, base, expected) => {
    setDataManager({ getTotalPriceAdvance: () => base, getInWarId: () => 1001 } as unknown as DataManager);
    expect(roles.getTaskRewardCoin(task)).toBe(expected);
  });

  it('pays the exact product for every reward base the upgrade tables reach, with every task', () => {
    // the base is 0 to 99, or two leading digits followed by zeros, up to the base of the three top prices
    const topPrice = (kind: string) => Math.max(...Object.values(BaseData.advance[kind]).map((row) => row.coin));
    const topBase = rewardBase(topPrice('1') + topPrice('2') + topPrice('3'));
    const bases = Array.from({ length: 100 }, (_, base) => base);
    // Power 10 yields 100 to 990, power 100 yields 1000 to 9900, so no base repeats.
    for (let power = 10; power <= topBase; power *= 10) {
      for (let head = 10; head <= 99 && head * power <= topBase; head++) bases.push(head * power);
    }
    expect(topBase).toBeGreaterThan(1.4e9); // the sizes where a double's product had drifted
    const wrong: string[] = [];
    for (const base of bases) {
      setDataManager({ getTotalPriceAdvance: () => base, getInWarId: () => 1001 } as unknown as DataManager);
      for (const [task, row] of Object.entries(roles.tasks)) {
        // the ratios have one decimal: in tenths the product is a whole number, exact in a double at these sizes
        const tenths = base * Math.round(row.ratio * 10);
        // Base 3 at ratio 5.2 is 156 tenths, hence 16; base 100 at 2.2 is 2200 tenths, exactly
        // 220.
        const expected = tenths % 10 === 0 ? tenths / 10 : Math.ceil(tenths / 10);
        const paid = roles.getTaskRewardCoin(task);
        if (paid !== expected) wrong.push(`${base} x ${row.ratio}: ${paid}, not ${expected}`);
      }
    }
    // Comparing the collected list shows every mismatch in one failure.
    expect(wrong).toEqual([]);
  });
});
