// A request body as the game's transport writes it, signed the way the game
// signs it. Apart from the test support, so that tools which load the
// server (its benchmark) sign requests without loading the game's kit.
import { md5 } from 'js-md5';

export type Fields = [string, string | number][];

/** The body the game's transport writes: signed fields sorted, `sign`, then the unsigned ones. */
export function signedBody(signed: Fields, unsigned: Fields = [], salt: string): string {
  const sorted = [...signed].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const sign = md5(sorted.map(([k, v]) => `${k}=${v}`).join('') + salt);
  return [...sorted, ['sign', sign], ...unsigned].map(([k, v]) => `${k}=${v}`).join('&');
}
