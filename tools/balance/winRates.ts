// `npm run balance` (first part): the first levels of galaxy 1 (1-10 unless
// told otherwise) played on the game's own battle code by the human-like
// player (humanPlayer.ts), once with a fresh craft and once as a career: each
// seed's player goes through the levels in order, replays a lost level (up to
// three tries), and after every try spends what it earned on the cheapest
// upgrade first. Prints the win rate (a career level counts its first try),
// the mean clear time of the won battles, and whether each target is met.
import { advanceTypes } from '../../src/manager/BaseData';
import { freshCraft, playLevel, type LevelResult, type Upgrades } from './playLevel';
import { buyCheapestFirst, type UpgradeLevels } from './spending';

const TRIES = 3;

const targets = {
  firstLevelFresh: 0.9,
  laterLevels: 0.7,
  clearSeconds: [40, 90] as const,
};

function asUpgrades(levels: UpgradeLevels): Upgrades {
  return { speed: levels[advanceTypes.advance_type_speed]!, power: levels[advanceTypes.advance_type_power]!, coin: levels[advanceTypes.advance_type_coin]! };
}

interface Tally {
  wins: number;
  seconds: number[];
  upgrades: string[];
}

const emptyTally = (): Tally => ({ wins: 0, seconds: [], upgrades: [] });

function count(tally: Tally, result: LevelResult): void {
  if (!result.won) return;
  tally.wins += 1;
  tally.seconds.push(result.seconds);
}

const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

export interface WinRateRun {
  /** Players, each with its own seed from 1 up. */
  seeds: number;
  /** Levels of galaxy 1 from level 1. */
  levels: number;
}

interface Tallies {
  seeds: number[];
  /** By level (index 0 unused). */
  fresh: Tally[];
  career: Tally[];
}

async function playCareers(run: WinRateRun): Promise<Tallies> {
  const seeds = Array.from({ length: run.seeds }, (_, i) => i + 1);
  const fresh = Array.from({ length: run.levels + 1 }, emptyTally);
  const career = Array.from({ length: run.levels + 1 }, emptyTally);
  console.log(`levels 1-${run.levels} of galaxy 1, played by the human-like player on the battle code; seeds ${seeds.join(' ')}`);
  for (const seed of seeds) {
    const levels: UpgradeLevels = { [advanceTypes.advance_type_speed]: 1, [advanceTypes.advance_type_power]: 1, [advanceTypes.advance_type_coin]: 1 };
    let wallet = 0;
    for (let level = 1; level <= run.levels; level++) {
      count(fresh[level]!, await playLevel(level, freshCraft, seed));
      const upgrades = asUpgrades(levels);
      career[level]!.upgrades.push(`${upgrades.speed}/${upgrades.power}/${upgrades.coin}`);
      for (let attempt = 0; attempt < TRIES; attempt++) {
        const result = await playLevel(level, asUpgrades(levels), seed + attempt * 1000);
        if (attempt === 0) count(career[level]!, result);
        wallet = buyCheapestFirst(levels, wallet + result.coins);
        if (result.won) break;
      }
    }
  }
  return { seeds, fresh, career };
}

/** Plays the levels and prints the table; answers whether every target was met. */
export async function printWinRates(run: WinRateRun): Promise<boolean> {
  const started = performance.now();
  const { seeds, fresh, career } = await playCareers(run);
  const percent = (tally: Tally) => (100 * tally.wins) / seeds.length;
  const meanSeconds = (tally: Tally) => (tally.seconds.length ? tally.seconds.reduce((a, b) => a + b, 0) / tally.seconds.length : NaN);
  const clearOk = (seconds: number) => seconds >= targets.clearSeconds[0] && seconds <= targets.clearSeconds[1];
  console.log('level  fresh win  clear s | career win  clear s  upgrades (median) | targets');
  let allMet = true;
  for (let level = 1; level <= run.levels; level++) {
    const f = fresh[level]!;
    const c = career[level]!;
    const winTarget = level === 1 ? targets.firstLevelFresh : targets.laterLevels;
    const winOk = level === 1 ? percent(f) >= 100 * winTarget : percent(c) >= 100 * winTarget;
    const timeOk = clearOk(meanSeconds(level === 1 ? f : c));
    allMet &&= winOk && timeOk;
    const total = (text: string) => text.split('/').reduce((sum, part) => sum + Number(part), 0);
    const upgrades = [...c.upgrades].sort((a, b) => total(a) - total(b))[Math.floor(c.upgrades.length / 2)] ?? '';
    const what = level === 1 ? `fresh win >= ${100 * winTarget}%` : `career win >= ${100 * winTarget}%`;
    console.log(
      `${String(level).padStart(5)} ${percent(f).toFixed(0).padStart(9)}% ${meanSeconds(f).toFixed(0).padStart(8)} | ${percent(c).toFixed(0).padStart(9)}% ${meanSeconds(c).toFixed(0).padStart(8)}  ${upgrades.padStart(17)} | ${what}: ${verdict(winOk)}; clear ${targets.clearSeconds.join('-')} s: ${verdict(timeOk)}`,
    );
  }
  console.log(`${allMet ? 'every target met' : 'some targets NOT met'} (${((performance.now() - started) / 1000).toFixed(0)} s)`);
  return allMet;
}
