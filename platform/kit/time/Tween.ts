import { Easing, Group, Tween as TweenJs } from '@tweenjs/tween.js';
import { Clock } from './Clock';

/** An easing function: progress 0..1 in, eased progress out. */
export type EaseFunction = (k: number) => number;

/** The easing functions the game names. */
export const Ease = {
  linearNone: Easing.Linear.None,
  circIn: Easing.Circular.In,
  circOut: Easing.Circular.Out,
  circInOut: Easing.Circular.InOut,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  cubicOut: Easing.Cubic.Out,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  elasticOut: Easing.Elastic.Out,
  bounceOut: Easing.Bounce.Out,
  expoOut: Easing.Exponential.Out,
} as const;

/** All tweens of the kit, advanced once per frame with the kit's clock. */
export const tweenGroup = new Group();

interface Pending {
  tween: TweenJs<object>;
  startAt: number;
}
const pending: Pending[] = [];
const byTarget = new Map<object, Set<Tween>>();

/** Numeric properties of `target` to tween towards. */
export type TweenProps = Record<string, number>;

/**
 * One tween of numeric properties of a target, from their values when it
 * starts (after its delay) to `props`, over `duration` ms of the kit's clock.
 */
export class Tween {
  private readonly inner: TweenJs<object>;
  private done = false;

  private constructor(
    readonly target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFunction | null | undefined,
    complete: (() => void) | null | undefined,
    delay: number,
  ) {
    this.inner = new TweenJs(target)
      .to(props, Math.max(0, duration))
      .easing(ease ?? Ease.linearNone)
      .onComplete(() => {
        this.finish();
        complete?.();
      });
    tweenGroup.add(this.inner);
    let set = byTarget.get(target);
    if (!set) byTarget.set(target, (set = new Set()));
    set.add(this);
    const now = Clock.now();
    if (delay > 0) pending.push({ tween: this.inner, startAt: now + delay });
    else this.inner.start(now);
  }

  /** Tweens `target` to `props`; `coverBefore` first stops the target's other tweens. */
  static to(
    target: object,
    props: TweenProps,
    duration: number,
    ease?: EaseFunction | null,
    complete?: (() => void) | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    if (coverBefore) Tween.clearAll(target);
    return new Tween(target, props, duration, ease, complete, delay);
  }

  /** Sets `props` now and tweens back to the current values. */
  static from(target: object, props: TweenProps, duration: number, ease?: EaseFunction | null, complete?: (() => void) | null, delay = 0): Tween {
    const record = target as Record<string, number>;
    const back: TweenProps = {};
    for (const key of Object.keys(props)) {
      back[key] = record[key] as number;
      record[key] = props[key] as number;
    }
    return new Tween(target, back, duration, ease, complete, delay);
  }

  /** Stops every tween of `target` where it stands; no completion runs. */
  static clearAll(target: object): void {
    const set = byTarget.get(target);
    if (!set) return;
    for (const tween of [...set]) tween.clear();
  }

  /** Stops one tween; no completion runs. */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Advances every tween to `now`. */
  static update(now = Clock.now()): void {
    for (let i = pending.length - 1; i >= 0; i--) {
      const item = pending[i]!;
      if (now >= item.startAt) {
        pending.splice(i, 1);
        item.tween.start(item.startAt);
      }
    }
    tweenGroup.update(now);
  }

  /** Number of running or waiting tweens (diagnostics and tests). */
  static get count(): number {
    let n = 0;
    for (const set of byTarget.values()) n += set.size;
    return n;
  }

  get isDone(): boolean {
    return this.done;
  }

  clear(): void {
    const index = pending.findIndex((item) => item.tween === this.inner);
    if (index >= 0) pending.splice(index, 1);
    this.inner.stop();
    this.finish();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    tweenGroup.remove(this.inner);
    const set = byTarget.get(this.target);
    set?.delete(this);
    if (set && set.size === 0) byTarget.delete(this.target);
  }
}
