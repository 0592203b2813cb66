/** Galaxy codes of the level mode. */
export const level_type_taiyang = 1;
export const level_type_yinhe = 2;
export const level_type_hewai = 3;

/** What the galaxy choice needs of the design tables and the profile. */
export interface GalaxyBook {
  /** Highest level passed in the galaxy (0 when none). */
  bestLevel(galaxy: number): number;
  /** The best level of the galaxy before that unlocks this one. */
  unlockValue(galaxy: number): number;
  /** The campaign table has a row for this level of the galaxy. */
  hasLevel(galaxy: number, level: number): boolean;
}

/**
 * The galaxy whose progress still locks `galaxy`, or 0 when it is open. Galaxy
 * 1 is never locked; equality with the unlock value opens the lock.
 */
export function lockingGalaxy(book: GalaxyBook, galaxy: number): number {
  if (galaxy !== level_type_yinhe && galaxy !== level_type_hewai) return 0;
  const previous = galaxy - 1;
  return book.bestLevel(previous) < book.unlockValue(galaxy) ? previous : 0;
}

/**
 * The level a battle of the galaxy starts at: the one after the best passed,
 * or the best passed again when the table ends there, or 1 when neither has a
 * row (nothing passed yet is level 0).
 */
export function nextLevel(book: GalaxyBook, galaxy: number): number {
  const best = book.bestLevel(galaxy);
  if (book.hasLevel(galaxy, best + 1)) return best + 1;
  if (book.hasLevel(galaxy, best)) return best;
  return 1;
}
