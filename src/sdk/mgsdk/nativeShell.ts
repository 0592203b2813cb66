import type { NativeClassObject } from '@host/HostApi';
import { GameConst } from '../../util/Const';
import type { MGSdkObject } from '../MGSdk';
import { activeShell } from './environment';

/** The shell's class names on each system. */
export const SHELL_CLASS = { ios: 'TrovSdk', android: 'demo.TrovSdk', androidShare: 'demo.MainActivity' } as const;

/** The argument every iOS call carries where it has nothing to say. */
export const IOS_PLACEHOLDER_ARG = 'test';

/** Creates the shell's class objects not made yet: `TrovSdk`, and on Android `ShareSdk`. */
export function ensureShellClasses(sdk: MGSdkObject): void {
  const shell = activeShell();
  if (!shell) return;
  if (shell.os === 'ios') {
    sdk.TrovSdk ??= shell.createClass(SHELL_CLASS.ios);
  } else {
    sdk.TrovSdk ??= shell.createClass(SHELL_CLASS.android);
    sdk.ShareSdk ??= shell.createClass(SHELL_CLASS.androidShare);
  }
}

function shellClass(sdk: MGSdkObject, share: boolean): { object: NativeClassObject; ios: boolean } | undefined {
  const shell = activeShell();
  if (!shell) return undefined;
  ensureShellClasses(sdk);
  const object = share && shell.os === 'android' ? sdk.ShareSdk : sdk.TrovSdk;
  return object ? { object, ios: shell.os === 'ios' } : undefined;
}

/**
 * Calls a `TrovSdk` method in its iOS or Android form; iOS calls carry one
 * text argument ("test" unless given), Android calls none. `androidMethod`
 * undefined means the method exists on iOS only.
 */
export function callShell(sdk: MGSdkObject, iosMethod: string, androidMethod: string | undefined, iosArg = IOS_PLACEHOLDER_ARG): void {
  const target = shellClass(sdk, false);
  if (!target) return;
  if (target.ios) target.object.call(iosMethod, iosArg);
  else if (androidMethod !== undefined) target.object.call(androidMethod);
}

/** Like `callShell`, for methods the shell answers with one text. */
export function askShell(
  sdk: MGSdkObject,
  iosMethod: string,
  androidMethod: string | undefined,
  answer: (text: string) => void,
  iosArg = IOS_PLACEHOLDER_ARG,
): void {
  const target = shellClass(sdk, false);
  if (!target) return;
  if (target.ios) target.object.callWithBack(answer, iosMethod, iosArg);
  else if (androidMethod !== undefined) target.object.callWithBack(answer, androidMethod);
}

/** The shell's share to the social network: iOS through `TrovSdk` with a picture, Android through `ShareSdk`. */
export function shellShareToFacebook(sdk: MGSdkObject, imagePath: string): void {
  const target = shellClass(sdk, true);
  if (!target) return;
  if (target.ios) target.object.call('shareToFacebook:', imagePath);
  else target.object.call('shareToFacebook');
}

/** A video result as the shell reports it: true, "true" or 1 mean watched to the end. */
function isWatched(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** The globals the shell calls, present on the page from the start. */
export interface ShellPageGlobals {
  appVideoClose(watched: unknown, code?: unknown, message?: unknown): void;
  setBannerHeight(height: unknown): void;
  fbShareOver(): void;
  turnToBack(): void;
  returnBack(): void;
}

export function shellPageGlobals(
  sdk: MGSdkObject,
  videoClose: (caller: unknown, watched: boolean) => void,
  grantShellShare: () => void,
): ShellPageGlobals {
  return {
    appVideoClose: (watched) => videoClose(undefined, isWatched(watched)),
    setBannerHeight: (height) => {
      const value = typeof height === 'number' ? height : Number.parseFloat(String(height));
      if (Number.isFinite(value)) sdk.bannerHeight = value;
    },
    fbShareOver: () => grantShellShare(),
    turnToBack: () => {
      GameConst.isPause = true;
    },
    returnBack: () => {
      GameConst.isPause = false;
    },
  };
}

export function installShellPageGlobals(globals: ShellPageGlobals): void {
  Object.assign(globalThis, globals);
}
