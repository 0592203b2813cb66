import { MGSdk } from '../../../sdk/MGSdk';
import { getYOrN } from '../../../util/Util';
import type { DataManager } from '../../DataManager';

/** Least time (ms) in the background for a share to be judged by chance. */
export const SHARE_EFFECTIVE_TIME = 2300;

/**
 * The one rule by which a share counts as done, judged on the player's
 * return: too short an absence fails and clears the failure run; after more
 * failures in a row than `shareSuccessCount` the share counts; otherwise chance.
 */
export function checkShareResult(dm: DataManager): boolean {
  const away = MGSdk.showTime - MGSdk.hideTime;
  if (away <= SHARE_EFFECTIVE_TIME) {
    dm.isShareFail = 0;
    return false;
  }
  if (dm.isShareFail > dm.shareSuccessCount || getYOrN(dm.sharePercentage)) {
    dm.isShareFail = 0;
    return true;
  }
  dm.isShareFail += 1;
  return false;
}
