/**
 * The one wall clock of the game. Everything that asks "what time is it"
 * (timers, tweens, the battle's frame gap, the profile's day turns) reads it
 * here, so a test can replace the source and step time by hand.
 */
export type TimeSource = () => number;

let source: TimeSource = () => Date.now();

export const Clock = {
  /** Milliseconds since the epoch, from the current source. */
  now(): number {
    return source();
  },
  /** Replaces the time source (tests); returns the previous one. */
  setSource(next: TimeSource): TimeSource {
    const previous = source;
    source = next;
    return previous;
  },
  /** Back to the real wall clock. */
  useRealTime(): void {
    source = () => Date.now();
  },
};

/** A hand-stepped clock for tests. */
export class ManualClock {
  constructor(public time = 1_700_000_000_000) {}
  readonly read: TimeSource = () => this.time;
  advance(ms: number): number {
    this.time += ms;
    return this.time;
  }
  install(): this {
    Clock.setSource(this.read);
    return this;
  }
}
