// What the server benchmark loads: its players, their profiles, and the
// three endpoints it measures, each with a maker of signed request bodies
// for random players.
import { defaultSettings } from '../app/settings';
import { channel, signedBody } from '../test/support';

export const players = 10_000;
export const regTime = 1_736_000_000_000;

export function profile(i: number): string {
  const level = { 1: i % 60, 2: i % 40, 3: i % 20 };
  const advance = Object.fromEntries(Array.from({ length: 6 }, (_, k) => [1001 + k, { power: (i + k) % 90, speed: (i * k) % 90, coin: k }]));
  const task = Object.fromEntries(Array.from({ length: 9 }, (_, k) => [k + 1, { count: k, value: 0, state: 0 }]));
  return JSON.stringify({ lastTime: regTime + i, coin: i * 1_234_567, level, advance, task, signInDay: i % 7, filler: 'x'.repeat(900) });
}

const anyPlayer = () => Math.floor(Math.random() * players);
const signed = (fields: [string, string | number][]) => signedBody(fields, [], defaultSettings.requestSalt);

export const scenarios: { name: string; path: string; body: () => string }[] = [
  {
    name: 'archive keep',
    path: 'games/archive/keep',
    body: () => {
      const i = anyPlayer();
      return signed([['channel', channel], ['info', profile(i + 1)], ['openid', `obench${i}`]]);
    },
  },
  {
    name: 'archive take',
    path: 'games/archive/take',
    body: () => signed([['channel', channel], ['openid', `obench${anyPlayer()}`], ['regTime', regTime], ['scene', 1001]]),
  },
  { name: 'world ranking', path: 'games/rank/index', body: () => signed([['channel', channel], ['openid', `obench${anyPlayer()}`]]) },
];
