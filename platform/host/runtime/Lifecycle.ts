/*
 * Passes the messenger's life-cycle events on to the game's handlers. One subscription, made in
 * the constructor, feeds three handler lists, so a handler hears just the events that come after
 * it registers. A show event without its own scene falls back to the launch scene.
 */
import type { ForegroundEvent, HostCallbacks, HostLifecycle, LaunchOptions } from '../HostApi';
import type { HostChrome } from '../session/HostChrome';
import { notifyAll, settle } from './hostCallbacks';

/** The launch options of this run and the foreground, background and audio events the messenger sends. */
export class Lifecycle implements HostLifecycle {
  private readonly showHandlers: ((event: ForegroundEvent) => void)[] = [];
  private readonly hideHandlers: (() => void)[] = [];
  private readonly audioEndHandlers: (() => void)[] = [];
  private readonly launch: LaunchOptions;

  constructor(private readonly chrome: HostChrome) {
    const { scene, query } = chrome.session.settings;
    this.launch = { scene, query: { ...query } };
    chrome.onLifecycle((event) => {
      if (event.kind === 'hide') notifyAll(this.hideHandlers);
      else if (event.kind === 'show') notifyAll(this.showHandlers, { scene: event.scene ?? scene, query: { ...event.query } });
      else if (event.kind === 'audioInterruptionEnd') notifyAll(this.audioEndHandlers);
    });
  }

  getLaunchOptionsSync(): LaunchOptions {
    // Hands out a fresh query object per call, so a game that edits its answer does not change
    // what later calls return.
    return { scene: this.launch.scene, query: { ...this.launch.query } };
  }

  onShow(handler: (event: ForegroundEvent) => void): void {
    this.showHandlers.push(handler);
  }

  onHide(handler: () => void): void {
    this.hideHandlers.push(handler);
  }

  onAudioInterruptionEnd(handler: () => void): void {
    this.audioEndHandlers.push(handler);
  }

  exitMiniProgram(options?: HostCallbacks<void>): void {
    // The page is removed with the game, so the callbacks run first.
    settle('exitMiniProgram', options, () => undefined);
    // `settle` runs the callbacks in microtasks, which finish before a zero-delay timer fires.
    setTimeout(() => this.chrome.exitGame(), 0);
  }
}
