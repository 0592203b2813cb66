/*
 * Simulates nine failures in a row on a hand-advanced `now`, measuring each wait by polling
 * `ready`, then checks that `answered` resets the delay.
 */
import { describe, expect, it } from 'vitest';
import { RetryBackoff } from './retryBackoff';

describe('retry back-off', () => {
  it('waits 1 s after a failure, twice as long after each further one, at most a minute, and starts again after an answer', () => {
    const retry = new RetryBackoff();
    let now = 5000;
    const waits: number[] = [];
    for (let failure = 0; failure < 9; failure++) {
      retry.failed(now);
      let wait = 0;
      // Probes in 500 ms steps, which divide every expected wait, so each is measured exactly.
      while (!retry.ready(now + wait)) wait += 500;
      waits.push(wait);
      now += wait;
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    retry.answered();
    expect(retry.ready(now)).toBe(true);
    retry.failed(now);
    expect([retry.ready(now + 999), retry.ready(now + 1000)]).toEqual([false, true]);
  });
});
