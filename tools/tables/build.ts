// Every design table that formulas make, built in memory.
import { levelQuotas } from '../../src/bean/rules/spawnRules';
import { endless } from '../../src/manager/tables/endless';
import { buildAchievements } from './achievements';
import { buildCampaign } from './campaign';
import { buildDropList } from './drops';
import { buildAdvance } from './upgrades';

/**
 * The order matters: drops are priced from the campaign's hit points, and level achievements from
 * the drop list's big-ball coins, so a quota change reaches all three.
 */
export function buildTables() {
  const campaign = buildCampaign(levelQuotas);
  const dropList = buildDropList(campaign, endless);
  return { campaign, dropList, advance: buildAdvance(), achievement: buildAchievements(dropList) };
}
