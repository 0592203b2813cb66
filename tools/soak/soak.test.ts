// The endless soak in short: thousands of frames of random play with revivals,
// settlements and upgrades, judged by the same bounds as the long command.
import { describe, expect, it } from 'vitest';
import { defaultLimits, runEndlessSoak, soakFaults, type SoakReport } from './endlessSoak';

describe('the endless soak', () => {
  it('plays 12,000 frames without an exception, with pools bounded and the heap flat after the warm-up', async () => {
    const report = await runEndlessSoak({ frames: 12_000, seed: 3, warmupFrames: 3000, heapSamples: 9 });
    expect(soakFaults(report)).toEqual([]);
    // the run went through every road the soak is meant to walk
    expect(report.revivals).toBeGreaterThan(0);
    expect(report.restarts).toBeGreaterThan(0);
    expect(report.upgradePresses).toBeGreaterThan(0);
    expect(report.peakLive.Enemy).toBeGreaterThan(0);
  }, 60_000);

  const held: SoakReport = {
    frames: 1000,
    seed: 1,
    revivals: 3,
    settlements: 1,
    restarts: 1,
    upgradePresses: 0,
    bestScore: 10,
    peakLive: { Enemy: 20, Bullet: 15, Food: 40, Explode: 10 },
    peakPooled: { Enemy: 20, Bullet: 15, Food: 40, Explode: 11 },
    made: { Enemy: 20, Bullet: 15, Food: 40, Explode: 30 },
    doubled: { Enemy: 0, Bullet: 0, Food: 0, Explode: 0 },
    heapMB: [30, 30.1, 30, 30.2, 30.1, 30.2],
    seconds: 1,
  };

  it.each<[string, Partial<SoakReport>, string]>([
    ['a heap that keeps growing', { heapMB: [30, 31, 32, 33, 34, 35] }, 'heap grew 3.00 MB'],
    ['an object on the field and in its pool at once', { doubled: { ...held.doubled, Bullet: 4 } }, 'Bullet: on 4 frames'],
    ['a pool past its bound', { peakPooled: { ...held.peakPooled, Food: defaultLimits.live + 1 } }, `Food: ${defaultLimits.live + 1} free in the pool`],
    ['a run without revivals', { revivals: 0 }, 'no revival'],
  ])('names %s as a fault', (_case, change, fault) => {
    expect(soakFaults(held)).toEqual([]);
    expect(soakFaults({ ...held, ...change }).join('\n')).toContain(fault);
  });
});
