// The request signature: MD5 (hex) of the signed pairs in ascending key order
// (plain code-unit order), each written key=value with no separator, followed
// by the salt.
import { hash, timingSafeEqual } from 'node:crypto';
import type { Pair } from './formBody';

function byCodeUnits(a: Pair, b: Pair): number {
  return a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;
}

export function signPairs(pairs: readonly Pair[], salt: string): string {
  const text = [...pairs].sort(byCodeUnits).map(([k, v]) => `${k}=${v}`).join('') + salt;
  return hash('md5', text, 'hex');
}

/** Whether `sign` (either letter case) is the signature of the pairs. */
export function signatureMatches(pairs: readonly Pair[], sign: string, salt: string): boolean {
  const expected = Buffer.from(signPairs(pairs, salt));
  const given = Buffer.from(sign.toLowerCase());
  return given.length === expected.length && timingSafeEqual(given, expected);
}
