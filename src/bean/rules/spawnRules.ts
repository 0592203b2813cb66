// The spawner's choices that need no display: which size a level's quota
// still allows, which endless bracket a score falls in, and the look range.

/** Balls per size (small, medium, big, super) of one level of each galaxy. */
export const levelQuotas: Readonly<Record<number, readonly number[]>> = {
  1: [3, 3, 3, 1],
  2: [1, 3, 3, 3],
  3: [0, 3, 3, 4],
};

export const SIZE_COUNT = 4;

/**
 * The size to spawn for a drawn size: the drawn one while its quota lasts,
 * else the next sizes upward with wrap-around (at most five further tries).
 * -1 when every quota is spent.
 */
export function pickQuotaSize(drawn: number, quota: readonly number[], spawned: readonly number[]): number {
  let size = drawn;
  if ((spawned[size] ?? 0) >= (quota[size] ?? 0)) {
    for (let tries = 0; tries < 5; tries++) {
      size = (size + 1) % SIZE_COUNT;
      if ((spawned[size] ?? 0) < (quota[size] ?? 0)) break;
    }
  }
  return (spawned[size] ?? 0) < (quota[size] ?? 0) ? size : -1;
}

export interface EndlessBracket {
  begin: number;
  end: number;
  lv0: number;
  lv1: number;
  lv2: number;
  lv3: number;
}

/**
 * The key of the endless bracket for a score: "1" at 0, else the first in
 * ascending key order whose range holds it, else the highest.
 */
export function findBracketKey(table: Readonly<Record<string, EndlessBracket>>, score: number): string {
  if (score === 0) return '1';
  let last = '1';
  for (const key of sortedKeys(table)) {
    last = key;
    const row = table[key]!;
    if (score >= row.begin && score <= row.end) return key;
  }
  return last;
}

const keyCache = new WeakMap<object, string[]>();

function sortedKeys(table: object): string[] {
  let keys = keyCache.get(table);
  if (!keys) {
    keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
    keyCache.set(table, keys);
  }
  return keys;
}

/** Exclusive upper bound of the looks an endless bracket uses (10 to 20). */
export function endlessLookBound(bracketKey: string, cap: number): number {
  return Math.min(Math.max(Number(bracketKey), 10), cap);
}

/** [lower, upper) of the looks of a galaxy, from the per-galaxy upper bounds. */
export function galaxyLookRange(upperByGalaxy: Readonly<Record<number, number>>, galaxy: number): [number, number] {
  return [upperByGalaxy[galaxy - 1] ?? 0, upperByGalaxy[galaxy] ?? 0];
}
