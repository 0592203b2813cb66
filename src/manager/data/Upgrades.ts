/**
 * Per-craft upgrade records (a craft with a record is unlocked), the upgrade
 * test and the reward base that most coin rewards are made from.
 */
import { advancePrice, advanceTypes } from '../BaseData';
import { getDecimalPower } from '../../util/Util';
import type { GameData, UpgradeRecord } from './profile';

export const advance_default_level = 1;
const kinds = [advanceTypes.advance_type_speed, advanceTypes.advance_type_power, advanceTypes.advance_type_coin] as const;

export function createAdvance(): UpgradeRecord {
  return { [advanceTypes.advance_type_speed]: advance_default_level, [advanceTypes.advance_type_power]: advance_default_level, [advanceTypes.advance_type_coin]: advance_default_level };
}

/** A record that holds a whole level of at least 1 for each of the three kinds. */
export function isUpgradeRecord(value: Record<string, unknown>): value is UpgradeRecord {
  return kinds.every((kind) => {
    const level = value[kind];
    return typeof level === 'number' && Number.isInteger(level) && level >= 1;
  });
}

export interface AdvanceData {
  isLock: boolean;
  data: UpgradeRecord;
}

/** The craft's record, or a fresh one (not stored) for a locked craft. */
export function getAdvanceData(profile: GameData, craftId: number): AdvanceData {
  const record = Object.hasOwn(profile.advance, craftId) ? profile.advance[craftId] : undefined;
  return record ? { isLock: false, data: record } : { isLock: true, data: createAdvance() };
}

/** Whether the craft may buy the next level of a kind: unlocked, priced, affordable and not at its last level. */
export function canAdvance(profile: GameData, craftId: number, kind: number): boolean {
  const { isLock, data } = getAdvanceData(profile, craftId);
  if (isLock) return false;
  const level = data[kind];
  const price = advancePrice(kind, level);
  if (profile.coin < price) return false;
  return price >= 0 && advancePrice(kind, level + 1) >= 0;
}

/** 0.75 times a price sum, cut to a whole number and then to its two leading digits (12345 gives 9258, then 9200). */
export function rewardBase(priceSum: number): number {
  const base = Math.trunc(priceSum * 0.75);
  const digits = String(base).length;
  if (digits <= 2) return base;
  const power = getDecimalPower(digits - 2);
  return Math.trunc(base / power) * power;
}

/** The reward base of a craft from its three current prices (-1 for a kind past its table); 0 for a locked craft. */
export function getTotalPriceAdvance(profile: GameData, craftId: number): number {
  const { isLock, data } = getAdvanceData(profile, craftId);
  if (isLock) return 0;
  let sum = 0;
  for (const kind of kinds) sum += advancePrice(kind, data[kind]);
  return rewardBase(sum);
}
