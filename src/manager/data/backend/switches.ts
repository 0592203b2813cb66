import { Kit } from '@kit/index';
import { asList, asNumber, asRecord, asText, type PlainRecord } from '../../../sdk/answerShape';
import { menuScreen, serverHandler } from '../../../globals';
import type { CrossPromotionEntry, DataManager, MoreGameTarget } from '../../DataManager';

/** How long the game waits before asking again for a list that did not arrive. */
export const LIST_RETRY_MS = 1000;

/** The feature each switch text turns on ("value5" and unknown texts turn nothing on). */
export const SWITCH_FEATURES: Readonly<Record<string, keyof DataManager['openOption']>> = {
  value1: 'lottery',
  value2: 'follow',
  value3: 'invite',
  value4: 'boost',
  value6: 'jumpAd',
  value7: 'revival',
  value8: 'task',
};

/** A more-games target the menu can open: each field of its kind, the app id not empty. */
function isMoreGameTarget(target: PlainRecord | undefined): target is PlainRecord & MoreGameTarget {
  if (!target || asText(target.appid) === undefined) return false;
  return typeof target.onoff === 'number' && typeof target.parameter === 'string' && typeof target.position === 'string' && typeof target.thumb === 'string';
}

export function readJumpData(dm: DataManager): void {
  serverHandler.getJumpAppData(dm.setJumpData, dm);
}

/**
 * Takes the switches and cross-promotion answer over; without success (or
 * with data that is not a record) asks again a second later, for as long as it takes.
 */
export function setJumpData(dm: DataManager, answerData: unknown, ok: boolean): void {
  const data = ok ? asRecord(answerData) : undefined;
  if (!data) {
    Kit.timer.once(LIST_RETRY_MS, dm, dm.readJumpData);
    return;
  }
  const entries = (asList(data.adlist) ?? []).filter((entry) => asRecord(entry) !== undefined);
  if (entries.length > 0) dm.jumpList = entries as CrossPromotionEntry[];
  for (const feature of Object.keys(dm.openOption) as (keyof DataManager['openOption'])[]) dm.openOption[feature] = false;
  for (const text of asList(data.switch) ?? []) {
    const feature = typeof text === 'string' && Object.hasOwn(SWITCH_FEATURES, text) ? SWITCH_FEATURES[text] : undefined;
    if (feature) dm.openOption[feature] = true;
  }
  const minutes = asNumber(data.shareLimitTime);
  if (minutes !== undefined && minutes >= 0) dm.share_limit_time = minutes * 60000;
  const tickets = asNumber(data.times);
  if (tickets !== undefined) dm.lotteryRoll = tickets;
  dm.jumpShowTime = 0;
  const target = asRecord(data.target);
  if (isMoreGameTarget(target)) dm.moreGameData = target;
  menuScreen?.checkOpen?.();
  dm.isReadAd = true;
}
