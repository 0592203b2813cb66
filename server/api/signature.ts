// The request signature: MD5 (hex) of the signed pairs in ascending key order
// (plain code-unit order), each written key=value with no separator, followed
// by the salt.
import { hash, timingSafeEqual } from 'node:crypto';
import type { Pair } from './formBody';

function byCodeUnits(a: Pair, b: Pair): number {
  return a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;
}

/** The pairs as they are signed; the game sends them in that order, so they are sorted only when they come otherwise. */
function signedText(pairs: readonly Pair[]): string {
  let text = '';
  let previous = '';
  for (const [key, value] of pairs) {
    if (key < previous) return [...pairs].sort(byCodeUnits).map(([k, v]) => `${k}=${v}`).join('');
    text += `${key}=${value}`;
    previous = key;
  }
  return text;
}

const hexSignature = /^[0-9a-f]{32}$/i;

/** Whether `sign` (either letter case) is the signature of the pairs. */
export function signatureMatches(pairs: readonly Pair[], sign: string, salt: string): boolean {
  if (!hexSignature.test(sign)) return false;
  return timingSafeEqual(hash('md5', signedText(pairs) + salt, 'buffer'), Buffer.from(sign, 'hex'));
}
