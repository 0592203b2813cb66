/*
 * Tests the free functions of Util with the random source under control. Evenly spaced values are
 * fed in one at a time, which turns a chance into an exact count: 50 percent over 100 values is
 * true 50 times. The source is module state in Util, so it goes back to Math.random after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ceilTimesDecimal,
  getDecimalPower,
  getHttpParams,
  getRandomBetween,
  getRandomBetweenInt,
  getRandomOfArrayProbability,
  getRatioYOrN,
  getYOrN,
  setRandomSource,
} from './Util';

/** Every draw of a test walks an evenly spaced grid of n uniform values. */
function grid(n: number): number[] {
  // Runs from 0 to (n - 1) / n and never reaches 1, like the real source: grid(4) is 0, 0.25, 0.5,
  // 0.75.
  return Array.from({ length: n }, (_, i) => i / n);
}

function withDraws<T>(draws: number[], run: () => T): T[] {
  const results: T[] = [];
  for (const u of draws) {
    // The source is constant during a run, so every draw inside that run sees the same value.
    setRandomSource(() => u);
    results.push(run());
  }
  return results;
}

afterEach(() => {
  setRandomSource(null);
});

describe('uniform draws', () => {
  it.each([
    [5, 5, [5]],
    [7.9, 3, [7]],
    [0, 1, [0]],
    [2, 5, [2, 3, 4]],
  ])('getRandomBetweenInt(%d, %d) only gives %j', (begin, end, allowed) => {
    // The extra 0.999999 probes the open upper end: for 2 to 5 it gives 4.999997, cut to 4.
    const seen = new Set(withDraws(grid(300).concat(0.999999), () => getRandomBetweenInt(begin, end)));
    expect([...seen].sort()).toEqual(allowed);
  });

  it('getRandomBetween stays in [begin, end) and gives begin when the range is empty', () => {
    expect(withDraws([0, 0.5, 0.999999], () => getRandomBetween(90, 360))).toEqual([90, 225, expect.closeTo(360, 3)]);
    expect(withDraws([0.7], () => getRandomBetween(4, 4))).toEqual([4]);
  });
});

describe('chance tests', () => {
  const count = (results: boolean[]) => results.filter(Boolean).length;

  it.each([
    [0, 0],
    [100, 100],
    [50, 50],
    [-3, 0],
    [250, 100],
  ])('getYOrN(%d) is true for %d of 100 draws', (percentage, expected) => {
    expect(count(withDraws(grid(100), () => getYOrN(percentage)))).toBe(expected);
  });

  // With a total of 0 or less the draw is 0, so a value of 1 passes each time and a value of 0
  // never does.
  it.each([
    [1000, 1000, 1000],
    [0, 1000, 0],
    [250, 1000, 250],
    [1, 0, 1000],
    [1, -5, 1000],
    [0, 0, 0],
  ])('getRatioYOrN(%d, %d) is true for %d of 1000 draws', (value, total, expected) => {
    expect(count(withDraws(grid(1000), () => getRatioYOrN(value, total)))).toBe(expected);
  });
});

describe('getRandomOfArrayProbability', () => {
  function histogram(weights: number[], draws: number): number[] {
    const counts = weights.map(() => 0);
    // An empty list still yields index 0, which needs a slot to count in; incrementing a missing
    // one would give NaN.
    if (counts.length === 0) counts.push(0);
    for (const index of withDraws(grid(draws), () => getRandomOfArrayProbability(weights))) counts[index]++;
    return counts;
  }

  // In the first two rows the draws equal the sum of the weights, so each count comes out as the
  // weight itself.
  it.each([
    [[0, 0, 200, 800], 1000, [0, 0, 200, 800]],
    [[0, 100, 400, 600], 1100, [0, 100, 400, 600]],
    [[0, 0, 0], 10, [10, 0, 0]],
    [[], 10, [10]],
    [[3], 10, [10]],
  ])('weights %j over %d draws pick %j', (weights, draws, expected) => {
    expect(histogram(weights, draws)).toEqual(expected);
  });
});

describe('getDecimalPower', () => {
  it.each([
    [0, 1],
    [3, 1000],
    [-2, 1],
    [1.5, 100],
  ])('getDecimalPower(%d) is %d', (n, expected) => {
    expect(getDecimalPower(n)).toBe(expected);
  });
});

describe('ceilTimesDecimal', () => {
  // 13 x 0.8 is 10.4 and goes up to 11, while -3 x 0.8 is -2.4 and goes up to -2. The rows with
  // 2.5 and infinity take the plain-product path.
  it.each([
    [1_400_000_000, 2.2, 3_080_000_000],
    [100, 2.2, 220],
    [13, 0.8, 11],
    [3, 5.2, 16],
    [0, 4.3, 0],
    [-3, 0.8, -2],
    [7, 1e-7, 1],
    [25, 3, 75],
    [9_900_000_000_000, 5.2, 51_480_000_000_000],
    [2.5, 2, 5],
    [10, Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])('%d x %d rounded up is %d', (whole, factor, expected) => {
    expect(ceilTimesDecimal(whole, factor)).toBe(expected);
  });
});

describe('getHttpParams', () => {
  // A match right after "x" is skipped and the search goes on, so the fifth address still gives
  // "2", cut off at the "#".
  it.each([
    ['http://g/index.html?a=1&myTestParams=x%20y', 'x y'],
    ['http://g/index.html#myTestParams=1', '1'],
    ['http://g/index.html?myTestParams=&b=2', ''],
    ['http://g/index.html?xmyTestParams=1', ''],
    ['http://g/index.html?xmyTestParams=1&myTestParams=2#h', '2'],
    ['http://g/index.html?mytestparams=1', ''],
    ['http://g/index.html', ''],
    ['http://g/index.html?myTestParams=%E0%A4%A', '%E0%A4%A'],
  ])('reads "myTestParams" of %s as %j', (address, expected) => {
    expect(getHttpParams('myTestParams', address)).toBe(expected);
  });
});
