// A failure that repeats is written once in full and then counted. While the
// database is away every request fails the same way; a line with a stack
// for each of them made megabytes of log in seconds and buried everything
// else. So the first failure of a cause (its kind, code and words) is
// written as it came, stack and request id included; the same cause again
// within the interval only adds to its count, and at the end of each
// interval in which it came again one line gives the count. A cause that
// did not come again for a whole interval is forgotten: its next occurrence
// is written in full again.
import type { FastifyBaseLogger } from 'fastify';

type Level = 'error' | 'warn';

interface Tally {
  level: Level;
  message: string;
  cause: string;
  code: string | undefined;
  count: number;
  since: number;
}

/** Distinct causes counted at once; a further one is counted with the others under one entry. */
const causesAtOnce = 100;

function causeOf(error: unknown): { cause: string; code: string | undefined } {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return { cause: typeof message === 'string' ? message : String(error), code: typeof code === 'string' ? code : undefined };
}

export class RepeatedFaults {
  private readonly tallies = new Map<string, Tally>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    /** Where the counts are written. */
    private readonly log: FastifyBaseLogger,
    readonly intervalMs = 10_000,
  ) {}

  /** Writes the failure through `log` (a request's own logger) when its cause is new; else counts it. */
  report(log: FastifyBaseLogger, level: Level, message: string, error: unknown, fields: Record<string, unknown> = {}): void {
    const { cause, code } = causeOf(error);
    let key = `${level}\0${message}\0${code}\0${cause}`;
    if (!this.tallies.has(key) && this.tallies.size >= causesAtOnce) key = `${level}\0${message}\0other causes`;
    const tally = this.tallies.get(key);
    if (tally) {
      tally.count += 1;
      return;
    }
    this.tallies.set(key, { level, message, cause, code, count: 0, since: Date.now() });
    log[level]({ ...fields, err: error }, message);
    this.timer ??= setInterval(() => this.writeCounts(), this.intervalMs).unref();
  }

  /** One line per cause that came again since the last count, and forgets the causes that did not. */
  writeCounts(): void {
    const now = Date.now();
    for (const [key, tally] of this.tallies) {
      if (tally.count === 0) {
        this.tallies.delete(key);
        continue;
      }
      const { level, message, cause, code, count, since } = tally;
      this.log[level]({ repeated: count, overMs: now - since, cause, ...(code === undefined ? {} : { code }) }, message);
      tally.count = 0;
      tally.since = now;
    }
    if (this.tallies.size === 0) this.stop();
  }

  /** Writes what is counted so far (the server is closing) and stops counting by the clock. */
  close(): void {
    this.writeCounts();
    this.stop();
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
