// The host marks the frames in which the ranking program drew into the shared
// canvas: every drawing call of the contexts the canvas hands out (Canvas 2D
// or WebGL) sets the mark, so the game is sent a picture only when there is
// something new to see. A resize clears the canvas, which counts as drawing.

const drawingCalls = [
  // Canvas 2D
  'clearRect', 'fillRect', 'strokeRect', 'fill', 'stroke', 'fillText', 'strokeText', 'drawImage', 'putImageData', 'reset',
  // WebGL
  'clear', 'drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced', 'drawRangeElements', 'blitFramebuffer',
] as const;

export interface DrawingMarks {
  /** Whether the program drew since the last `take`; clears the mark. */
  take(): boolean;
  /** The canvas changed without a drawing call (a new size). */
  mark(): void;
}

/** Watches every context `canvas` hands out from now on. */
export function watchDrawing(canvas: OffscreenCanvas): DrawingMarks {
  let drawn = false;
  const watched = new WeakSet<object>();
  const getContext = canvas.getContext.bind(canvas) as (kind: string, options?: unknown) => OffscreenRenderingContext | null;
  (canvas as { getContext: typeof getContext }).getContext = (kind, options) => {
    const context = getContext(kind, options);
    if (context && !watched.has(context)) {
      watched.add(context);
      const target = context as unknown as Record<string, unknown>;
      for (const name of drawingCalls) {
        const call = target[name];
        if (typeof call !== 'function') continue;
        target[name] = function (this: unknown, ...args: unknown[]) {
          drawn = true;
          return (call as (...a: unknown[]) => unknown).apply(this, args);
        };
      }
    }
    return context;
  };
  return {
    take: () => {
      const was = drawn;
      drawn = false;
      return was;
    },
    mark: () => {
      drawn = true;
    },
  };
}
