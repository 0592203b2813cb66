/**
 * The read-only design tables, keyed by decimal numbers written as text. The
 * level, drop, upgrade and achievement tables are generated (tools/tables);
 * the endless bands and the galaxies are written by hand. Only the galaxy
 * names change after load: the English build renames them at start-up.
 */
import achievementTable from './tables/achievement.json';
import advanceTable from './tables/advance.json';
import campaignTable from './tables/campaign.json';
import dropListText from './tables/dropList.json?raw';
import { endless } from './tables/endless';
import { readJsonTable } from './tables/jsonText';
import { createStarTable, englishGalaxyNames } from './tables/star';
import type { AchievementRow, AdvanceRow, CampaignRow, DropEntry, EndlessRow, Keyed, StarRow } from './tables/types';

export interface DesignTables {
  endless: Keyed<EndlessRow>;
  dropList: Keyed<readonly DropEntry[]>;
  campaign: Keyed<Keyed<CampaignRow>>;
  star: Record<string, StarRow>;
  advance: Keyed<Keyed<AdvanceRow>>;
  achievement: Keyed<Keyed<AchievementRow>>;
}

let dropList: Keyed<readonly DropEntry[]> | undefined;

export const BaseData: DesignTables = {
  endless,
  // Only a battle's drops read this largest table: it is parsed when the first
  // drop is rolled, not while the game starts. The generator's test holds the
  // file equal to the typed table it builds.
  get dropList(): Keyed<readonly DropEntry[]> {
    return (dropList ??= readJsonTable<Keyed<readonly DropEntry[]>>(dropListText));
  },
  campaign: campaignTable,
  star: createStarTable(),
  advance: advanceTable,
  achievement: achievementTable,
};

/** The English build's galaxy names (the start-up script calls this once, before the first screen). */
export function useEnglishGalaxyNames(): void {
  for (const [code, name] of Object.entries(englishGalaxyNames)) {
    const row = BaseData.star[code];
    if (row) row.Name = name;
  }
}

/** The upgrade kinds that key `advance` and the profile's upgrade records; `BulletManager` carries them under these names. */
export const advanceTypes = { advance_type_speed: 1, advance_type_power: 2, advance_type_coin: 3 } as const;
export type AdvanceType = (typeof advanceTypes)[keyof typeof advanceTypes];

/** Effect of an upgrade kind at a level; without a row 10 shots a second, 100 % power, 100 % coins. */
export function advanceValue(kind: number, level: number): number {
  const row = BaseData.advance[kind]?.[level];
  if (row) return row.value;
  return kind === advanceTypes.advance_type_speed ? 10 : 100;
}

/** Price of raising an upgrade kind from a level; -1 without a row (no further level). */
export function advancePrice(kind: number, level: number): number {
  return BaseData.advance[kind]?.[level]?.coin ?? -1;
}
