import { swingSteps, TimelineImage } from './TimelineImage';

/** An image that swings by 30 degrees after every rest of `rotationTime` ms, for ever, from the moment it is set. */
export class ImageSwing extends TimelineImage {
  private rest = 0;

  get rotationTime(): number {
    return this.rest;
  }
  set rotationTime(value: number) {
    this.rest = Number(value);
    this.rebuild(swingSteps(this.rest, 30), true, true);
  }
}
