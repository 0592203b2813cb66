import type { MGSdkObject } from '../MGSdk';
import { activeHost } from './environment';

/** 1 when `a` is the newer dotted version, -1 when it is older, 0 when equal; missing parts count as 0. */
export function compareVersion(a: string, b: string): number {
  const left = String(a).split('.');
  const right = String(b).split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = Number.parseInt(left[i] ?? '0', 10) || 0;
    const y = Number.parseInt(right[i] ?? '0', 10) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** The least host library version of each feature flag. */
export const FEATURE_THRESHOLDS = {
  hadVideoAd: '2.0.4',
  canJumpApp: '2.2.0',
  isOpenCloudStorage: '1.9.92',
  isVibrate: '1.2.0',
  isUIButton: '2.0.1',
  isFBButton: '2.1.2',
} as const;

/** Reads the device model and the library version and switches the features that version allows. */
export function getSystemInfo(sdk: MGSdkObject): void {
  const host = activeHost();
  if (!host) return;
  const info = host.getSystemInfoSync();
  sdk.isIphoneX = String(info.model ?? '').includes('iPhone X');
  sdk.SDKVersion = String(info.SDKVersion ?? '');
  for (const [flag, threshold] of Object.entries(FEATURE_THRESHOLDS) as [keyof typeof FEATURE_THRESHOLDS, string][]) {
    sdk[flag] = compareVersion(sdk.SDKVersion, threshold) !== -1;
  }
}
