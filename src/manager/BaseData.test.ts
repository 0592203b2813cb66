/*
 * Holds the design tables to the numeric rules the game's balance rests on, so that an edited or
 * regenerated table which breaks one fails here. Some tests pin exact rows; others walk whole
 * tables and check relations between columns, between neighbouring levels, and between tables,
 * such as drop ids named by levels and looked up in the drop list. The helpers below put the
 * nested campaign into one sequence of galaxy, level and row, which the cross-galaxy checks rely
 * on. The tables are shared objects and are only read, except in the last test, which renames the
 * galaxies in place.
 */
import { describe, expect, it } from 'vitest';
import { advancePrice, advanceValue, BaseData, useEnglishGalaxyNames } from './BaseData';
import { BulletManager } from './BulletManager';
import { createStarTable } from './tables/star';
import type { CampaignRow } from './tables/types';

/**
 * Taking `dropList` out here runs its getter, so the drop table is parsed as this module loads and
 * the tests share that one parsed copy.
 */
const { campaign, dropList, endless, advance, achievement } = BaseData;

/** The level counted across the galaxies. */
function levelIndex(galaxy: number, level: number): number {
  // Galaxy 1 has 100 levels and galaxy 2 has 300, so galaxy 2 level 57 counts as 157 and galaxy 3
  // level 1 as 401.
  return level + (galaxy > 1 ? 100 : 0) + (galaxy > 2 ? 300 : 0);
}

/**
 * JavaScript lists integer-like keys in ascending order whatever their order in the file, so a
 * mismatch means a gap or a foreign key. An empty table passes, which is why the tests check
 * lengths or particular rows as well.
 */
function keysRunFromOne(table: Readonly<Record<string, unknown>>): boolean {
  return Object.keys(table).every((key, i) => key === String(i + 1));
}

/**
 * Rows come out by galaxy and then by ascending level. The ratio check below depends on that
 * order, because it compares each row with the one before it.
 */
function levels(): Array<[number, number, CampaignRow]> {
  const all: Array<[number, number, CampaignRow]> = [];
  for (const galaxy of [1, 2, 3]) for (const [level, row] of Object.entries(campaign[galaxy])) all.push([galaxy, Number(level), row]);
  return all;
}

describe('campaign', () => {
  it('holds 100, 300 and 500 levels without gaps', () => {
    expect([1, 2, 3].map((galaxy) => Object.keys(campaign[galaxy]).length)).toEqual([100, 300, 500]);
    expect([1, 2, 3].every((galaxy) => keysRunFromOne(campaign[galaxy]))).toBe(true);
  });

  // The values follow the order of the row's own properties, since `Object.values` reads them.
  // Moving a column in the table therefore fails this test even when the numbers are unchanged.
  it.each([
    [1, 58, [160, 201, 10058, 536, 670, 20058, 22091, 31558, 30058, 33136, 56805, 40058, 7440, 3.95]],
    [1, 60, [165, 207, 10060, 552, 690, 20060, 23721, 33888, 30060, 35582, 60998, 40060, 7680, 4]],
    [1, 61, [168, 210, 10061, 560, 700, 20061, 27632, 39474, 30061, 41448, 71053, 40061, 7800, 4.03]],
    [1, 100, [261, 327, 10100, 872, 1090, 20100, 79732, 113903, 30100, 119598, 205026, 40100, 12480, 4.79]],
    [2, 57, [398, 498, 11057, 1328, 1660, 21057, 249816, 356880, 31057, 374724, 642385, 40157, 19320, 5.55]],
    [2, 100, [501, 627, 11100, 1672, 2090, 21100, 426221, 608888, 31100, 639332, 1095998, 40200, 24480, 5.97]],
    [2, 101, [504, 630, 11101, 1680, 2100, 21101, 451467, 644953, 31101, 677201, 1160916, 40201, 24600, 5.98]],
    [2, 112, [530, 663, 11112, 1768, 2210, 21112, 507909, 725584, 31112, 761864, 1306052, 40212, 25920, 6.08]],
  ])('galaxy %d level %d reads exactly %j', (galaxy, level, values) => {
    expect(Object.values(campaign[galaxy][level])).toEqual(values);
  });

  // For galaxy 1 level 58, n is 58: max1 is 10 * 58 + 90 = 670, min1 is 536, max0 is 201, and min0
  // is 160.8 cut down to 160. Coins are 480 + 120 * 58 = 7440.
  it('keeps every relation of hit points, drop ids, income and ratio on every level', () => {
    // Kept across galaxies and never reset, so the first level of a galaxy may not have a lower
    // ratio than the last level of the galaxy before.
    let previousRatio = 0;
    for (const [galaxy, level, row] of levels()) {
      const n = levelIndex(galaxy, level);
      const where = `galaxy ${galaxy} level ${level}`;
      expect(row.max1, where).toBe(10 * n + 90);
      expect(row.min1, where).toBe(0.8 * row.max1);
      expect(row.max0, where).toBe(0.3 * row.max1);
      expect(row.min0, where).toBe(Math.floor(0.8 * row.max0));
      // These three columns are whole numbers near a multiple of max2, so a difference of up to 2
      // is accepted. With max2 at 31558, 0.7 times it is 22090.6 and the table holds 22091.
      expect(Math.abs(row.min2 - 0.7 * row.max2), where).toBeLessThanOrEqual(2);
      expect(Math.abs(row.min3 - 1.05 * row.max2), where).toBeLessThanOrEqual(2);
      expect(Math.abs(row.max3 - 1.8 * row.max2), where).toBeLessThanOrEqual(2);
      // The fourth id block steps by 100 per galaxy where the others step by 1000: galaxy 2 level
      // 57 names 11057, 21057 and 31057, but 40157.
      expect([row.drop0, row.drop1, row.drop2, row.drop3], where).toEqual([
        10000 + (galaxy - 1) * 1000 + level,
        20000 + (galaxy - 1) * 1000 + level,
        30000 + (galaxy - 1) * 1000 + level,
        40000 + (galaxy - 1) * 100 + level,
      ]);
      expect(row.coin, where).toBe(480 + 120 * n);
      expect(row.min0, where).toBeGreaterThanOrEqual(1);
      expect(row.ratio, where).toBeGreaterThanOrEqual(previousRatio);
      previousRatio = row.ratio;
    }
  });

  // `from` is only the base of the first comparison; growth is tested from the level after it. The
  // last column names jumps that lie outside the band on purpose, such as galaxy 1 level 61, where
  // 39474 / 33888 - 1 is about 0.165.
  it.each([
    [1, 58, 100, 0.02, 0.038, { 61: 0.165 }],
    [2, 57, 112, 0.0095, 0.0145, { 101: 0.059 }],
  ])('galaxy %d grows its big balls level by level from %d to %d within the design band', (galaxy, from, to, low, high, steps) => {
    for (let level = from + 1; level <= to; level++) {
      const growth = campaign[galaxy][level].max2 / campaign[galaxy][level - 1].max2 - 1;
      const fixed = (steps as Record<number, number>)[level];
      // Three digits in `toBeCloseTo` allow a difference below 0.0005.
      if (fixed !== undefined) expect(growth).toBeCloseTo(fixed, 3);
      else {
        expect(growth, `level ${level}`).toBeGreaterThanOrEqual(low);
        expect(growth, `level ${level}`).toBeLessThanOrEqual(high);
      }
    }
  });

  it('grows every level over the one before', () => {
    for (const galaxy of [1, 2, 3]) {
      // The loop stops at the first missing level, so it covers a whole galaxy only because the
      // keys have no gaps, which the first campaign test checks.
      for (let level = 2; campaign[galaxy][level]; level++) expect(campaign[galaxy][level].max2).toBeGreaterThan(campaign[galaxy][level - 1].max2);
    }
  });
});

describe('dropList', () => {
  it.each([
    ['10001', [[1, 1, 1000]]],
    ['10100', [[1, 20, 1000]]],
    ['11001', [[1, 21, 1000]]],
    ['11300', [[1, 80, 1000]]],
    ['12001', [[1, 81, 1000]]],
    ['12500', [[1, 180, 1000]]],
    ['20001', [[2, 5, 1000]]],
    ['20100', [[2, 100, 1000]]],
    ['21009', [[2, 110, 1000]]],
  ])('row %s is %j', (id, row) => {
    expect(dropList[id]).toEqual(row);
  });

  it('has a row of known items for every drop id the levels and the endless bands name', () => {
    // Levels and bands may name the same id, and the set leaves one lookup for each. The check
    // runs from the naming tables to the drop list, so a drop row that nobody names is not noticed
    // here.
    const named = new Set<number>();
    for (const [, , row] of levels()) [row.drop0, row.drop1, row.drop2, row.drop3].forEach((id) => named.add(id));
    for (const band of Object.values(endless)) [band.drop0, band.drop1, band.drop2, band.drop3].forEach((id) => named.add(id));
    for (const id of named) {
      const row = dropList[id];
      expect(row, `drop id ${id}`).toBeDefined();
      for (const [item, value, chance] of row) {
        expect([1, 2, 3, 4, 11, 12, 13]).toContain(item);
        expect(Number.isInteger(value) && value >= 1).toBe(true);
        expect(chance).toBeGreaterThan(0);
        expect(chance).toBeLessThanOrEqual(1000);
      }
    }
  });

  it.each([
    ['big balls', (id: number) => id >= 30000 && id < 40000],
    ['super balls', (id: number) => id >= 40000 && id < 50000],
    ['endless balls', (id: number) => id >= 50000],
  ])('gives shields, energy and hit points among the drops of %s', (_kind, inBlock) => {
    const items = new Set<number>();
    // Items are gathered over the whole id block, so a single row need not hold all three kinds.
    for (const [id, row] of Object.entries(dropList)) if (inBlock(Number(id))) row.forEach(([item]) => items.add(item));
    expect([11, 12, 13].every((item) => items.has(item))).toBe(true);
  });
});

describe('endless', () => {
  it('runs bands 1 to 21 without gaps from score 1 to 1748234000', () => {
    expect(keysRunFromOne(endless)).toBe(true);
    const bands = Object.values(endless);
    expect(bands[0].begin).toBe(1);
    // `slice(1)` shifts the index by one, so `bands[i]` is the band before `band`. Begin must be
    // exactly the previous end plus 1: a gap would leave scores without a band, an overlap would
    // give them two.
    bands.slice(1).forEach((band, i) => expect(band.begin).toBe(bands[i].end + 1));
    expect(bands[20].end).toBe(1748234000);
  });

  // The four weights of a band need not add up to 1000. Bands 5, 7 and 9 carry more, and these
  // totals are pinned as they are.
  it.each([
    ['5', 1100],
    ['7', 1300],
    ['9', 1100],
    ['1', 1000],
    ['21', 1000],
  ])('band %s weighs %d in all', (band, sum) => {
    const row = endless[band];
    expect(row.lv0 + row.lv1 + row.lv2 + row.lv3).toBe(sum);
  });
});

describe('advance', () => {
  it('gives every kind 500 levels without gaps, each priced, effects rising', () => {
    for (const kind of [1, 2, 3]) {
      const rows = Object.values(advance[kind]);
      expect(keysRunFromOne(advance[kind])).toBe(true);
      expect(rows).toHaveLength(500);
      rows.forEach((row, i) => {
        expect(row.coin).toBeGreaterThan(0);
        if (i > 0) expect(row.value).toBeGreaterThan(rows[i - 1].value);
      });
    }
  });

  it('prices every level in whole coins, each dearer than the one before, fire power dearest and the coin bonus cheapest', () => {
    const { advance_type_speed: speed, advance_type_power: power, advance_type_coin: coin } = BulletManager;
    // Faults are collected instead of asserted one by one, so a single run lists each bad price in
    // the 500 levels.
    const faults: string[] = [];
    for (let level = 1; level <= 500; level++) {
      const prices = { speed: advancePrice(speed, level), power: advancePrice(power, level), coin: advancePrice(coin, level) };
      for (const [kind, price] of Object.entries(prices)) if (!Number.isInteger(price)) faults.push(`${kind} ${level}: ${price}`);
      // A missing row also ends up here: it is priced -1 for each kind, and equal prices fail the
      // strict order.
      if (!(prices.power > prices.speed && prices.speed > prices.coin)) faults.push(`level ${level} out of order: ${JSON.stringify(prices)}`);
      if (level > 1) {
        for (const kind of [speed, power, coin]) {
          if (advancePrice(kind, level) <= advancePrice(kind, level - 1)) faults.push(`kind ${kind} ${level}: not above level ${level - 1}`);
        }
      }
    }
    expect(faults).toEqual([]);
    // the first upgrade of each kind, which a new player meets first
    expect([advancePrice(speed, 1), advancePrice(power, 1), advancePrice(coin, 1)]).toEqual([80, 100, 65]);
  });

  it('reaches fire-power level 491 (bullet look 49) with a level to buy beyond it', () => {
    expect(advancePrice(BulletManager.advance_type_power, 491)).toBeGreaterThan(0);
    expect(advancePrice(BulletManager.advance_type_power, 492)).toBeGreaterThan(0);
    // (491 - 1) / 10 is exactly 49, while level 490 gives 48.9 and is cut to 48, so 491 is the
    // first level that reaches look 49.
    expect(Math.min(Math.trunc((491 - 1) / 10), 49)).toBe(49);
  });

  // Level 9999 lies far beyond the 500 rows, so both lookups take their fallback branch. Speed
  // falls back to 10 shots a second, the other kinds to 100 percent.
  it.each([
    [BulletManager.advance_type_speed, 10],
    [BulletManager.advance_type_power, 100],
    [BulletManager.advance_type_coin, 100],
  ])('kind %d falls back to %d and price -1 without a row', (kind, fallback) => {
    expect(advanceValue(kind, 9999)).toBe(fallback);
    expect(advancePrice(kind, 9999)).toBe(-1);
    expect(advanceValue(kind, 1)).toBe(fallback); // level 1 starts at the fallback effect
  });
});

describe('achievement', () => {
  it('keeps two long chains without gaps, each asking more than the one before', () => {
    const endlessLine = Object.values(achievement[1]);
    const levelLine = Object.values(achievement[2]);
    expect(keysRunFromOne(achievement[1]) && keysRunFromOne(achievement[2])).toBe(true);
    expect(endlessLine.length).toBeGreaterThanOrEqual(30);
    expect(levelLine.length).toBeGreaterThanOrEqual(60);
    endlessLine.slice(1).forEach((row, i) => expect(row.con1).toBeGreaterThan(endlessLine[i].con1));
    levelLine.slice(1).forEach((row, i) => {
      const before = levelLine[i];
      // The level chain stores a galaxy in con1 and a level in con2. Counting levels through makes
      // galaxy 2 level 1 (101) follow galaxy 1 level 100 (100), where comparing con2 alone would
      // see a fall.
      expect(levelIndex(row.con1, row.con2 as number)).toBeGreaterThan(levelIndex(before.con1, before.con2 as number));
      // A goal must name a level that exists in the campaign, or it could not be reached.
      expect(campaign[row.con1][row.con2 as number]).toBeDefined();
    });
    for (const row of [...endlessLine, ...levelLine]) expect(row.coin).toBeGreaterThan(0);
  });
});

describe('star', () => {
  it('renames the galaxies for the English build', () => {
    // The Chinese names are checked before the rename, because the next call writes into the rows
    // of the shared star table and nothing here puts them back.
    expect(Object.values(createStarTable()).map((row) => row.Name)).toEqual(['太阳系', '银河系', '河外系']);
    useEnglishGalaxyNames();
    expect(Object.values(BaseData.star).map((row) => row.Name)).toEqual(['SolarSystem', 'Galaxy', 'ExtragalacticSystem']);
  });
});
