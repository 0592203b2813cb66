/**
 * The messenger freezes a mini-game it sends to the background: no animation
 * frames, no timers, until it comes back. A browser keeps serving a framed
 * page (a hidden iframe still gets animation frames in Chromium), so the game
 * page's runtime puts this gate over the page's own `requestAnimationFrame`
 * and timer functions, and the host's life cycle closes and opens it.
 *
 * While the gate is closed nothing the page asked for runs: frames asked for
 * wait for the first drawn frame after the gate opens, and a timer that comes
 * due waits too and runs once the gate opens, in the order the timers came
 * due; an interval that came due several times runs once, as on a page that
 * was frozen. Handles stay valid throughout: a frame or a timer cancelled
 * while it waits never runs. Promises, network answers and events are not
 * held back.
 */

type Callback = (...args: unknown[]) => void;

/** The page functions the gate stands over (a window). */
export interface GatedScope {
  requestAnimationFrame(callback: FrameRequestCallback): number;
  cancelAnimationFrame(handle: number): void;
  setTimeout(handler: TimerHandler, timeout?: number, ...args: unknown[]): number;
  clearTimeout(handle: number | undefined): void;
  setInterval(handler: TimerHandler, timeout?: number, ...args: unknown[]): number;
  clearInterval(handle: number | undefined): void;
}

interface WaitingFrame {
  callback: FrameRequestCallback;
  /** The page's own frame request, or null while the frame waits for the gate. */
  request: number | null;
}

interface GatedTimer {
  run: () => void;
  repeat: boolean;
}

export class FrameGate {
  private closed = false;
  private nextHandle = 1;
  private readonly frames = new Map<number, WaitingFrame>();
  private readonly heldFrames = new Set<number>();
  private readonly timers = new Map<number, GatedTimer>();
  /** Timers that came due while closed, in the order they did. */
  private readonly heldTimers = new Set<number>();
  /** The page's own functions, from before the gate. */
  private readonly own: Omit<GatedScope, 'clearInterval'>;

  private constructor(scope: GatedScope) {
    this.own = {
      requestAnimationFrame: scope.requestAnimationFrame.bind(scope),
      cancelAnimationFrame: scope.cancelAnimationFrame.bind(scope),
      setTimeout: scope.setTimeout.bind(scope),
      clearTimeout: scope.clearTimeout.bind(scope),
      setInterval: scope.setInterval.bind(scope),
    };
  }

  /** Puts a gate, open, over the scope's frame and timer functions. */
  static install(scope: GatedScope): FrameGate {
    const gate = new FrameGate(scope);
    Object.assign(scope, gate.gated());
    return gate;
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Lets frames and timers run again: the timers that came due meanwhile run
   * together in the next turn (after the foreground event the host is about
   * to deliver), the frames that waited at the next drawn frame.
   */
  open(): void {
    if (!this.closed) return;
    this.closed = false;
    const due = [...this.heldTimers];
    this.heldTimers.clear();
    if (due.length > 0) this.own.setTimeout(() => this.runDue(due), 0);
    for (const handle of this.heldFrames) this.requestFrame(handle);
    this.heldFrames.clear();
  }

  /** One turn for all of them, so that none of their own timers comes between them. */
  private runDue(handles: number[]): void {
    for (const handle of handles) {
      try {
        this.fireTimer(handle);
      } catch (error) {
        reportError(error);
      }
    }
  }

  private gated(): GatedScope {
    return {
      requestAnimationFrame: (callback) => {
        const handle = this.nextHandle++;
        this.frames.set(handle, { callback, request: null });
        if (this.closed) this.heldFrames.add(handle);
        else this.requestFrame(handle);
        return handle;
      },
      cancelAnimationFrame: (handle) => {
        const frame = this.frames.get(handle);
        if (frame?.request != null) this.own.cancelAnimationFrame(frame.request);
        this.frames.delete(handle);
        this.heldFrames.delete(handle);
      },
      setTimeout: (handler, timeout, ...args) => this.addTimer(handler, timeout, args, false),
      setInterval: (handler, timeout, ...args) => this.addTimer(handler, timeout, args, true),
      clearTimeout: (handle) => this.clearTimer(handle),
      clearInterval: (handle) => this.clearTimer(handle),
    };
  }

  private requestFrame(handle: number): void {
    const frame = this.frames.get(handle)!;
    frame.request = this.own.requestAnimationFrame((time) => {
      frame.request = null;
      if (this.closed) {
        this.heldFrames.add(handle);
        return;
      }
      this.frames.delete(handle);
      frame.callback(time);
    });
  }

  /** A timer of the page's own, under the page's own handle; a handler given as script text is the page's business and never held. */
  private addTimer(handler: TimerHandler, timeout: number | undefined, args: unknown[], repeat: boolean): number {
    const start = repeat ? this.own.setInterval : this.own.setTimeout;
    if (typeof handler !== 'function') return start(handler, timeout, ...args);
    const handle = start(() => this.fireTimer(handle), timeout);
    this.timers.set(handle, { run: () => (handler as Callback)(...args), repeat });
    return handle;
  }

  private fireTimer(handle: number): void {
    const timer = this.timers.get(handle);
    if (!timer) return;
    if (this.closed) {
      this.heldTimers.add(handle);
      return;
    }
    if (!timer.repeat) this.timers.delete(handle);
    timer.run();
  }

  private clearTimer(handle: number | undefined): void {
    // the page's timers share one set of handles, so either function ends either kind
    this.own.clearTimeout(handle);
    if (handle === undefined) return;
    this.timers.delete(handle);
    this.heldTimers.delete(handle);
  }
}
