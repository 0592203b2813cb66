// What the server benchmark loads: its players, their profiles, and the
// three endpoints it measures, each with a maker of a player's signed
// request, which carries that player's proof of login.
import { defaultSettings } from '../app/settings';
import { gameChannel as channel } from '../api/commonFields';
import { proofCookie } from '../test/proofJar';
import { signedBody } from '../test/signedBody';

export const players = 10_000;
export const regTime = 1_736_000_000_000;

export function profile(i: number): string {
  const level = { 1: i % 60, 2: i % 40, 3: i % 20 };
  const advance = Object.fromEntries(Array.from({ length: 6 }, (_, k) => [1001 + k, { power: (i + k) % 90, speed: (i * k) % 90, coin: k }]));
  const task = Object.fromEntries(Array.from({ length: 9 }, (_, k) => [k + 1, { count: k, value: 0, state: 0 }]));
  return JSON.stringify({ lastTime: regTime + i, coin: i * 1_234_567, level, advance, task, signInDay: i % 7, filler: 'x'.repeat(900) });
}

export const openidOf = (i: number) => `obench${i}`;

export interface BenchRequest {
  body: string;
  cookie: string;
}

/** Player i's request with these fields besides `channel` and `openid`. */
const signed = (i: number, proof: string, fields: [string, string | number][]): BenchRequest => ({
  body: signedBody([['channel', channel], ['openid', openidOf(i)], ...fields], [], defaultSettings.requestSalt),
  cookie: proofCookie(openidOf(i), proof),
});

export const scenarios: { name: string; path: string; request: (i: number, proof: string) => BenchRequest }[] = [
  { name: 'archive keep', path: 'games/archive/keep', request: (i, proof) => signed(i, proof, [['info', profile(i + 1)]]) },
  { name: 'archive take', path: 'games/archive/take', request: (i, proof) => signed(i, proof, [['regTime', regTime], ['scene', 1001]]) },
  { name: 'world ranking', path: 'games/rank/index', request: (i, proof) => signed(i, proof, []) },
];
