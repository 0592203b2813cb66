import { Tween as TweenJs } from '@tweenjs/tween.js';
import { EventEmitter } from 'pixi.js';
import { Clock } from './Clock';
import { Ease, type EaseFunction, type TweenProps } from './Tween';

interface Step {
  target: object;
  props: TweenProps;
  duration: number;
  ease: EaseFunction;
  /** Rest before the step, counted from the end of the step before (or from `play`). */
  wait: number;
}

const playing = new Set<TimeLine>();

/**
 * A list of timed tween steps. Each step tweens its properties from their
 * values when the step starts to its targets; its wait counts from the end of
 * the step before; a looping timeline starts again at its first step after
 * its last one. Step times are exact on the clock, whatever the frame gaps.
 * Emits `complete` at the end of every pass; passes that a long frame gap
 * leaves wholly behind the clock are skipped together, with one `complete`.
 */
export class TimeLine extends EventEmitter<{ complete: [] }> {
  private steps: Step[] = [];
  private index = 0;
  private stepStart = 0;
  private active: TweenJs<object> | null = null;
  private looping = false;
  private paused = false;
  private pausedAt = 0;

  /** Adds a step: tween `props` over `duration` ms after a rest of `wait` ms. */
  to(target: object, props: TweenProps, duration: number, ease?: EaseFunction | null, wait = 0): this {
    this.steps.push({ target, props: { ...props }, duration: Math.max(0, duration), ease: ease ?? Ease.linearNone, wait: Math.max(0, wait) });
    return this;
  }

  /** Plays from the first step (a running play restarts). */
  play(_start: number | string = 0, loop = false): this {
    if (this.steps.length === 0) return this;
    this.looping = loop;
    this.paused = false;
    this.active = null;
    this.index = 0;
    this.stepStart = Clock.now() + this.steps[0]!.wait;
    playing.add(this);
    this.advance(Clock.now());
    return this;
  }

  /** Halts where it stands. */
  stop(): this {
    this.active = null;
    this.paused = false;
    playing.delete(this);
    return this;
  }

  pause(): this {
    if (playing.has(this) && !this.paused) {
      this.paused = true;
      this.pausedAt = Clock.now();
    }
    return this;
  }

  resume(): this {
    if (!this.paused) return this;
    const gap = Clock.now() - this.pausedAt;
    this.paused = false;
    this.stepStart += gap;
    if (this.active) this.active.start(this.stepStart, false);
    return this;
  }

  /** Stops and forgets every step. */
  reset(): this {
    this.stop();
    this.steps = [];
    return this;
  }

  destroy(): void {
    this.reset();
    this.removeAllListeners();
  }

  get isPlaying(): boolean {
    return playing.has(this) && !this.paused;
  }
  get stepCount(): number {
    return this.steps.length;
  }

  /** Advances every playing timeline (once per frame). */
  static updateAll(now = Clock.now()): void {
    for (const timeline of [...playing]) timeline.advance(now);
  }

  private passLength(): number {
    return this.steps.reduce((sum, step) => sum + step.wait + step.duration, 0);
  }

  private advance(now: number): void {
    if (this.paused || !playing.has(this)) return;
    while (playing.has(this)) {
      const step = this.steps[this.index]!;
      if (now < this.stepStart) return;
      if (!this.active) {
        // start values are read when the step begins
        this.active = new TweenJs(step.target).to(step.props, step.duration).easing(step.ease);
        this.active.start(this.stepStart);
      }
      const end = this.stepStart + step.duration;
      this.active.update(Math.min(now, end));
      if (now < end) return;
      this.active = null;
      this.index++;
      if (this.index >= this.steps.length) {
        if (!this.looping) playing.delete(this);
        this.index = 0;
        this.emit('complete');
        if (!playing.has(this)) return;
        const passLength = this.passLength();
        // a looping pass of no length would spin for ever; go on next frame
        if (passLength === 0) {
          this.stepStart = now + 1;
          return;
        }
        // Every pass ends on the same values (each property on the target of
        // the last step that moves it), so whole passes that fell behind the
        // clock, after a long absence, are skipped in one stride.
        this.stepStart = end + Math.floor((now - end) / passLength) * passLength + this.steps[0]!.wait;
        continue;
      }
      this.stepStart = end + this.steps[this.index]!.wait;
    }
  }
}
