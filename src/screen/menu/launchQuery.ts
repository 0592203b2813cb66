import type { HostQuery } from '@host/HostApi';
import { dataManager, serverHandler } from '../../globals';
import { asRecord } from '../../sdk/answerShape';
import { MGSdk } from '../../sdk/MGSdk';
import { GameConst } from '../../util/Const';

/** The menu's part in a launch or foreground query. */
export interface LaunchMenu {
  revivalReward(caller: unknown, result: boolean): void;
  readonly followReward: { grantFromLaunch(medium: string): void };
}

/** A query id as the backend takes it: a non-empty text or a number. */
function queryId(value: unknown): string | number | undefined {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/**
 * A launch or foreground query: a revival share claims its revive coin, an
 * advertisement click is logged once per run, a new official-account medium
 * pays its follow reward.
 */
export function handleLaunchQuery(menu: LaunchMenu, query: HostQuery | undefined): void {
  const record = asRecord(query);
  if (record && String(record.type) === String(GameConst.share_type_revival)) {
    const revivalId = queryId(record.revivalId);
    if (revivalId !== undefined) serverHandler.revivalShareReward((caller, ok) => menu.revivalReward(caller, ok), menu, revivalId);
  }
  if (MGSdk.wxAdData.gdt_vid) serverHandler.addAdLoginLog();
  comeBack(menu);
}

/** Grants the follow reward of a medium the profile has not been paid for, without asking the backend. */
export function comeBack(menu: LaunchMenu): void {
  const medium = MGSdk.medium;
  if (typeof medium !== 'string' || medium === '' || dataManager.hadReceiveUnionId(medium)) return;
  menu.followReward.grantFromLaunch(medium);
}
