import { findHost, findNativeShell, type MiniGameHost, type NativeShellBridge } from '@host/HostApi';
import { Browser } from '@kit/index';
import { isInHost, isNativeShell, setRunEnvironment, type RunEnvironment } from '../runEnvironment';

/**
 * Decides once, at start-up, where the game runs, from what the kit reports:
 * inside the mini-game host, inside the native app shell, or a plain page.
 */
export function decideRunEnvironment(): RunEnvironment {
  const environment: RunEnvironment = Browser.onMiniGame ? 'host' : Browser.onNativeShell ? 'nativeShell' : 'plainPage';
  setRunEnvironment(environment);
  return environment;
}

/** The host's services, only while the game runs inside the host. */
export function activeHost(): MiniGameHost | undefined {
  return isInHost() ? findHost() : undefined;
}

/** The shell's bridge, only while the game runs inside the native shell. */
export function activeShell(): NativeShellBridge | undefined {
  return isNativeShell() ? findNativeShell() : undefined;
}
