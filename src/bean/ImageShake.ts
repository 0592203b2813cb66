import { TimelineImage } from './TimelineImage';

/** An image that shakes 5 px up and down after every rest of `shakeTime` ms, for ever, from the moment it is set. */
export class ImageShake extends TimelineImage {
  private rest = 0;

  get shakeTime(): number {
    return this.rest;
  }
  set shakeTime(value: number) {
    this.rest = Number(value);
    const y0 = this.y;
    this.rebuild(
      [
        [this.rest, { y: y0 }, 0],
        [0, { y: y0 - 5 }, 100],
        [0, { y: y0 + 5 }, 100],
        [0, { y: y0 - 5 }, 100],
        [0, { y: y0 + 5 }, 100],
      ],
      true,
      true,
    );
  }
}
