/**
 * Paces game frames to 60 a second of the clock, whatever the display draws.
 * Motion is counted per game frame, so a display drawing 120 frames a second
 * must not move the game twice as fast, nor one drawing 30 half as fast.
 *
 * Game frames lie on a fixed grid of 1000 / 60 ms from the first drawn
 * frame. A drawn frame runs every grid frame that has come due by its time:
 * none when the display is ahead (every other frame at 120 Hz), two at 30 Hz.
 * A drawn frame a little before a grid frame (a quarter of a frame) runs it,
 * so the jitter of a 60 Hz display and a clock in whole milliseconds do not
 * make it alternate between none and two. After a gap longer than
 * `maxFrames` frames (a stall, a hidden page) only the latest `maxFrames`
 * run and the older ones are dropped: the game goes on from now instead of
 * replaying the gap.
 */
export class FramePacer {
  static readonly framesPerSecond = 60;
  static readonly frameMs = 1000 / FramePacer.framesPerSecond;
  /** How early a drawn frame may run the next grid frame. */
  static readonly lead = FramePacer.frameMs / 4;

  private origin = Number.NaN;
  /** The grid index of the next game frame. */
  private next = 0;

  constructor(readonly maxFrames = 4) {}

  /** The clock times of the game frames that a frame drawn at `now` runs, oldest first. */
  due(now: number): number[] {
    if (Number.isNaN(this.origin) || now < this.at(this.next) - FramePacer.frameMs * this.maxFrames) {
      // the first drawn frame (or a clock set back) starts the grid
      this.origin = now;
      this.next = 0;
    }
    const reach = now + FramePacer.lead;
    if (this.at(this.next) > reach) return [];
    const last = this.next + Math.floor((reach - this.at(this.next)) / FramePacer.frameMs);
    this.next = Math.max(this.next, last - this.maxFrames + 1);
    const times: number[] = [];
    for (; this.next <= last; this.next++) times.push(this.at(this.next));
    return times;
  }

  /** Starts a new grid at the next drawn frame (a new clock). */
  reset(): void {
    this.origin = Number.NaN;
  }

  private at(index: number): number {
    return this.origin + index * FramePacer.frameMs;
  }
}
