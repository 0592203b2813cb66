/**
 * The one wall clock of the game. Everything that asks "what time is it"
 * (timers, tweens, the battle's frame gap, the profile's day turns) reads it
 * here, so a test can replace the source and step time by hand.
 */
export type TimeSource = () => number;

let source: TimeSource = () => Date.now();
/** The time of the paced game frame that is running, or null between frames. */
let frameTime: number | null = null;
/** The latest time handed out, so that a paced frame never reads earlier than what came before it. */
let latest = -Infinity;

function replaceSource(next: TimeSource): TimeSource {
  const previous = source;
  source = next;
  latest = -Infinity;
  return previous;
}

export const Clock = {
  /** Milliseconds since the epoch: the running game frame's time, else the source's. */
  now(): number {
    if (frameTime !== null) return frameTime;
    const time = source();
    if (time > latest) latest = time;
    return time;
  },
  /** The source's reading, ignoring a running frame's time and leaving no trace (the frame pacer's). */
  sourceNow(): number {
    return source();
  },
  /**
   * Runs `work` as a game frame of time `time`: every reading inside gets that
   * time, or the latest time handed out before when that is later.
   */
  runFrameAt(time: number, work: () => void): void {
    const stamp = Math.max(time, latest);
    latest = stamp;
    frameTime = stamp;
    try {
      work();
    } finally {
      frameTime = null;
    }
  },
  /** Replaces the time source (tests); returns the previous one. */
  setSource(next: TimeSource): TimeSource {
    return replaceSource(next);
  },
  /** Back to the real wall clock. */
  useRealTime(): void {
    replaceSource(() => Date.now());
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
