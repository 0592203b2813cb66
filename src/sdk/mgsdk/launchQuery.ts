import type { HostQuery } from '@host/HostApi';
import type { MGSdkObject } from '../MGSdk';
import { asRecord } from '../answerShape';

/** The advertisement-click fields copied from the launch and foreground queries. */
export const AD_CLICK_FIELDS = ['gdt_vid', 'weixinadkey', 'weixinadinfo', 'scene_type', 'channel'] as const;

/**
 * A launch or foreground query as the game may use it. The query is text that
 * anyone who writes a share card controls, and its values end up unescaped in
 * backend requests (and the follow medium in the archived profile), so only
 * text values that cannot split a request body are kept: a value holding "&",
 * or one that is not text, counts as absent. An "=" splits nothing (a pair is
 * cut at its first "="), and Base64 ids end in it, so it stays. Numbers become
 * their text.
 */
export function cleanQuery(raw: unknown): HostQuery {
  const query: HostQuery = {};
  const record = asRecord(raw);
  if (!record) return query;
  for (const [key, value] of Object.entries(record)) {
    const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
    if (typeof text === 'string' && !text.includes('&')) query[key] = text;
  }
  return query;
}

/** Copies the advertisement-click fields the query carries (not empty), keeping the others. */
export function initWxAd(sdk: MGSdkObject, query: unknown): void {
  const clean = cleanQuery(query);
  for (const field of AD_CLICK_FIELDS) {
    const value = clean[field];
    if (value) sdk.wxAdData[field] = value;
  }
}
