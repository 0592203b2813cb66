import type { HostQuery } from '@host/HostApi';
import { Clock, Kit } from '@kit/index';
import type { MGSdkObject } from '../MGSdk';
import { asNumber } from '../answerShape';
import { activeHost } from './environment';
import { game } from './gameDeps';
import { cleanQuery, initWxAd } from './launchQuery';

/** Gets the caller first, then the launch or foreground query. */
export type QueryCallback<C> = (caller: C, query: HostQuery) => void;

/** Delay of the exit after going to the background, when that exit is switched on. */
export const EXIT_ON_HIDE_DELAY_MS = 700;

function takeQueryFields(sdk: MGSdkObject, query: HostQuery): void {
  if (query.medium) sdk.medium = query.medium;
}

/** Inside the host: the launch scene and query; calls back at once with the query. Elsewhere nothing. */
export function initLaunchOption<C>(sdk: MGSdkObject, callback?: QueryCallback<C>, caller?: C): void {
  const host = activeHost();
  if (!host) return;
  const options = host.getLaunchOptionsSync();
  sdk.scene = asNumber(options?.scene) ?? 0;
  const query = cleanQuery(options?.query);
  takeQueryFields(sdk, query);
  if (query.originate) sdk.originate = query.originate;
  initWxAd(sdk, query);
  callback?.(caller as C, query);
}

/** Inside the host: every later return to the foreground is handled and its query handed on. Elsewhere one empty query at once. */
export function checkLaunchOption<C>(sdk: MGSdkObject, callback: QueryCallback<C> | undefined, caller: C): void {
  const host = activeHost();
  if (!host) {
    callback?.(caller, {});
    return;
  }
  host.onShow((event) => {
    sdk.isJustShow = true;
    sdk.isAutoExitGame = true;
    sdk.isAppHide = false;
    sdk.showTime = Clock.now();
    sdk.showCount++;
    game().soundPlayer?.continueMusic();
    const query = cleanQuery(event?.query);
    initWxAd(sdk, query);
    takeQueryFields(sdk, query);
    callback?.(caller, query);
  });
}

/** Inside the host: going to the background saves (and could close the game, a switch that stays off). */
export function checkSave(sdk: MGSdkObject): void {
  const host = activeHost();
  if (!host) return;
  host.onHide(() => {
    sdk.isAppHide = true;
    sdk.hideTime = Clock.now();
    game().dataManager.saveData();
    if (sdk.isAutoExitGame && sdk.isOpenExitGame) {
      Kit.timer.once(EXIT_ON_HIDE_DELAY_MS, sdk, () => host.exitMiniProgram());
    }
  });
}

/** Inside the host: the music comes back when a call or alarm that silenced it ends. */
export function checkMusic(): void {
  activeHost()?.onAudioInterruptionEnd(() => game().soundPlayer?.continueMusic());
}
