import { Clock } from './Clock';

/**
 * A handler the timer runs, with its caller as `this` and the registered arguments.
 * Handlers keep their own parameter types: `never[]` admits every such function,
 * and the timer hands back exactly the arguments it was registered with.
 */
export type TimerHandler = (...args: never[]) => void;

interface Entry {
  caller: unknown;
  handler: TimerHandler;
  args: unknown[];
  /** 'frame': every `interval` frames; 'time': every `interval` ms. */
  kind: 'frame' | 'time';
  interval: number;
  repeat: boolean;
  /** Next frame count or clock time at which it runs. */
  due: number;
}

/**
 * The kit's frame timer: frame loops, time loops, one-shot timers and
 * call-later, all keyed by (caller, handler). A second registration of the
 * same pair replaces the first. `update` runs once per frame with the clock's
 * time; handlers registered during a frame first run on a later frame.
 */
export class Timer {
  private entries: Entry[] = [];
  private later: { caller: unknown; handler: TimerHandler; args: unknown[] }[] = [];
  private frameCount = 0;

  /** The clock's time in milliseconds. */
  get currTimer(): number {
    return Clock.now();
  }
  /** Frames run so far. */
  get currFrame(): number {
    return this.frameCount;
  }

  /** Runs `handler` every `frames` frames (1 = every frame), starting with the next frame. */
  frameLoop(frames: number, caller: unknown, handler: TimerHandler, args: unknown[] = []): void {
    const interval = Math.max(1, Math.floor(frames));
    this.put({ caller, handler, args, kind: 'frame', interval, repeat: true, due: this.frameCount + interval });
  }
  /** Runs `handler` once, `frames` frames from now. */
  frameOnce(frames: number, caller: unknown, handler: TimerHandler, args: unknown[] = []): void {
    const interval = Math.max(1, Math.floor(frames));
    this.put({ caller, handler, args, kind: 'frame', interval, repeat: false, due: this.frameCount + interval });
  }
  /** Runs `handler` every `delay` ms of the clock. */
  loop(delay: number, caller: unknown, handler: TimerHandler, args: unknown[] = []): void {
    this.put({ caller, handler, args, kind: 'time', interval: Math.max(0, delay), repeat: true, due: Clock.now() + Math.max(0, delay) });
  }
  /** Runs `handler` once, `delay` ms from now (on the first frame at or after that time). */
  once(delay: number, caller: unknown, handler: TimerHandler, args: unknown[] = [], coverBefore = true): void {
    const entry: Entry = { caller, handler, args, kind: 'time', interval: Math.max(0, delay), repeat: false, due: Clock.now() + Math.max(0, delay) };
    if (coverBefore) this.put(entry);
    else this.entries.push(entry);
  }
  /** Runs `handler` once at the end of the current frame; asking twice in a frame runs it once. */
  callLater(caller: unknown, handler: TimerHandler, args: unknown[] = []): void {
    const existing = this.later.find((item) => item.caller === caller && item.handler === handler);
    if (existing) existing.args = args;
    else this.later.push({ caller, handler, args });
  }
  /** Runs a pending call-later at once. */
  runCallLater(caller: unknown, handler: TimerHandler): void {
    const index = this.later.findIndex((item) => item.caller === caller && item.handler === handler);
    if (index < 0) return;
    const [item] = this.later.splice(index, 1);
    Reflect.apply(item!.handler, item!.caller, item!.args);
  }
  /** Whether (caller, handler) is registered. */
  has(caller: unknown, handler: TimerHandler): boolean {
    return this.entries.some((e) => e.caller === caller && e.handler === handler);
  }
  /** Removes the pair's timer and pending call-later. */
  clear(caller: unknown, handler: TimerHandler): void {
    this.entries = this.entries.filter((e) => !(e.caller === caller && e.handler === handler));
    this.later = this.later.filter((e) => !(e.caller === caller && e.handler === handler));
  }
  /** Removes every timer and call-later of a caller. */
  clearAll(caller: unknown): void {
    this.entries = this.entries.filter((e) => e.caller !== caller);
    this.later = this.later.filter((e) => e.caller !== caller);
  }

  /** One frame: due loops and timers in registration order, then call-laters. */
  update(now = Clock.now()): void {
    this.frameCount++;
    const snapshot = this.entries.slice();
    for (const entry of snapshot) {
      if (!this.entries.includes(entry)) continue; // cleared by an earlier handler this frame
      const current = entry.kind === 'frame' ? this.frameCount : now;
      if (current < entry.due) continue;
      if (entry.repeat) {
        if (entry.kind === 'frame') entry.due = current + entry.interval;
        else entry.due = entry.due + entry.interval > now ? entry.due + entry.interval : now + entry.interval;
      } else {
        this.entries.splice(this.entries.indexOf(entry), 1);
      }
      Reflect.apply(entry.handler, entry.caller, entry.args);
    }
    this.flushLater();
  }

  private flushLater(): void {
    // handlers that ask for a call-later while this runs are served in the next frame
    const pending = this.later;
    this.later = [];
    for (const item of pending) Reflect.apply(item.handler, item.caller, item.args);
  }

  private put(entry: Entry): void {
    const index = this.entries.findIndex((e) => e.caller === entry.caller && e.handler === entry.handler);
    if (index >= 0) this.entries[index] = entry;
    else this.entries.push(entry);
  }
}
