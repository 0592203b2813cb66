// The level tables: hit points, drop ids, offline income and coin ratio of
// every level of the three galaxies.
import type { CampaignRow } from '../../src/manager/tables/types';
import { extend, type Segment } from './growth';

export const galaxyLevels: Readonly<Record<number, number>> = { 1: 100, 2: 300, 3: 500 };

/** The level counted across the galaxies (galaxy 2 level 1 is 101, galaxy 3 level 1 is 401). */
export function levelIndex(galaxy: number, level: number): number {
  let index = level;
  for (let before = 1; before < galaxy; before++) index += galaxyLevels[before];
  return index;
}

export const dropIds = {
  small: (galaxy: number, level: number) => 10000 + (galaxy - 1) * 1000 + level,
  medium: (galaxy: number, level: number) => 20000 + (galaxy - 1) * 1000 + level,
  big: (galaxy: number, level: number) => 30000 + (galaxy - 1) * 1000 + level,
  /** Super-ball ids step by 100 per galaxy, so galaxy 3 level L shares the row of galaxy 2 level L + 100. */
  super: (galaxy: number, level: number) => 40000 + (galaxy - 1) * 100 + level,
};

/**
 * How the big-ball hit points (`max2`) grow. Each galaxy starts with a jump
 * over the last level of the one before (its quotas send more big and super
 * balls), then grows by a falling rate with a few milestone steps.
 */
export const bigBallCurve: Readonly<Record<number, { first: number | 'jump'; segments: Segment[] }>> = {
  1: {
    // level 1 is a new player's first battle: its big balls hardly outlast a medium one
    first: 35,
    segments: [
      { from: 1, to: 58, start: 0.22, end: 0.036, pin: 31558 },
      { from: 58, to: 60, start: 0.036, end: 0.036, pin: 33888 },
      { from: 60, to: 61, start: 0.165, end: 0.165, pin: 39474 },
      { from: 61, to: 100, start: 0.036, end: 0.022, pin: 113903 },
    ],
  },
  2: {
    first: 'jump',
    segments: [
      { from: 1, to: 57, start: 0.03, end: 0.014, pin: 356880 },
      { from: 57, to: 100, start: 0.014, end: 0.0112, pin: 608888 },
      { from: 100, to: 101, start: 0.059, end: 0.059, pin: 644953 },
      { from: 101, to: 112, start: 0.011, end: 0.0105, pin: 725584 },
      { from: 112, to: 300, start: 0.0104, end: 0.0075, milestones: { 201: 0.05 } },
    ],
  },
  3: {
    first: 'jump',
    segments: [
      // galaxy 3 ends where the top endless band's super balls end (max3 50,000,000)
      { from: 1, to: 500, start: 0.0045, end: 0.002, milestones: { 101: 0.03, 201: 0.03, 301: 0.03, 401: 0.03 }, pin: 27777778 },
    ],
  },
};

/** A new galaxy's first level sends this much more in all than the last level of the galaxy before. */
export const galaxyEntryJump: Readonly<Record<number, number>> = { 2: 1.6, 3: 1.4 };

/** Coin ratio of a level pass at the levels the design fixes; the rest are interpolated. */
const ratioAnchors: ReadonlyArray<readonly [number, number]> = [
  [levelIndex(1, 1), 2],
  [levelIndex(1, 58), 3.95],
  [levelIndex(1, 60), 4],
  [levelIndex(1, 61), 4.03],
  [levelIndex(1, 100), 4.79],
  [levelIndex(2, 57), 5.55],
  [levelIndex(2, 100), 5.97],
  [levelIndex(2, 101), 5.98],
  [levelIndex(2, 112), 6.08],
  [levelIndex(2, 300), 7.58],
  [levelIndex(3, 1), 7.6],
  [levelIndex(3, 500), 10.1],
];

export function levelRatio(index: number): number {
  for (let i = 1; i < ratioAnchors.length; i++) {
    const [toIndex, toRatio] = ratioAnchors[i];
    if (index <= toIndex) {
      const [fromIndex, fromRatio] = ratioAnchors[i - 1];
      const share = (index - fromIndex) / (toIndex - fromIndex);
      return Math.round((fromRatio + (toRatio - fromRatio) * share) * 100) / 100;
    }
  }
  return ratioAnchors[ratioAnchors.length - 1][1];
}


/** The levels whose every value the design fixes; they override what the formulas give. */
export const tellingRows: ReadonlyArray<readonly [number, number, CampaignRow]> = [
  [1, 58, row([160, 201, 10058, 536, 670, 20058, 22091, 31558, 30058, 33136, 56805, 40058, 7440, 3.95])],
  [1, 60, row([165, 207, 10060, 552, 690, 20060, 23721, 33888, 30060, 35582, 60998, 40060, 7680, 4])],
  [1, 61, row([168, 210, 10061, 560, 700, 20061, 27632, 39474, 30061, 41448, 71053, 40061, 7800, 4.03])],
  [1, 100, row([261, 327, 10100, 872, 1090, 20100, 79732, 113903, 30100, 119598, 205026, 40100, 12480, 4.79])],
  [2, 57, row([398, 498, 11057, 1328, 1660, 21057, 249816, 356880, 31057, 374724, 642385, 40157, 19320, 5.55])],
  [2, 100, row([501, 627, 11100, 1672, 2090, 21100, 426221, 608888, 31100, 639332, 1095998, 40200, 24480, 5.97])],
  [2, 101, row([504, 630, 11101, 1680, 2100, 21101, 451467, 644953, 31101, 677201, 1160916, 40201, 24600, 5.98])],
  [2, 112, row([530, 663, 11112, 1768, 2210, 21112, 507909, 725584, 31112, 761864, 1306052, 40212, 25920, 6.08])],
];

function row(values: readonly number[]): CampaignRow {
  const [min0, max0, drop0, min1, max1, drop1, min2, max2, drop2, min3, max3, drop3, coin, ratio] = values;
  return { min0, max0, drop0, min1, max1, drop1, min2, max2, drop2, min3, max3, drop3, coin, ratio };
}

/** What one whole level sends, per unit of `max2`, for the quotas of a galaxy (big and super balls). */
function bigAndSuperWeight(quota: readonly number[]): number {
  const averageBig = (0.7 + 1) / 2;
  const averageSuper = (1.05 + 1.8) / 2;
  return quota[2] * averageBig * 3 + quota[3] * averageSuper * 4;
}

export function buildBigBallCurves(quotas: Readonly<Record<number, readonly number[]>>): Map<number, Map<number, number>> {
  const curves = new Map<number, Map<number, number>>();
  for (const galaxy of [1, 2, 3]) {
    const design = bigBallCurve[galaxy];
    let first: number;
    if (design.first === 'jump') {
      const before = curves.get(galaxy - 1) as Map<number, number>;
      const last = before.get(galaxyLevels[galaxy - 1]) as number;
      first = (last * galaxyEntryJump[galaxy] * bigAndSuperWeight(quotas[galaxy - 1])) / bigAndSuperWeight(quotas[galaxy]);
    } else first = design.first;
    const curve = new Map<number, number>([[1, first]]);
    extend(curve, design.segments);
    curves.set(galaxy, curve);
  }
  return curves;
}

export function buildCampaign(quotas: Readonly<Record<number, readonly number[]>>): Record<string, Record<string, CampaignRow>> {
  const curves = buildBigBallCurves(quotas);
  const campaign: Record<string, Record<string, CampaignRow>> = {};
  for (const galaxy of [1, 2, 3]) {
    const rows: Record<string, CampaignRow> = {};
    for (let level = 1; level <= galaxyLevels[galaxy]; level++) {
      const n = levelIndex(galaxy, level);
      const max1 = 10 * n + 90;
      const max0 = (3 * max1) / 10;
      const max2 = Math.round(curves.get(galaxy)?.get(level) as number);
      rows[level] = {
        min0: Math.floor((8 * max0) / 10),
        max0,
        drop0: dropIds.small(galaxy, level),
        min1: (8 * max1) / 10,
        max1,
        drop1: dropIds.medium(galaxy, level),
        min2: Math.round(0.7 * max2),
        max2,
        drop2: dropIds.big(galaxy, level),
        min3: Math.round(1.05 * max2),
        max3: Math.round(1.8 * max2),
        drop3: dropIds.super(galaxy, level),
        coin: 480 + 120 * n,
        ratio: levelRatio(n),
      };
    }
    campaign[galaxy] = rows;
  }
  for (const [galaxy, level, fixed] of tellingRows) campaign[galaxy][level] = { ...fixed };
  return campaign;
}
