/*
 * Runs watchDrawing against a fake canvas and checks when its mark is set and cleared. Drawing
 * calls and mark() set it, a text measurement does not, and a take clears it.
 */
import { describe, expect, it } from 'vitest';
import { watchDrawing } from './drawingMarks';

/** A canvas whose contexts only count calls: the marks must pass every call on. */
function fakeCanvas() {
  const calls: string[] = [];
  const context = {
    fillRect: (..._args: number[]) => calls.push('fillRect'),
    drawElements: () => calls.push('drawElements'),
    measureText: () => calls.push('measureText'),
  };
  // Whatever kind is asked for, the same object comes back, so the later webgl2 request meets a
  // context that already has its wrappers.
  return { canvas: { getContext: () => context } as unknown as OffscreenCanvas, calls };
}

describe('the host marks the frames the ranking program drew in', () => {
  it('on any drawing call of a context the canvas handed out, not on reads, once per mark', () => {
    const { canvas, calls } = fakeCanvas();
    const marks = watchDrawing(canvas);
    const context = canvas.getContext('2d') as unknown as Record<string, () => void>;
    expect(marks.take()).toBe(false);
    context.measureText!();
    expect(marks.take()).toBe(false);
    context.fillRect!();
    expect([marks.take(), marks.take()]).toEqual([true, false]);
    (canvas.getContext('webgl2') as unknown as Record<string, () => void>).drawElements!(); // the same context, watched once
    expect(marks.take()).toBe(true);
    marks.mark(); // a new size
    expect(marks.take()).toBe(true);
    // The calls reached the fake in order; mark() adds no entry because it does not touch the
    // context.
    expect(calls).toEqual(['measureText', 'fillRect', 'drawElements']);
  });
});
