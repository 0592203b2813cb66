// How every benchmark prints a target: the measured ratio (or figure), the
// bound it must keep and "met" or "missed", on one line that starts with
// "target" (the runner gathers those lines into its summary).
import { loadavg } from 'node:os';

export type Bound = { atLeast: number } | { atMost: number } | { below: number };

function keeps(value: number, bound: Bound): boolean {
  if ('atLeast' in bound) return value >= bound.atLeast;
  if ('atMost' in bound) return value <= bound.atMost;
  return value < bound.below;
}

function boundText(bound: Bound, unit: string): string {
  if ('atLeast' in bound) return `>= ${bound.atLeast}${unit}`;
  if ('atMost' in bound) return `<= ${bound.atMost}${unit}`;
  return `< ${bound.below}${unit}`;
}

/**
 * Prints "target <what>: <value><unit> (target <bound>) met|missed" and
 * answers whether it was met. `unit` is "x" for a ratio (printed to three
 * places, so a ratio just short of its bound does not read as on it).
 */
export function target(what: string, value: number, bound: Bound, unit = 'x', digits = unit === 'x' ? 3 : 2): boolean {
  const met = Number.isFinite(value) && keeps(value, bound);
  console.log(`target ${what}: ${value.toFixed(digits)}${unit} (target ${boundText(bound, unit)}) ${met ? 'met' : 'missed'}`);
  return met;
}

/** The machine's load average over 1, 5 and 15 minutes, as uptime prints it. */
export function loadAverage(): string {
  return loadavg()
    .map((n) => n.toFixed(2))
    .join(', ');
}
