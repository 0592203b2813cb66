/*
 * Pins the game's rules for prices, tasks, offline income, achievements, sign-in and follow marks,
 * each called directly on a plain profile or record. The rules that depend on time take it as an
 * argument, so the cases choose exact moments and test both sides of a boundary without a fake
 * clock. Many expected amounts are read from the `BaseData` tables, while fixed numbers such as
 * the sign-in rewards must change along with the data. Several rules alter the record they are
 * given, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { claimAchievement, claimableAchievement, finishEndlessAmt } from './Achievements';
import { addUnionId, getNotReceiveUnionId, hadReceiveUnionId, receiveUnionIdReward } from './FollowMarks';
import { passLevel } from './LevelRecord';
import { hourlyIncome, offlineCoins } from './OfflineIncome';
import { createFreshProfile, type GameData } from './profile';
import { isSignedIn, signIn } from './SignIn';
import { checkTask, initTask, isTaskClaimable } from './Tasks';
import { canAdvance, getTotalPriceAdvance, rewardBase } from './Upgrades';
import { BaseData } from '../BaseData';

const day = 86_400_000;
const hour = 3_600_000;

/**
 * The merge is shallow: a `level` or `advance` in the change replaces the whole record, so cases
 * must spell out each galaxy or kind they need.
 */
function profile(change: Partial<GameData> = {}): GameData {
  return { ...createFreshProfile(), ...change };
}

describe('reward base', () => {
  // In these rows the base is three quarters of the sum, cut down to its two leading digits: 12345
  // gives 9258.75 and then 9200, while 99 gives 74.25 and then 74.
  it.each([
    [6000, 4500],
    [12345, 9200],
    [1300, 970],
    [120, 90],
    [99, 74],
    [0, 0],
  ])('a price sum of %d gives %d', (sum, base) => {
    expect(rewardBase(sum)).toBe(base);
  });

  it('is 0 for a locked craft and built from the three current prices otherwise', () => {
    const p = profile();
    // A fresh profile has an upgrade record for craft 1001 only, which is what makes 2001 locked.
    expect(getTotalPriceAdvance(p, 2001)).toBe(0);
    const sum = BaseData.advance[1][1].coin + BaseData.advance[2][1].coin + BaseData.advance[3][1].coin;
    expect(getTotalPriceAdvance(p, 1001)).toBe(rewardBase(sum));
  });
});

describe('canAdvance', () => {
  const speedPrice = BaseData.advance[1][1].coin;
  // A price equal to the coins held is affordable. Level 500 is the last, so from 499 one more
  // step is allowed, but at 500 no amount of coins helps.
  it.each<[string, Partial<GameData>, number, number, boolean]>([
    ['a locked craft', { coin: 1e12 }, 2001, 1, false],
    ['enough coins for the fire rate', { coin: speedPrice }, 1001, 1, true],
    ['one coin short', { coin: speedPrice - 1 }, 1001, 1, false],
    ['the last level, with coins to spare', { coin: 1e15, advance: { '1001': { '1': 500, '2': 1, '3': 1 } } }, 1001, 1, false],
    ['the level before the last', { coin: 1e15, advance: { '1001': { '1': 499, '2': 1, '3': 1 } } }, 1001, 1, true],
    ['an unknown kind', { coin: 1e15 }, 1001, 4, false],
  ])('%s', (_case, change, craft, kind, expected) => {
    expect(canAdvance(profile(change), craft, kind)).toBe(expected);
  });

  it('tests the fire-rate price for the fire rate, not the fire-power price', () => {
    const powerPrice = BaseData.advance[2][1].coin;
    // The two prices must differ for this test to mean anything: with the same coins, the fire
    // rate is affordable and the fire power is not.
    expect(powerPrice).toBeGreaterThan(speedPrice);
    expect(canAdvance(profile({ coin: speedPrice }), 1001, 1)).toBe(true);
    expect(canAdvance(profile({ coin: speedPrice }), 1001, 2)).toBe(false);
  });
});

describe('daily tasks', () => {
  const now = 1_000_000;

  it('starts the day with task 1 in progress and opens task 2 after the first share', () => {
    const task = initTask();
    expect(Object.values(task).map((entry) => entry.state)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
    // One call finishes task 1 and opens task 2 but does not go on to judge task 2, although its
    // count of 5 is already there; the second call does that and starts the 30-second countdown.
    checkTask(task, 1, 5, now); // a video counted earlier today does not finish task 2 yet
    expect(task['1']).toEqual({ state: 2, value: now }); // no countdown for task 1
    expect(task['2']).toEqual({ state: 1, value: 0 });
    checkTask(task, 1, 5, now);
    expect(task['2']).toEqual({ state: 2, value: now + 30000 });
    expect(task['3'].state).toBe(1);
  });

  it('leaves a running task whose count falls short', () => {
    const task = initTask();
    checkTask(task, 0, 0, now);
    expect(task['1'].state).toBe(1);
  });

  // A countdown must have passed, not just been reached: an entry ending at `now` is claimable
  // only from `now + 1`. State 3 needs no time check, and a paid or missing entry is refused.
  it.each([
    [{ state: 2, value: now }, now, false],
    [{ state: 2, value: now }, now + 1, true],
    [{ state: 3, value: 0 }, now, true],
    [{ state: 1, value: 0 }, now, false],
    [{ state: 4, value: 900 }, now, false],
    [undefined, now, false],
  ])('an entry %j at %d is claimable: %s', (entry, at, expected) => {
    expect(isTaskClaimable(entry, at)).toBe(expected);
  });
});

describe('offline income', () => {
  const start = 10 * day;
  const galaxyOneLevel = (level: number) => BaseData.campaign[1][level].coin;

  // Too short an absence gives null, which differs from the 0 of a player without progress. Time
  // counts for at most 8 hours. Only the part inside the double window pays twice: 2 hours with 30
  // doubled minutes earn 2.5 hours' income, the half hour being truncated to whole coins.
  it.each<[string, Partial<GameData>, number, number | null]>([
    ['30 seconds', { level: { '1': 10, '2': 0, '3': 0 } }, 30_000, null],
    ['10 hours count 8', { level: { '1': 10, '2': 0, '3': 0 } }, 10 * hour, 8 * galaxyOneLevel(10)],
    ['every galaxy at 0', {}, 2 * hour, 0],
    ['2 hours inside a double window of 4', { level: { '1': 10, '2': 0, '3': 0 }, offline: start + 4 * hour }, 2 * hour, 4 * galaxyOneLevel(10)],
    ['2 hours, doubled for the first 30 minutes', { level: { '1': 10, '2': 0, '3': 0 }, offline: start + 30 * 60_000 }, 2 * hour, 2 * galaxyOneLevel(10) + Math.trunc(galaxyOneLevel(10) / 2)],
  ])('after %s', (_case, change, away, expected) => {
    expect(offlineCoins(profile(change), start, start + away)).toBe(expected);
  });

  it('takes the hourly income of the highest galaxy with progress', () => {
    // Galaxy 2 decides with only level 3, even though galaxy 1 stands at level 40.
    expect(hourlyIncome({ '1': 40, '2': 3, '3': 0 })).toBe(BaseData.campaign[2][3].coin);
    expect(hourlyIncome({ '1': 40, '2': 0, '3': 0 })).toBe(BaseData.campaign[1][40].coin);
  });
});

describe('level record and achievements', () => {
  it('never passes a galaxy’s last level but still steps the level line', () => {
    const p = profile({ level: { '1': 100, '2': 0, '3': 0 }, amtLevel: 22 }); // row 22: galaxy 1 level 100
    passLevel(p, 1);
    expect(p.level['1']).toBe(100);
    expect(p.amtLevel).toBe(23);
  });

  // Reaching level 5 satisfies the rows for levels 1, 3 and 5, yet the pass moves `amtLevel` only
  // from 1 to 2; walking the whole record, as a profile repair does, would give 4.
  it('steps the level line only for the galaxy just won, one row per pass', () => {
    const p = profile({ level: { '1': 4, '2': 0, '3': 0 }, amtLevel: 1 });
    passLevel(p, 2);
    expect(p.amtLevel).toBe(1);
    passLevel(p, 1);
    expect([p.level['1'], p.amtLevel]).toEqual([5, 2]);
  });

  // `amtEndless` is the index of the next row to reach. A score of exactly 1000 reaches row 1, and
  // a huge score still moves one row per call. With two reached rows waiting to be claimed, the
  // index stays at 3.
  it.each([
    ['a score below the row', { amtEndless: 1, amtRecEl: 0 }, 999, 1],
    ['a score at the row', { amtEndless: 1, amtRecEl: 0 }, 1000, 2],
    ['a score past several rows moves one', { amtEndless: 1, amtRecEl: 0 }, 1e9, 2],
    ['two reached rows unclaimed', { amtEndless: 3, amtRecEl: 0 }, 1e9, 3],
  ])('finishEndlessAmt with %s', (_case, change, score, expected) => {
    const p = profile(change);
    finishEndlessAmt(p, score);
    expect(p.amtEndless).toBe(expected);
  });

  it('claims reached rows one by one and nothing past them', () => {
    // `amtLevel` 3 means rows 1 and 2 are reached, and `amtRecLv` counts the claimed ones, so
    // exactly two claims pay. Further claims and an unknown kind give 0 and leave the count alone.
    const p = profile({ amtLevel: 3, amtRecLv: 0 });
    expect(claimAchievement(p, 2)).toBe(BaseData.achievement[2][1].coin);
    expect(claimAchievement(p, 2)).toBe(BaseData.achievement[2][2].coin);
    expect(claimableAchievement(p, 2)).toBeUndefined();
    expect(claimAchievement(p, 2)).toBe(0);
    expect(p.amtRecLv).toBe(2);
    expect(claimAchievement(p, 7)).toBe(0);
  });
});

describe('sign-in', () => {
  it('pays once a UTC day, turning at midnight, and starts the cycle again after day 7', () => {
    const p = profile();
    const paid: number[] = [];
    // Starting at 23:00 UTC lets each round cross midnight after one hour; the further 23 hours
    // bring the clock back to 23:00 for the next sign-in.
    let now = 100 * day + 23 * hour;
    for (let i = 0; i < 8; i++) {
      paid.push(signIn(p, now));
      expect(signIn(p, now)).toBe(0);
      expect(isSignedIn(p, now + hour - 1)).toBe(true); // still 23:59:59.999 UTC
      now += hour; // 00:00 UTC: a new day
      expect(isSignedIn(p, now)).toBe(false);
      now += 23 * hour;
    }
    expect(paid).toEqual([50000, 100000, 250000, 100000, 100000, 100000, 500000, 50000]);
  });
});

describe('follow marks', () => {
  // The first id marked 0 is returned. Without one, 0 means that every reward is taken and -1 that
  // there are no marks at all.
  it.each([
    [{ a: 1, b: 0, c: 0 }, 'b'],
    [{ a: 1 }, 0],
    [{}, -1],
  ])('getNotReceiveUnionId of %j is %j', (marks, expected) => {
    expect(getNotReceiveUnionId(marks)).toBe(expected);
  });

  it('keeps a taken reward taken, and ignores ids that cannot travel in a request', () => {
    const marks: Record<string, number> = {};
    receiveUnionIdReward(marks, 'm1');
    // Adding an id that is already marked 1 must not reset it to 0, or its reward could be taken
    // again.
    addUnionId(marks, 'm1');
    addUnionId(marks, 'm2');
    addUnionId(marks, 'x&openid=evil');
    addUnionId(marks, '__proto__');
    expect(hadReceiveUnionId(marks, 'm1')).toBe(true);
    expect(hadReceiveUnionId(marks, 'constructor')).toBe(false);
    // The computed key makes `__proto__` an ordinary own property here; written plainly in a
    // literal, it would address the prototype instead and the expected mark would be lost.
    expect(JSON.parse(JSON.stringify(marks))).toEqual({ m1: 1, m2: 0, ['__proto__']: 0 });
  });
});
