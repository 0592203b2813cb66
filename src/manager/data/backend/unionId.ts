import { Kit } from '@kit/index';
import { MGSdk } from '../../../sdk/MGSdk';
import type { UnionIdResult } from '../../../sdk/mgsdk/decryption';
import type { DataManager } from '../../DataManager';

export const UNION_ID_RETRY_MS = 1000;
/** Answers counted before one that may still ask again: four attempts in all. */
const ANSWERS_BEFORE_LAST_RETRY = 3;

export function getUnionId(dm: DataManager): void {
  MGSdk.getUnionId(dm.unionIdBack, dm);
}

/** Keeps a found union id; a refusal stops; a failure or an expired login asks again a second later. */
export function unionIdBack(dm: DataManager, answer: UnionIdResult): void {
  if (answer?.result === 1) dm.unionId = answer.unionId ?? null;
  else if (answer?.result !== 2 && dm.uIdCount < ANSWERS_BEFORE_LAST_RETRY) Kit.timer.once(UNION_ID_RETRY_MS, dm, dm.getUnionId);
  dm.uIdCount += 1;
}
