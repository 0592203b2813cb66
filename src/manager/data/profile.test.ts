/*
 * Exercises the three ways a player profile gets its fields: built fresh, completed from a stored
 * copy, and back-filled at the archive read. Completing repairs what is missing or unusable but
 * leaves a usable 0 alone, while the back-fill also replaces a 0 in the fields it covers. The
 * cases start from a fresh profile, change a few fields and compare the outcome with the values
 * that should result.
 */
import { describe, expect, it } from 'vitest';
import { backFill, completeProfile, createFreshProfile, type GameData } from './profile';
import { initTask } from './Tasks';

describe('fresh profile', () => {
  it('holds the 29 fields in order with craft 1001 unlocked at 1, 1, 1 and no level passed', () => {
    const fresh = createFreshProfile();
    expect(Object.keys(fresh)).toHaveLength(29);
    // Keys that are not integer-like keep their insertion order, so the first and last key
    // together with the count catch a field added, dropped or moved at either end.
    expect(Object.keys(fresh)[0]).toBe('lastTime');
    expect(Object.keys(fresh)[28]).toBe('isGetFollow');
    expect(fresh.advance).toEqual({ '1001': { '1': 1, '2': 1, '3': 1 } });
    expect(fresh.level).toEqual({ '1': 0, '2': 0, '3': 0 });
    expect(fresh.task).toEqual({});
  });
});

describe('completing a stored profile', () => {
  const valid = createFreshProfile();

  it.each<[string, Record<string, unknown>, Partial<GameData>]>([
    ['no upgrade record', { advance: undefined }, { advance: { '1001': { '1': 1, '2': 1, '3': 1 } } }],
    ['upgrade levels that are texts', { advance: { '1001': { '1': '5', '2': 3 } } }, { advance: { '1001': { '1': 1, '2': 3, '3': 1 } } }],
    ['an upgrade record that is a list', { advance: [1, 2] }, { advance: { '1001': { '1': 1, '2': 1, '3': 1 } } }],
    ['no level record', { level: undefined }, { level: { '1': 0, '2': 0, '3': 0 } }],
    ['a level record with holes and junk', { level: { '1': 12, '2': 'x', '4': 9 } }, { level: { '1': 12, '2': 0, '3': 0 } }],
    ['follow marks that are not a record', { unionId: 'abc' }, { unionId: {} }],
    ['follow marks with bad marks and ids', { unionId: { a: 1, b: 2, 'c&d': 0, e: 0 } }, { unionId: { a: 1, e: 0 } }],
    ['coins as text', { coin: '500' }, { coin: 0 }],
    ['a craft in use without a record', { inWarId: 2001 }, { inWarId: 2001, advance: { '1001': { '1': 1, '2': 1, '3': 1 }, '2001': { '1': 1, '2': 1, '3': 1 } } }],
    ['a sign-in day past the cycle', { signInDay: 9 }, { signInDay: 0 }],
    ['a sound state of 7', { soundState: 7 }, { soundState: 1 }],
    ['tasks that are not a task record', { task: { '1': 'x' } }, { task: initTask() }],
    ['more claimed achievements than reached', { amtLevel: 3, amtRecLv: 9, amtEndless: 1, amtRecEl: 4 }, { amtRecLv: 2, amtRecEl: 0 }],
  ])('with %s repairs just that', (_case, change, expected) => {
    // The JSON round trip gives each case its own nested records, as a stored copy would have, so
    // no repair can reach the shared `valid` profile.
    const raw = { ...JSON.parse(JSON.stringify(valid)), ...change };
    // JSON cannot hold undefined, so a change to undefined stands for a field that is absent
    // altogether.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete raw[key];
    const completed = completeProfile(raw);
    expect(completed).toMatchObject(expected);
    // Sorted because back-filled fields and the task record are added after the others when they
    // were unusable, which changes the key order but not the set.
    expect(Object.keys(completed).sort()).toEqual(Object.keys(valid).sort());
  });

  it('walks the level line for a missing amtLevel, and keeps a usable 0 for the archive read', () => {
    const withoutIndex = { ...JSON.parse(JSON.stringify(valid)), level: { '1': 5, '2': 0, '3': 0 } };
    delete withoutIndex.amtLevel;
    expect(completeProfile(withoutIndex).amtLevel).toBe(4); // rows 1, 3 and 5 of galaxy 1 are reached
    // 0 passes the number check, so completing keeps it; only `backFill` turns it into 1.
    expect(completeProfile({ ...valid, upVideoTime: 0 }).upVideoTime).toBe(0);
  });

  it('fills every field of an empty record', () => {
    expect(completeProfile({})).toEqual({ ...valid, task: initTask(), upVideoTime: 1 }); // the back-fill's value for a missing field
  });
});

describe('back-fill at the archive read', () => {
  function profileWith(change: Record<string, unknown>): GameData {
    const profile = { ...createFreshProfile(), ...change } as Record<string, unknown>;
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete profile[key];
    return profile as unknown as GameData;
  }

  // A missing `amtLevel` is walked from the level record: level 7 reaches the rows for 1, 3 and 5,
  // so the next row is 4. An empty task record stays empty, since only an undefined one is
  // rebuilt.
  it.each<[string, Record<string, unknown>, Partial<GameData>]>([
    ['a level record reaching the first three level rows', { amtLevel: undefined, level: { '1': 7, '2': 0, '3': 0 } }, { amtLevel: 4 }],
    ['a level record reaching none', { amtLevel: 0 }, { amtLevel: 1 }],
    ['upVideoTime at 0', { upVideoTime: 0 }, { upVideoTime: 1 }],
    ['soundState at 0', { soundState: 0 }, { soundState: 1 }],
    ['no tasks', { task: undefined }, { task: initTask() }],
    ['an empty task record', { task: {} }, { task: {} }],
    ['amtEndless missing', { amtEndless: undefined }, { amtEndless: 1 }],
  ])('with %s', (_case, change, expected) => {
    const profile = profileWith(change);
    // Changes the profile in place and returns nothing, so the same object is compared afterwards.
    backFill(profile);
    expect(profile).toMatchObject(expected);
  });
});
