import type { HostError, RewardedVideoAd, RewardedVideoCloseResult } from '../HostApi';
import type { HostChrome } from '../session/HostChrome';
import { notifyAll } from './hostCallbacks';

export interface RewardedVideoSettings {
  /** Why every load fails (an unknown unit, or the panel's "video fails to load"); null when videos load. */
  loadFailure: { reason: string; errCode: number } | null;
  /** Hosts before this library version close the video without a result. */
  reportsEnd: boolean;
}

const loadDelayMs = 200;

/**
 * The rewarded video of one unit: it loads itself when made and again after
 * every close; `show` plays the full-screen video over the game, and the close
 * event says whether it was watched to its end.
 */
export class RewardedVideo implements RewardedVideoAd {
  private readonly loadHandlers: (() => void)[] = [];
  private readonly errorHandlers: ((error: HostError & { errCode?: number }) => void)[] = [];
  private readonly closeHandlers: ((result?: RewardedVideoCloseResult) => void)[] = [];
  private loading: Promise<void> | null = null;
  private loaded = false;
  private playing = false;

  constructor(
    private readonly chrome: HostChrome,
    private readonly settings: RewardedVideoSettings,
  ) {
    void this.load().catch(() => undefined);
  }

  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        this.loading = null;
        const failure = this.settings.loadFailure;
        if (failure) {
          notifyAll(this.errorHandlers, { errMsg: failure.reason, errCode: failure.errCode });
          reject({ errMsg: `load:fail ${failure.reason}`, errCode: failure.errCode });
          return;
        }
        this.loaded = true;
        notifyAll(this.loadHandlers);
        resolve();
      }, loadDelayMs);
    });
    return this.loading;
  }

  async show(): Promise<void> {
    if (this.playing) throw { errMsg: 'show:fail the video is already showing' };
    if (!this.loaded) {
      const failure = this.settings.loadFailure;
      throw failure ? { errMsg: `show:fail ${failure.reason}`, errCode: failure.errCode } : { errMsg: 'show:fail video not ready' };
    }
    this.playing = true;
    this.loaded = false;
    void this.chrome.playRewardedVideo().then(({ ended }) => {
      this.playing = false;
      notifyAll(this.closeHandlers, ...(this.settings.reportsEnd ? [{ isEnded: ended }] : []));
      void this.load().catch(() => undefined);
    });
  }

  onLoad(handler: () => void): void {
    this.loadHandlers.push(handler);
  }

  onError(handler: (error: HostError & { errCode?: number }) => void): void {
    this.errorHandlers.push(handler);
  }

  onClose(handler: (result?: RewardedVideoCloseResult) => void): void {
    this.closeHandlers.push(handler);
  }
}
