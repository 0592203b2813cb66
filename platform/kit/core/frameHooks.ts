/** Work the kit does every frame after the timers and tweens and before drawing. */
const hooks = new Set<() => void>();

/** Runs `hook` every frame; returns the call that removes it. */
export function onEveryFrame(hook: () => void): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

export function runFrameHooks(): void {
  for (const hook of hooks) hook();
}
