/*
 * Drives the frame timer, the display pacing, tweens and timelines from a clock the tests move by
 * hand, so expected times can be worked out on paper. A test registers work, moves time with
 * `Kit.step`, `Kit.steps` or `Kit.drawnFrame`, then compares what ran and at which clock time.
 * Timer callers are objects made inside each test; since the timer matches entries by caller and
 * handler identity, one test's registrations cannot replace another's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Kit } from '../core/Kit';
import { Clock } from './Clock';
import { Ease, Tween } from './Tween';
import { TimeLine } from './TimeLine';

beforeEach(() => {
  Kit.useManualClock(0);
});

describe('frame timer', () => {
  it('replaces a second frame loop of the same caller and handler, and clears by caller', () => {
    const calls: string[] = [];
    const owner = { name: 'owner' };
    function onLoop(this: { name: string }, tag: string): void {
      calls.push(`${this.name}:${tag}`);
    }
    Kit.timer.frameLoop(1, owner, onLoop, ['first']);
    // `put` finds the same caller and the same function object and overwrites the first entry,
    // arguments included. An inline arrow function in each call would count as two handlers, and
    // both loops would run.
    Kit.timer.frameLoop(1, owner, onLoop, ['second']);
    Kit.steps(2);
    expect(calls).toEqual(['owner:second', 'owner:second']);
    Kit.timer.clearAll(owner);
    Kit.steps(2);
    expect(calls).toHaveLength(2);
  });

  it('runs a frame loop every n frames and a one-shot on the first frame at or after its time', () => {
    const loopFrames: number[] = [];
    const onceTimes: number[] = [];
    const owner = {};
    // The timer's frame count only goes up, so frames are measured from here and not from zero.
    const start = Kit.timer.currFrame;
    // Due at frame 3 after registration, then moved on by 3 each time it runs: frames 3 and 6 fall
    // within the seven steps, 9 does not.
    Kit.timer.frameLoop(3, owner, () => loopFrames.push(Kit.timer.currFrame - start));
    // Frames fall at 30, 60, 90 and 120 ms; 90 is still short of 100, so the timer runs at 120.
    Kit.timer.once(100, owner, () => onceTimes.push(Kit.timer.currTimer));
    for (let i = 0; i < 7; i++) Kit.step(30);
    expect(loopFrames).toEqual([3, 6]);
    expect(onceTimes).toEqual([120]);
    Kit.timer.clearAll(owner);
  });

  it('replaces a one-shot of the same pair unless told to keep both', () => {
    const owner = {};
    let runs = 0;
    const handler = (): void => void runs++;
    Kit.timer.once(50, owner, handler);
    Kit.timer.once(50, owner, handler);
    // With `coverBefore` false the entry is appended instead of going through `put`. The first two
    // calls share one entry and this adds another, hence two runs.
    Kit.timer.once(50, owner, handler, [], false);
    Kit.step(60);
    expect(runs).toBe(2);
  });

  it('runs a call-later once per frame however often it is asked, with the last arguments', () => {
    const owner = {};
    const got: string[] = [];
    const handler = (text: string): void => void got.push(text);
    Kit.timer.callLater(owner, handler, ['a']);
    Kit.timer.callLater(owner, handler, ['b']);
    Kit.step(16);
    // A second frame shows that the queue was emptied: the flush swaps in a new list before it
    // runs the old one.
    Kit.step(16);
    expect(got).toEqual(['b']);
  });

  it('lets a handler clear a loop that would run later in the same frame', () => {
    const a = {};
    const b = {};
    let bRuns = 0;
    // `update` walks a snapshot that still holds b's entry, and skips it because it has left the
    // live list. Order matters here: registered first, b would have run before being cleared.
    Kit.timer.frameLoop(1, a, () => Kit.timer.clearAll(b));
    Kit.timer.frameLoop(1, b, () => void bRuns++);
    Kit.step(16);
    expect(bRuns).toBe(0);
  });
});

describe('frame pacing', () => {
  /** Drives the display loop at `hz` drawn frames a second for one second; returns the clock time of every game frame. */
  function display(hz: number, step: () => void): number[] {
    const clock = Kit.useManualClock(0);
    const times: number[] = [];
    const caller = {};
    Kit.timer.frameLoop(1, caller, () => {
      times.push(Clock.now());
      step();
    });
    // The bound is inclusive, so draws cover 0 to 1000 ms with both ends, which is why 61 game
    // frames are expected and not 60.
    for (let drawn = 0; drawn <= hz; drawn++) {
      clock.time = drawn * (1000 / hz);
      Kit.drawnFrame();
    }
    Kit.timer.clearAll(caller);
    return times;
  }

  it('runs 60 game frames a second of the clock at 30, 60 and 120 drawn frames, each at its own time', () => {
    const grid = Array.from({ length: 61 }, (_, i) => i * (1000 / 60));
    for (const hz of [30, 60, 120]) {
      const mover = { x: 0 };
      const times = display(hz, () => void (mover.x += 3));
      // `hz` sits in both objects so that a failure names the display rate.
      expect({ hz, times }).toEqual({ hz, times: grid });
      // 61 game frames of 3 each make 183, whatever the number of draws.
      expect(mover.x).toBe(183);
    }
  });

  it('keeps one game frame per drawn frame on a 60 Hz display read in whole milliseconds with jitter', () => {
    const clock = Kit.useManualClock(5000);
    let frames = 0;
    const caller = {};
    Kit.timer.frameLoop(1, caller, () => void frames++);
    const perDrawn: number[] = [];
    for (let drawn = 0; drawn < 600; drawn++) {
      // The offset cycles through -1, 0 and +1 ms before rounding: the readings are 4999, 5017,
      // 5034, 5049, so gaps repeat as 18, 17 and 15 ms. The first reading even lies before the
      // clock's start.
      clock.time = 5000 + Math.round(drawn * (1000 / 60) + (drawn % 3) - 1);
      const before = frames;
      Kit.drawnFrame();
      perDrawn.push(frames - before);
    }
    Kit.timer.clearAll(caller);
    // Checked draw by draw, because a skipped frame and a doubled one would cancel out in a total.
    expect(perDrawn.every((n) => n === 1)).toBe(true);
  });

  it('steps a few frames after a stall and drops the rest of a long gap', () => {
    const clock = Kit.useManualClock(0);
    const times: number[] = [];
    const caller = {};
    Kit.timer.frameLoop(1, caller, () => void times.push(Clock.now()));
    Kit.drawnFrame();
    clock.time = 50; // three frames late
    Kit.drawnFrame();
    expect(times).toEqual([0, 1000 / 60, 2000 / 60, 50]);
    clock.time = 3_600_000; // an hour away: only the latest frames run
    Kit.drawnFrame();
    // Skips the four times already checked and measures the rest back from the present. Adding 0
    // turns a rounded -0 into 0, which `toEqual` treats as different values.
    expect(times.slice(4).map((time) => Math.round(3_600_000 - time) + 0)).toEqual([50, 33, 17, 0]);
    Kit.timer.clearAll(caller);
  });
});

describe('tweens', () => {
  it('reads start values when a delayed tween starts and eases on the clock', () => {
    const target = { x: 0, y: 0 };
    let done = 0;
    Tween.to(target, { x: 100 }, 200, Ease.circOut, () => void done++, 100);
    target.x = 50; // moved before the delay ends: the tween starts from here
    // The clock reaches 100, so the waiting tween starts here and reads x as 50. The next step is
    // 100 of its 200 ms, giving about 93.3; a start from 0 would give 86.6.
    Kit.step(100);
    Kit.step(100);
    // circular ease-out at half time: sqrt(1 - 0.25) of the way
    expect(target.x).toBeCloseTo(50 + 50 * Math.sqrt(0.75));
    Kit.step(100);
    expect(target.x).toBe(100);
    expect(done).toBe(1);
  });

  it('stops a target\'s tweens where they stand without completing them', () => {
    const target = { alpha: 1 };
    let done = false;
    Tween.to(target, { alpha: 0 }, 100, null, () => (done = true));
    Kit.step(50);
    Tween.clearAll(target);
    Kit.step(100);
    expect(target.alpha).toBeCloseTo(0.5);
    expect(done).toBe(false);
    // The count sums the tweens of every target, so zero also requires that finished tweens took
    // themselves out.
    expect(Tween.count).toBe(0);
  });
});

describe('timelines', () => {
  // One cycle lasts 1300 ms: a rest of 1000, a jump to 0, then swings of 50, 100, 100 and 50.
  function swing(target: { r: number }): TimeLine {
    return new TimeLine()
      .to(target, { r: 0 }, 0, null, 1000)
      .to(target, { r: 30 }, 50)
      .to(target, { r: -30 }, 100)
      .to(target, { r: 30 }, 100)
      .to(target, { r: 0 }, 50);
  }

  it('rests, then runs each step from where the one before ended, and loops exactly', () => {
    const target = { r: 5 };
    const line = swing(target).play(0, true);
    Kit.step(999);
    expect(target.r).toBe(5); // still resting
    Kit.step(26); // 1025: halfway through +30
    expect(target.r).toBeCloseTo(15);
    Kit.step(75); // 1100: halfway from +30 to -30
    expect(target.r).toBeCloseTo(0);
    Kit.step(200); // 1300: cycle done
    expect(target.r).toBe(0);
    Kit.step(1000 + 50); // second cycle's rest, then the first swing step
    expect(target.r).toBeCloseTo(30);
    expect(line.isPlaying).toBe(true);
  });

  it('keeps exact step times across one long frame gap', () => {
    const target = { r: 0 };
    swing(target).play(0, true);
    // 3625 ms is two cycles of 1300 plus 1025, so the value must match the one at 1025 in the
    // first cycle, although no frame ran at any step boundary between.
    Kit.step(1300 + 1300 + 1025); // two full cycles and into the third
    expect(target.r).toBeCloseTo(15);
  });

  it('restarts from the first step on a second play, and signals the end of a single pass', () => {
    const target = { a: 0 };
    let ends = 0;
    const line = new TimeLine().to(target, { a: 0 }, 0).to(target, { a: 1 }, 150).to(target, { a: 0 }, 150, null, 1500);
    line.on('complete', () => void ends++);
    line.play(0, false);
    // The fade-in ended at 150 and the fade-out waits until 1650, so the target is fully shown.
    Kit.step(1000);
    expect(target.a).toBe(1);
    line.play(0, false); // asked again while showing: back to 0 and fade in anew
    expect(target.a).toBe(0);
    // A whole pass is 150 + 1500 + 150 = 1800 ms. The single end signal counted below belongs to
    // this pass; the interrupted one gives none.
    Kit.step(1800);
    expect(target.a).toBe(0);
    expect(ends).toBe(1);
    expect(line.isPlaying).toBe(false);
  });

  it('catches a looping timeline up on a long absence with the same work for any gap', () => {
    /** A spinning target that counts the writes its timeline makes. */
    function spinner(): { writes: () => number; rotation: () => number } {
      let rotation = 0;
      let writes = 0;
      const target = {
        get rotation() {
          return rotation;
        },
        set rotation(value: number) {
          writes++;
          rotation = value;
        },
      };
      new TimeLine().to(target, { rotation: 0 }, 0).to(target, { rotation: 360 }, 1500).play(0, true);
      return { writes: () => writes, rotation: () => rotation };
    }
    const hour = 3_600_000;
    const work: number[] = [];
    for (const gap of [hour, 480 * 24 * hour]) {
      Kit.useManualClock(0);
      const spin = spinner();
      Kit.steps(10);
      const before = spin.writes();
      // Takes off the ten frames already run, so the total is the gap plus 375 ms. Both gaps are
      // whole numbers of 1500 ms passes (2400 for the hour), leaving a quarter turn: 90 degrees.
      Kit.step(gap + 375 - 10 * (1000 / 60)); // lands a quarter into a pass
      work.push(spin.writes() - before);
      expect(spin.rotation()).toBeCloseTo(90);
      Kit.step(375);
      expect(spin.rotation()).toBeCloseTo(180);
    }
    expect(work[1]).toBe(work[0]);
    // Replaying each missed pass would write at least 2400 times for the hour alone.
    expect(work[0]).toBeLessThan(10);
  });

  it('does not spin on a looping timeline of no length', () => {
    const target = { v: 0 };
    let ends = 0;
    const line = new TimeLine().to(target, { v: 1 }, 0);
    line.on('complete', () => void ends++);
    line.play(0, true);
    Kit.steps(3);
    // An upper bound, leaving room for one signal from `play` itself and one from each of the
    // three frames.
    expect(ends).toBeLessThanOrEqual(4);
    line.stop();
  });
});
