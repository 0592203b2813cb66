import { Image, TimeLine } from '@kit/index';

/** One step of an image effect: rest `wait` ms, then tween `props` over `duration` ms (no easing). */
export type EffectStep = [wait: number, props: Record<string, number>, duration: number];

/**
 * An image that owns one kit timeline of tween steps on itself. Setting the
 * effect's property again throws the old timeline away and builds a new one
 * from where the image stands then.
 */
export class TimelineImage extends Image {
  protected timeline: TimeLine | null = null;

  /** Replaces the timeline by one made of `steps`; plays it at once when `play` is set. */
  protected rebuild(steps: EffectStep[], loop: boolean, play: boolean): TimeLine {
    this.timeline?.destroy();
    const timeline = new TimeLine();
    for (const [wait, props, duration] of steps) timeline.to(this, props, duration, null, wait);
    this.timeline = timeline;
    if (play) timeline.play(0, loop);
    return timeline;
  }

  override destroy(options?: Parameters<Image['destroy']>[0]): void {
    this.timeline?.destroy();
    this.timeline = null;
    super.destroy(options);
  }
}

/** A swing: rest, upright, then +a, -a, +a and upright again (50, 100, 100, 50 ms). */
export function swingSteps(rest: number, angle: number): EffectStep[] {
  return [
    [rest, { rotation: 0 }, 0],
    [0, { rotation: angle }, 50],
    [0, { rotation: -angle }, 100],
    [0, { rotation: angle }, 100],
    [0, { rotation: 0 }, 50],
  ];
}
