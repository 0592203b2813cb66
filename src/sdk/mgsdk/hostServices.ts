import type { MGSdkObject } from '../MGSdk';
import { activeHost } from './environment';

/** (caller, call parameter, whether the other mini-program opened). */
export type JumpCallback<C, P> = (caller: C, parameter: P, opened: boolean) => void;

/** Opens another mini-program when the host allows it; otherwise nothing at all. */
export function jumpToApp<C, P>(
  sdk: MGSdkObject,
  appId: string,
  path: string,
  extraData: unknown,
  envVersion: string,
  caller: C,
  callback: JumpCallback<C, P> | undefined,
  parameter: P,
): void {
  const host = activeHost();
  if (!sdk.canJumpApp || !host) return;
  host.navigateToMiniProgram({
    appId,
    path,
    extraData,
    envVersion,
    success: () => callback?.(caller, parameter, true),
    fail: () => callback?.(caller, parameter, false),
  });
}

export function previewImage(urls: string[]): void {
  activeHost()?.previewImage({ urls });
}

export function vibrateShort(sdk: MGSdkObject): void {
  if (sdk.isVibrate) activeHost()?.vibrateShort();
}

/** Closes the mini-game, unless a share is open or the game runs outside the host. */
export function exitMiniProgram(sdk: MGSdkObject): void {
  if (sdk.isAutoExitGame) activeHost()?.exitMiniProgram();
}
