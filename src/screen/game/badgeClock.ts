// Countdown texts of the boost badges.

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds left until `end` (0 when over). */
export function secondsLeft(end: number, now: number): number {
  const left = Math.trunc((end - now) / 1000);
  return left > 0 ? left : 0;
}

/** h:mm:ss, hours without a leading zero. */
export function hoursText(seconds: number): string {
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  return `${h}:${twoDigits(m)}:${twoDigits(seconds % 60)}`;
}

/** m:ss, whole minutes without a leading zero (past 59 as well). */
export function minutesText(seconds: number): string {
  return `${Math.trunc(seconds / 60)}:${twoDigits(seconds % 60)}`;
}
