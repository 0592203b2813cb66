// A long endless run in Node on the stepped clock: the random player plays,
// revives and starts again, while the soak watches the field's layers and the
// kit's pools and samples the heap after a full collection.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Pool, SoundManager, type Sprite } from '@kit/index';
import { GameScreen } from '../../src/screen/GameScreen';
import { FRAME_MS, startFreshBattle } from '../../src/screen/game/testing/battleHarness';
import { seededRandom } from '../../src/screen/game/testing/seededRandom';
import { RandomPlayer, type PlayerTally } from './randomPlayer';

/** The pooled entities, by the sign the game pools them under. */
export const pooledSigns = ['Enemy', 'Bullet', 'Food', 'Explode'] as const;
export type PooledSign = (typeof pooledSigns)[number];

function liveLayer(screen: GameScreen, sign: PooledSign): Sprite {
  if (sign === 'Enemy') return screen.enemys;
  if (sign === 'Bullet') return screen.bullet_player;
  if (sign === 'Food') return screen.foods;
  return screen.explodes;
}

export interface SoakOptions {
  frames: number;
  /** Seeds the game's random source (the player draws from seed + 1). */
  seed?: number;
  /** Frames before the heap's first sample counts (default a quarter of the run). */
  warmupFrames?: number;
  /** Heap samples after the warm-up (default 12). */
  heapSamples?: number;
  /** Called after each heap sample (progress for the command). */
  onSample?: (frame: number, heapMB: number) => void;
}

export interface SoakReport extends PlayerTally {
  frames: number;
  seed: number;
  /** The most entities of each kind on the field at once. */
  peakLive: Record<PooledSign, number>;
  /** The most free objects each pool held at once. */
  peakPooled: Record<PooledSign, number>;
  /** Objects of each kind made new because the pool had none free. */
  made: Record<PooledSign, number>;
  /** Frames at whose end an object was on the field and free in its pool at once (the pool would hand it out twice). */
  doubled: Record<PooledSign, number>;
  /** Heap in use after a full collection, from the end of the warm-up on. */
  heapMB: number[];
  seconds: number;
}

export interface SoakLimits {
  /** Most entities of any kind on the field at once, and most free in a pool. */
  live: number;
  /** Most the heap may grow from its first samples after the warm-up to its last ones. */
  heapGrowthMB: number;
}

export const defaultLimits: SoakLimits = { live: 1000, heapGrowthMB: 2 };

let collect: (() => void) | null = null;
function fullCollection(): void {
  if (!collect) {
    setFlagsFromString('--expose_gc');
    collect = runInNewContext('gc') as () => void;
  }
  collect();
}

const heapMB = (): number => process.memoryUsage().heapUsed / 1048576;
const zeroes = (): Record<PooledSign, number> => ({ Enemy: 0, Bullet: 0, Food: 0, Explode: 0 });

/** Counts the objects the pool makes new, by sign, until the returned function puts the pool back. */
function countMade(made: Record<PooledSign, number>): () => void {
  const original = Pool.getItemByClass;
  Pool.getItemByClass = <T>(sign: string, cls: new () => T): T => {
    if (Pool.count(sign) === 0 && sign in made) made[sign as PooledSign]++;
    return original(sign, cls);
  };
  return () => {
    Pool.getItemByClass = original;
  };
}

/** Node's silent sound backend remembers every sound for tests to read; a long run wants one that keeps nothing. */
const forgetfulSound = { play: () => ({ stop: () => undefined }) };

export async function runEndlessSoak(options: SoakOptions): Promise<SoakReport> {
  const seed = options.seed ?? 1;
  const warmup = options.warmupFrames ?? Math.floor(options.frames / 4);
  const samples = options.heapSamples ?? 12;
  const sampleEvery = Math.max(1, Math.floor((options.frames - warmup) / samples));
  const started = performance.now();

  SoundManager.setBackend(forgetfulSound);
  const peakLive = zeroes();
  const peakPooled = zeroes();
  const made = zeroes();
  const doubled = zeroes();
  const heap: number[] = [];
  const stopCounting = countMade(made);
  try {
    const harness = await startFreshBattle({ gameType: GameScreen.type_unlimited, levelType: 1, gameLevel: 1 }, seed);
    const player = new RandomPlayer(harness, seededRandom(seed + 1));
    for (let frame = 1; frame <= options.frames; frame++) {
      player.act();
      harness.frame(FRAME_MS);
      for (const sign of pooledSigns) {
        const live = liveLayer(harness.screen, sign).numChildren;
        const pooled = Pool.count(sign);
        peakLive[sign] = Math.max(peakLive[sign], live);
        peakPooled[sign] = Math.max(peakPooled[sign], pooled);
        if (live + pooled > made[sign]) doubled[sign]++;
      }
      if (frame >= warmup && (frame - warmup) % sampleEvery === 0) {
        fullCollection();
        heap.push(heapMB());
        options.onSample?.(frame, heap[heap.length - 1]!);
      }
    }
    const seconds = (performance.now() - started) / 1000;
    return { ...player.tally, frames: options.frames, seed, peakLive, peakPooled, made, doubled, heapMB: heap, seconds };
  } finally {
    stopCounting();
    SoundManager.setBackend(null);
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** Growth of the heap after the warm-up: the median of its last three samples less that of its first three. */
export function heapGrowthMB(samples: number[]): number {
  return median(samples.slice(-3)) - median(samples.slice(0, 3));
}

/** What the run broke, one line each; empty when it held. */
export function soakFaults(report: SoakReport, limits: SoakLimits = defaultLimits): string[] {
  const faults: string[] = [];
  for (const sign of pooledSigns) {
    if (report.peakLive[sign] > limits.live) faults.push(`${sign}: ${report.peakLive[sign]} on the field at once (limit ${limits.live})`);
    if (report.peakPooled[sign] > limits.live) faults.push(`${sign}: ${report.peakPooled[sign]} free in the pool at once (limit ${limits.live})`);
    if (report.doubled[sign] > 0) faults.push(`${sign}: on ${report.doubled[sign]} frames more were on the field and in the pool than were ever made`);
  }
  if (report.heapMB.length < 6) faults.push(`only ${report.heapMB.length} heap samples after the warm-up`);
  const growth = heapGrowthMB(report.heapMB);
  if (growth > limits.heapGrowthMB) faults.push(`heap grew ${growth.toFixed(2)} MB after the warm-up (limit ${limits.heapGrowthMB} MB)`);
  if (report.revivals === 0) faults.push('no revival was taken');
  return faults;
}
