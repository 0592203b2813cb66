import { describe, expect, it } from 'vitest';
import { setDataManager } from '../globals';
import type { DataManager } from './DataManager';
import { RoleManager, unknownName } from './RoleManager';

describe('RoleManager', () => {
  const roles = new RoleManager('en');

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
});
