// Geometric series with a falling growth rate, pinned to given values: the
// hit-point curves of the level tables are built from such segments.

/** Growth rate of each step of a segment: from `start` falling to `end`, bent by `bend`. */
function schedule(steps: number, start: number, end: number, bend: number): number[] {
  return Array.from({ length: steps }, (_, j) => {
    const t = steps === 1 ? 0 : j / (steps - 1);
    return end + (start - end) * (1 - t) ** bend;
  });
}

function logSum(rates: readonly number[]): number {
  return rates.reduce((sum, rate) => sum + Math.log1p(rate), 0);
}

/**
 * Rates for `steps` steps, falling from about `start` to about `end`, whose
 * product is exactly `growth`: the bend of the fall is solved for, and when
 * no bend reaches the growth the rates are scaled.
 */
export function pinnedRates(steps: number, start: number, end: number, growth: number): number[] {
  const target = Math.log(growth);
  let low = 0.02;
  let high = 50; // a larger bend falls sooner: less growth
  for (let i = 0; i < 80; i++) {
    const mid = Math.sqrt(low * high);
    if (logSum(schedule(steps, start, end, mid)) > target) low = mid;
    else high = mid;
  }
  const rates = schedule(steps, start, end, Math.sqrt(low * high));
  const scale = target / logSum(rates);
  return rates.map((rate) => Math.expm1(Math.log1p(rate) * scale));
}

/** Rates falling from `start` to `end` in a straight line. */
export function fallingRates(steps: number, start: number, end: number): number[] {
  return schedule(steps, start, end, 1);
}

/** One segment of a curve: the steps into levels from+1 .. to. */
export interface Segment {
  from: number;
  to: number;
  /** Growth rate of the first and last ordinary step. */
  start: number;
  end: number;
  /** Steps with a fixed rate (a milestone level and its rate). */
  milestones?: Readonly<Record<number, number>>;
  /** The value at `to`; without it the rates run unpinned. */
  pin?: number;
}

/** Fills `curve` (level -> value, `curve[from]` set) through every segment in order. */
export function extend(curve: Map<number, number>, segments: readonly Segment[]): void {
  for (const segment of segments) {
    const first = curve.get(segment.from);
    if (first === undefined) throw new Error(`no value at level ${segment.from}`);
    const milestones = segment.milestones ?? {};
    const ordinary: number[] = [];
    for (let level = segment.from + 1; level <= segment.to; level++) if (!(level in milestones)) ordinary.push(level);
    let fixedGrowth = 1;
    for (const rate of Object.values(milestones)) fixedGrowth *= 1 + rate;
    const rates =
      segment.pin === undefined
        ? fallingRates(ordinary.length, segment.start, segment.end)
        : pinnedRates(ordinary.length, segment.start, segment.end, segment.pin / first / fixedGrowth);
    const rateOf = new Map<number, number>(ordinary.map((level, j) => [level, rates[j]]));
    let value = first;
    for (let level = segment.from + 1; level <= segment.to; level++) {
      value *= 1 + (milestones[level] ?? rateOf.get(level) ?? 0);
      curve.set(level, level === segment.to && segment.pin !== undefined ? segment.pin : value);
    }
  }
}

/** `value` rounded to `digits` significant digits. */
export function roundSignificant(value: number, digits: number): number {
  return value <= 0 ? 0 : Number(value.toPrecision(digits));
}

/** A coin amount (a price, a drop's worth): whole coins, at least 1, three significant digits from 100 up. */
export function wholeCoins(value: number): number {
  return value < 100 ? Math.max(1, Math.round(value)) : roundSignificant(value, 3);
}
