/**
 * When a request that failed may go out again: 1 s after the first failure,
 * twice as long after each further one, at most a minute apart; an answer
 * starts the count again. It keeps a failing backend from being asked every
 * frame.
 */
export class RetryBackoff {
  static readonly firstDelayMs = 1000;
  static readonly longestDelayMs = 60_000;

  private delayMs = 0;
  private notBefore = 0;

  /** Whether no failure holds the next request back at `now` (ms). */
  ready(now: number): boolean {
    return now >= this.notBefore;
  }

  /** A request failed at `now`: the next one waits twice as long as the last wait. */
  failed(now: number): void {
    this.delayMs = this.delayMs === 0 ? RetryBackoff.firstDelayMs : Math.min(this.delayMs * 2, RetryBackoff.longestDelayMs);
    this.notBefore = now + this.delayMs;
  }

  /** A request was answered: the next failure waits 1 s again. */
  answered(): void {
    this.delayMs = 0;
    this.notBefore = 0;
  }
}
