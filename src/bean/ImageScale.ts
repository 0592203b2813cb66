import { TimelineImage } from './TimelineImage';

/** An image that breathes from scale 1 to 1.3 and back, `scaleTime` ms each half, for ever, from the moment it is set. */
export class ImageScale extends TimelineImage {
  private half = 0;

  get scaleTime(): number {
    return this.half;
  }
  set scaleTime(value: number) {
    this.half = Number(value);
    this.rebuild(
      [
        [0, { scaleX: 1, scaleY: 1 }, 0],
        [0, { scaleX: 1.3, scaleY: 1.3 }, this.half],
        [0, { scaleX: 1, scaleY: 1 }, this.half],
      ],
      true,
      true,
    );
  }
}
