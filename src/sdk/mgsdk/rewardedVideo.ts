import { FixedText } from '../../util/texts/fixedTexts';
import type { RewardedVideoCloseResult } from '@host/HostApi';
import { GameConst } from '../../util/Const';
import type { MGSdkObject } from '../MGSdk';
import { activeHost, activeShell } from './environment';
import { game } from './gameDeps';
import { callShell } from './nativeShell';

/** (caller, watched to the end). */
export type VideoCloseCallback<C> = (caller: C, watchedToEnd: boolean) => void;
/** (caller, shown, error message when it could not be shown). */
export type VideoShowCallback<C> = (caller: C, shown: boolean, errMsg?: string) => void;

export const HOST_TOO_OLD_TEXT = FixedText.hostTooOld;

/** A close event says the video ended, or (older hosts) carries no result at all. */
export function watchedToEnd(result: RewardedVideoCloseResult | null | undefined): boolean {
  return result === undefined || result === null || result.isEnded === true;
}

/** Inside the host, when advertisements are available: the run's one rewarded video. */
export function createVideoAd<C>(sdk: MGSdkObject, adUnitId: string, caller: C, callback: VideoCloseCallback<C>): void {
  const host = activeHost();
  if (!host || !sdk.hadVideoAd) return;
  const video = host.createRewardedVideoAd({ adUnitId });
  sdk.rewardedVideoAd = video;
  video.onClose((result) => callback(caller, watchedToEnd(result)));
  video.onLoad(() => {
    sdk.haveVideoCurrent = true;
  });
  video.onError(() => {
    sdk.haveVideoCurrent = false;
  });
}

function errorText(error: unknown): string {
  const errMsg = (error as { errMsg?: unknown } | null)?.errMsg;
  return typeof errMsg === 'string' ? errMsg : String(error);
}

/**
 * Shows the rewarded video. True when a video service exists (host or native
 * shell); on a plain page false, and the caller grants at once.
 */
export function showVideoAd<C>(sdk: MGSdkObject, caller: C, callback: VideoShowCallback<C> | undefined): boolean {
  if (activeHost()) {
    const video = sdk.rewardedVideoAd;
    if (!video) {
      callback?.(caller, false, HOST_TOO_OLD_TEXT);
      return true;
    }
    video.show().then(
      () => callback?.(caller, true),
      () =>
        video
          .load()
          .then(() => video.show())
          .catch((error: unknown) => callback?.(caller, false, errorText(error))),
    );
    return true;
  }
  if (activeShell()) {
    callShell(sdk, 'showVideo:', 'showVideo');
    return true;
  }
  return false;
}

/** The one place a finished video arrives: counts a full one and hands it to the screen on show. */
export function videoClose(_caller: unknown, watched: boolean): void {
  const { dataManager, menuScreen, gameScreen } = game();
  if (watched) dataManager.addVideoCount();
  if (GameConst.screen_current === GameConst.screen_menu) menuScreen?.videoClose?.(watched);
  else if (GameConst.screen_current === GameConst.screen_game) gameScreen?.videoClose?.(watched);
}
