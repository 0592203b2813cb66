import { Clock } from '@kit/index';
import { FixedText } from '../../util/texts/fixedTexts';
import type { MGSdkObject } from '../MGSdk';
import { asNumber, asRecord, asText } from '../answerShape';
import { setLocalStorage } from '../localStore';
import { game } from './gameDeps';
import { backgroundRelogin } from './login';

/** Storage key of the per-group share times. */
export const SHARE_LAST_KEY = 'shareLastData';

export const SHARE_TEXT = {
  toPerson: FixedText.shareToPerson,
  success: FixedText.shareSuccess,
  waitMinutes: FixedText.shareWaitMinutes,
  noGroup: FixedText.shareNoGroup,
  tryLater: FixedText.shareTryLater,
  busyTryLater: FixedText.shareBusyTryLater,
} as const;

/** Per-group share times as stored: only groups with a time in ms survive a damaged record. */
export function readShareTimes(stored: unknown): Record<string, number> {
  const times: Record<string, number> = {};
  for (const [group, time] of Object.entries(asRecord(stored) ?? {})) {
    const ms = asNumber(time);
    if (ms !== undefined) times[group] = ms;
  }
  return times;
}

function groupIdOf(decrypted: string): string | undefined {
  try {
    return asText(asRecord(JSON.parse(decrypted))?.openGId);
  } catch {
    return undefined;
  }
}

/**
 * Whether a share into the group of the decrypted share information counts:
 * once per group per interval. Sets `shareOverText`, forgets the groups whose
 * interval has run out and stores the times.
 */
export function setShareGroup(sdk: MGSdkObject, decrypted: string): boolean {
  const group = decrypted === '' ? undefined : groupIdOf(decrypted);
  if (!group) {
    sdk.shareOverText = SHARE_TEXT.noGroup;
    backgroundRelogin(sdk);
    return false;
  }
  const now = Clock.now();
  const interval = game().dataManager.share_limit_time;
  const last = sdk.shareLastData[group];
  let counts: boolean;
  if (last !== undefined && now - last < interval) {
    const minutes = Math.max(0, Math.ceil((interval - (now - last)) / 60000));
    sdk.shareOverText = `${minutes}${SHARE_TEXT.waitMinutes}`;
    counts = false;
  } else {
    sdk.shareOverText = SHARE_TEXT.success;
    sdk.shareLastData[group] = now;
    counts = true;
  }
  for (const [other, time] of Object.entries(sdk.shareLastData)) {
    if (now - time >= interval) delete sdk.shareLastData[other];
  }
  setLocalStorage(SHARE_LAST_KEY, { ...sdk.shareLastData });
  return counts;
}
