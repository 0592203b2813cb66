// Shapes of the design tables. Every table is keyed by decimal numbers written
// as text; a missing row is a normal answer that each reader handles.

/** One endless score band: `begin`..`end` (both included), then per ball size s: weight, hit points min..max-1, drop id. */
export interface EndlessRow {
  begin: number;
  end: number;
  lv0: number;
  min0: number;
  max0: number;
  drop0: number;
  lv1: number;
  min1: number;
  max1: number;
  drop1: number;
  lv2: number;
  min2: number;
  max2: number;
  drop2: number;
  lv3: number;
  min3: number;
  max3: number;
  drop3: number;
}

/** One level: per ball size its hit points min..max-1 and drop id; the offline income per hour; the pass coin ratio. */
export interface CampaignRow {
  min0: number;
  max0: number;
  drop0: number;
  min1: number;
  max1: number;
  drop1: number;
  min2: number;
  max2: number;
  drop2: number;
  min3: number;
  max3: number;
  drop3: number;
  coin: number;
  ratio: number;
}

/** Item kinds a drop entry names: coins 1-4 (small to super), shield 11, energy 12, hit point 13. */
export type DropItemType = 1 | 2 | 3 | 4 | 11 | 12 | 13;

/** [item kind, coins per piece (1 for the other items), chance per mille]. */
export type DropEntry = readonly [DropItemType, number, number];

export interface StarRow {
  /** Display name; the English build renames the galaxies at start-up. */
  Name: string;
  /** Levels of the galaxy before that must be passed to open this one. */
  UnlockValue: number;
}

/** One upgrade level: its effect and the price of the next level. */
export interface AdvanceRow {
  value: number;
  coin: number;
}

/** Endless line: `con1` the score. Level line: `con1` the galaxy, `con2` its level. */
export interface AchievementRow {
  con1: number;
  con2?: number;
  coin: number;
}

export type Keyed<T> = Readonly<Record<string, T>>;
