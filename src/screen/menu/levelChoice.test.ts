/*
 * Checks the rules behind the galaxy chooser and the offline bubble: start level, lock and
 * countdown text. The level rules see the profile and the tables only through GalaxyBook, so small
 * records can supply both, and the countdown takes its times as arguments.
 */
import { describe, expect, it } from 'vitest';
import { offlineCountdownText } from './countdownText';
import { lockingGalaxy, nextLevel, type GalaxyBook } from './levelChoice';

/** Galaxies of 10, 20 and 30 levels; galaxy 2 opens at best level 10 of galaxy 1, galaxy 3 at 20 of galaxy 2. */
function book(best: Record<number, number>): GalaxyBook {
  const size: Record<number, number> = { 1: 10, 2: 20, 3: 30 };
  const unlock: Record<number, number> = { 2: 10, 3: 20 };
  return {
    bestLevel: (galaxy) => best[galaxy] ?? 0,
    unlockValue: (galaxy) => unlock[galaxy] ?? 0,
    hasLevel: (galaxy, level) => level >= 1 && level <= (size[galaxy] ?? 0),
  };
}

describe('level choice', () => {
  // Best 10 in galaxy 1 has no row 11, so level 10 is played again. Best 99 in galaxy 2 has
  // neither row 100 nor row 99, so the start falls back to 1.
  it.each([
    { case: 'nothing passed', galaxy: 1, best: 0, level: 1 },
    { case: 'best 7 with a row for 8', galaxy: 1, best: 7, level: 8 },
    { case: 'best equal to the last row', galaxy: 1, best: 10, level: 10 },
    { case: 'best beyond the table', galaxy: 2, best: 99, level: 1 },
    { case: 'galaxy 3 in the middle', galaxy: 3, best: 29, level: 30 },
  ])('$case starts level $level', ({ galaxy, best, level }) => {
    expect(nextLevel(book({ [galaxy]: best }), galaxy)).toBe(level);
  });

  // Only the galaxy directly before counts: galaxy 3 opens with 20 in galaxy 2 even when galaxy 1
  // stands at 0.
  it.each([
    { galaxy: 1, best: { 1: 0 }, locker: 0 },
    { galaxy: 2, best: { 1: 9 }, locker: 1 },
    { galaxy: 2, best: { 1: 10 }, locker: 0 },
    { galaxy: 3, best: { 1: 10, 2: 19 }, locker: 2 },
    { galaxy: 3, best: { 1: 0, 2: 20 }, locker: 0 },
    { galaxy: 4, best: {}, locker: 0 },
  ] as { galaxy: number; best: Record<number, number>; locker: number }[])("galaxy $galaxy with best levels $best is locked by galaxy $locker", ({ galaxy, best, locker }) => {
    expect(lockingGalaxy(book(best), galaxy)).toBe(locker);
  });
});

describe('offline countdown', () => {
  const now = 1_700_000_000_000;
  // Milliseconds are cut, not rounded: 1999 shows one second, while 999 gives zero seconds and so
  // the closing text. With -now the window's end is 0.
  it.each([
    { left: 3725_000, text: '1:02:05' },
    { left: 1_000, text: '0:00:01' },
    { left: 1_999, text: '0:00:01' },
    { left: 999, text: '4 hours' },
    { left: 0, text: '4 hours' },
    { left: -now, text: '4 hours' },
    { left: 14_400_000, text: '4:00:00' },
  ])('with $left ms left shows $text', ({ left, text }) => {
    expect(offlineCountdownText(now + left, now, '4 hours')).toBe(text);
  });
});
