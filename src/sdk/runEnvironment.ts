import { findHost } from '@host/HostApi';

/**
 * Where the game runs: inside the messenger's mini-game host, inside the
 * native app shell, or as a plain page with neither. The host adapter decides
 * it once at start-up and records it here; until then (and in modules that
 * load before the adapter) a page with a published host counts as inside the
 * host and anything else as a plain page.
 */
export type RunEnvironment = 'host' | 'nativeShell' | 'plainPage';

let decided: RunEnvironment | null = null;

/** Records the environment (the adapter at start-up; tests). `null` goes back to detection. */
export function setRunEnvironment(environment: RunEnvironment | null): void {
  decided = environment;
}

export function runEnvironment(): RunEnvironment {
  if (decided !== null) return decided;
  return findHost() ? 'host' : 'plainPage';
}

export function isInHost(): boolean {
  return runEnvironment() === 'host';
}

export function isNativeShell(): boolean {
  return runEnvironment() === 'nativeShell';
}

export function isPlainPage(): boolean {
  return runEnvironment() === 'plainPage';
}
