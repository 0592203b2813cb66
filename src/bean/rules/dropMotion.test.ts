/*
 * Runs drops through their pop, slide, rest and blink by calling stepDrop with a made-up battle
 * clock. Positions advance per call while the resting life is measured in clock time, so the tests
 * choose the two independently.
 */
import { describe, expect, it } from 'vitest';
import { DropState, stepDrop, type DropBody } from './dropMotion';

const FLOOR = 1030;

function drop(over: Partial<DropBody>): DropBody {
  return { x: 300, y: 500, speedX: 1, speedY: 3, state: DropState.come, appearTime: 0, vagueCount: 0, alpha: 1, boundHalfWidth: 20, boundHalfHeight: 20, ...over };
}

function runUntil(d: DropBody, state: number, speedUp = false, limit = 5000): number {
  let frames = 0;
  while (d.state !== state && frames < limit) {
    // The clock advances 16 ms a frame, and the frame that finds the drop already still stores
    // this time as appearTime.
    stepDrop(d, frames * 16, speedUp, FLOOR);
    frames++;
  }
  return frames;
}

describe('drop motion', () => {
  // Both runs peak after 60 frames, as gravity takes 0.05 from 3 each frame; doubled steps turn
  // 91.5 px into 183.
  it('rises about twice as high with the speed-up, its gravity not doubled', () => {
    const heights = [false, true].map((speedUp) => {
      const d = drop({ speedX: 0 });
      let top = d.y;
      for (let i = 0; i < 200; i++) {
        stepDrop(d, 0, speedUp, FLOOR);
        top = Math.min(top, d.y);
      }
      return 500 - top;
    });
    expect(heights[1]! / heights[0]!).toBeCloseTo(2, 1);
  });

  it('lands, slides about 100 frames at speed 1, rests 3000 ms, blinks 1, 0.5, 0 and ends at 5000 ms', () => {
    const d = drop({ y: FLOOR - 20, speedY: 0, speedX: 1, state: DropState.move });
    const frames = runUntil(d, DropState.stop);
    expect(frames).toBeGreaterThanOrEqual(99);
    expect(frames).toBeLessThanOrEqual(102);
    const rest = d.appearTime;
    expect(stepDrop(d, rest + 2999, false, FLOOR)).toBe(true);
    expect(d.alpha).toBe(1);
    const alphas = [0, 1, 2, 3].map((i) => {
      // The blink advances once per call, not per millisecond, so four calls show the three alphas
      // and wrap to 1.
      stepDrop(d, rest + 3000 + i, false, FLOOR);
      return d.alpha;
    });
    expect(alphas).toEqual([1, 0.5, 0, 1]);
    expect(stepDrop(d, rest + 4999, false, FLOOR)).toBe(true);
    expect(stepDrop(d, rest + 5000, false, FLOOR)).toBe(false);
  });

  it.each([
    ['left', { x: 21, speedX: -1.2, state: DropState.move, speedY: 0 }, 20, 1.5],
    ['right', { x: 699.8, speedX: 0.3, state: DropState.move, speedY: 0 }, 700, -1.5],
    ['left while popping', { x: 20.4, speedX: -0.5 }, 20, 1.5],
  ])('touching the %s wall leaves it at 1.5 px a frame', (_name, start, x, speedX) => {
    const d = drop(start);
    stepDrop(d, 0, false, FLOOR);
    // The wall replaces the speed instead of mirroring it: 1.2 and 0.3 both leave as 1.5.
    expect([d.x, d.speedX]).toEqual([x, speedX]);
  });

  it('reaching the falling speed of 12 enters the move state falling at 12', () => {
    // One frame of gravity takes -11.96 to about -12.01, past the limit; the sign then flips
    // because move counts downward as positive.
    const d = drop({ speedY: -11.96, y: 100 });
    stepDrop(d, 0, false, FLOOR);
    expect([d.state, d.speedY]).toEqual([DropState.move, 12]);
  });

  it('a drop at rest follows the floor line when it moves', () => {
    const d = drop({ state: DropState.stop, y: FLOOR - 20, appearTime: 0 });
    stepDrop(d, 10, false, 900);
    expect(d.y).toBe(880);
  });
});
