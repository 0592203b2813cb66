/** Work the kit does every frame after the timers and tweens and before drawing. */
const hooks = new Set<() => void>();
/** Work the kit does just before it draws the stage (only on the frames it draws). */
const drawingHooks = new Set<() => void>();

/** Runs `hook` every frame; returns the call that removes it. */
export function onEveryFrame(hook: () => void): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

export function runFrameHooks(): void {
  for (const hook of hooks) hook();
}

/** Runs `hook` just before each drawing of the stage; returns the call that removes it. */
export function beforeEachDrawing(hook: () => void): () => void {
  drawingHooks.add(hook);
  return () => drawingHooks.delete(hook);
}

export function runDrawingHooks(): void {
  for (const hook of drawingHooks) hook();
}
