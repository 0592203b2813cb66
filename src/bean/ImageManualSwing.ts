import { swingSteps, TimelineImage } from './TimelineImage';

/** An image that swings by 20 degrees after every rest of `rotationTime` ms, between `startSwing` and `stopSwing`. */
export class ImageManualSwing extends TimelineImage {
  private rest = 0;

  get rotationTime(): number {
    return this.rest;
  }
  set rotationTime(value: number) {
    this.rest = Number(value);
    this.rebuild(swingSteps(this.rest, 20), true, false);
  }

  /** Plays the swing from its first step (its rest), repeating. */
  startSwing(): void {
    this.timeline?.play(0, true);
  }

  /** Halts the swing and stands the image upright. */
  stopSwing(): void {
    this.timeline?.stop();
    this.rotation = 0;
  }
}
