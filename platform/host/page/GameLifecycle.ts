import type { LifecycleEvent } from '../session/HostChrome';
import type { QueryRecord } from '../session/queryRecord';

/**
 * Whether the framed game is in the foreground. The game is away while any
 * reason holds (the player pressed home, the browser tab is hidden, the share
 * panel or an image preview is open, another mini-program was opened); it
 * comes back, with the query of that return, when the last reason ends.
 */
export type AbsenceReason = 'home' | 'page' | 'share' | 'preview' | 'jump';

export class GameLifecycle {
  private readonly reasons = new Set<AbsenceReason>();
  /** How the host ends an absence that an overlay of its own holds (closing the image preview). */
  private readonly dismissers = new Map<AbsenceReason, () => void>();
  private readonly listeners = new Set<(event: LifecycleEvent) => void>();
  private interrupted = false;

  get inForeground(): boolean {
    return this.reasons.size === 0;
  }

  get audioInterrupted(): boolean {
    return this.interrupted;
  }

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** `dismiss` closes what holds the absence (and calls `comeBack` for it), for `returnToGame`. */
  leave(reason: AbsenceReason, dismiss?: () => void): void {
    if (this.reasons.has(reason)) return;
    const wasInForeground = this.inForeground;
    this.reasons.add(reason);
    if (dismiss) this.dismissers.set(reason, dismiss);
    if (wasInForeground) this.emit({ kind: 'hide' });
  }

  comeBack(reason: AbsenceReason, query: QueryRecord = {}, scene?: number): void {
    this.dismissers.delete(reason);
    if (!this.reasons.delete(reason)) return;
    if (this.inForeground) this.emit(scene === undefined ? { kind: 'show', query } : { kind: 'show', query, scene });
  }

  /**
   * The player's way back ("Back to the game"): ends every absence the player
   * can end, closing the preview or the other mini-program that holds one, so
   * the game is in front and takes the next tap. A hidden browser tab stays.
   */
  returnToGame(): void {
    for (const reason of [...this.reasons]) {
      if (reason === 'page') continue;
      const dismiss = this.dismissers.get(reason);
      if (dismiss) dismiss();
      else this.comeBack(reason);
    }
  }

  /** A link or share card tapped in the chat while the game runs: it comes to the front with that scene and query. */
  openLink(query: QueryRecord, scene?: number): void {
    this.leave('home');
    this.comeBack('home', query, scene);
  }

  setAudioInterrupted(interrupted: boolean): void {
    if (interrupted === this.interrupted) return;
    this.interrupted = interrupted;
    this.emit({ kind: interrupted ? 'audioInterruptionBegin' : 'audioInterruptionEnd' });
  }

  /** A new launch starts in the foreground with nothing pending. */
  reset(): void {
    this.reasons.clear();
    this.dismissers.clear();
    this.interrupted = false;
  }

  private emit(event: LifecycleEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
