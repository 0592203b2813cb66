// The drop table: what a destroyed ball leaves, per drop id. Small and medium
// balls pay coins that grow with the level; big and super balls pay coins
// that follow the level's hit points and also bring shields, energy and hit
// points; the endless bands pay by the hit points of their balls.
import type { CampaignRow, DropEntry, EndlessRow } from '../../src/manager/tables/types';
import { dropIds, galaxyLevels, levelIndex } from './campaign';
import { wholeCoins } from './growth';

const Item = { smallCoin: 1, mediumCoin: 2, bigCoin: 3, superCoin: 4, shield: 11, energy: 12, hitPoint: 13 } as const;

/** Coins per piece for each hit point of a big or super ball (three pieces drop per kill). */
export const coinPerHitPoint = 0.03;

/** Chances per mille of the items beside the coins. */
const bigExtras: DropEntry[] = [
  [Item.shield, 1, 60],
  [Item.energy, 1, 80],
  [Item.hitPoint, 1, 40],
];
const superExtras: DropEntry[] = [
  [Item.shield, 1, 150],
  [Item.energy, 1, 150],
  [Item.hitPoint, 1, 100],
];

/**
 * A contact ends a craft that carries no shield, so the first levels, where
 * a new player learns to dodge, let every big and super kill leave a shield;
 * the chance falls to the standing one by the level `shieldRampLevels`.
 */
export const shieldRampLevels = 20;

function withShieldChance(extras: readonly DropEntry[], n: number): DropEntry[] {
  return extras.map(([item, value, chance]) => {
    if (item !== Item.shield || n >= shieldRampLevels) return [item, value, chance];
    const share = (n - 1) / (shieldRampLevels - 1);
    return [item, value, Math.round(1000 - (1000 - chance) * share)];
  });
}

function averageHitPoints(min: number, max: number): number {
  return max > min ? (min + max - 1) / 2 : min;
}

export function buildDropList(
  campaign: Readonly<Record<string, Readonly<Record<string, CampaignRow>>>>,
  endless: Readonly<Record<string, EndlessRow>>,
): Record<string, DropEntry[]> {
  const list: Record<string, DropEntry[]> = {};
  for (const galaxy of [1, 2, 3]) {
    for (let level = 1; level <= galaxyLevels[galaxy]; level++) {
      const n = levelIndex(galaxy, level);
      const row = campaign[galaxy][level];
      list[dropIds.small(galaxy, level)] = [[Item.smallCoin, Math.ceil(n / 5), 1000]];
      list[dropIds.medium(galaxy, level)] = [[Item.mediumCoin, 5 * Math.ceil(n / 5), 1000]];
      const big = wholeCoins(averageHitPoints(row.min2, row.max2) * coinPerHitPoint);
      list[dropIds.big(galaxy, level)] = [[Item.bigCoin, big, 1000], ...withShieldChance(bigExtras, n)];
      // a super id serves two galaxies (see dropIds.super): the first level that names it sets it
      const superId = dropIds.super(galaxy, level);
      if (!(superId in list)) {
        const value = wholeCoins(averageHitPoints(row.min3, row.max3) * coinPerHitPoint);
        list[superId] = [[Item.superCoin, value, 1000], ...withShieldChance(superExtras, n)];
      }
    }
  }
  const endlessCoin: ReadonlyArray<readonly [number, number]> = [
    [Item.smallCoin, 0.06],
    [Item.mediumCoin, 0.05],
    [Item.bigCoin, coinPerHitPoint],
    [Item.superCoin, coinPerHitPoint],
  ];
  const endlessExtras: ReadonlyArray<DropEntry[]> = [[], [[Item.energy, 1, 50], [Item.hitPoint, 1, 20]], bigExtras, superExtras];
  for (const band of Object.keys(endless).sort((a, b) => Number(a) - Number(b))) {
    const row = endless[band];
    const sizes = [
      [row.drop0, row.min0, row.max0],
      [row.drop1, row.min1, row.max1],
      [row.drop2, row.min2, row.max2],
      [row.drop3, row.min3, row.max3],
    ];
    sizes.forEach(([id, min, max], size) => {
      if (id in list) return; // later bands reuse the id of an earlier band
      const [item, perHitPoint] = endlessCoin[size];
      list[id] = [[item as DropEntry[0], wholeCoins(averageHitPoints(min, max) * perHitPoint), 1000], ...endlessExtras[size]];
    });
  }
  return list;
}
