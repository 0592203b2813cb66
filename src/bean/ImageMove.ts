import { TimelineImage } from './TimelineImage';

/** An image that travels `leftRight` px sideways and back (200 ms each way), for ever, from the moment it is set. */
export class ImageMove extends TimelineImage {
  private travel = 0;

  get leftRight(): number {
    return this.travel;
  }
  set leftRight(value: number) {
    this.travel = Number(value);
    const x0 = this.x;
    this.rebuild(
      [
        [0, { x: x0 }, 0],
        [0, { x: x0 + this.travel }, 200],
        [0, { x: x0 }, 200],
      ],
      true,
      true,
    );
  }
}
