// The number text with unit letters that every screen shows coins, prices,
// scores and ball numbers with: 1234 with one decimal reads "1.2K".
import { getDecimalPower } from '../../util/Util';

export const UnitLetter = { k: 'K', m: 'M', g: 'G', t: 'T', p: 'P' } as const;

const bands: ReadonlyArray<readonly [number, number, string]> = [
  [1e6, 1e3, UnitLetter.k],
  [1e9, 1e6, UnitLetter.m],
  [1e12, 1e9, UnitLetter.g],
  [1e15, 1e12, UnitLetter.t],
];

/** `value` with a unit letter from 1000 on, cut (not rounded) to `decimals` places. */
export function unitText(value: number, decimals: number): string {
  if (value < 1000) return String(value);
  let divisor = 1e15;
  let letter: string = UnitLetter.p;
  for (const [below, div, unit] of bands) {
    if (value < below) {
      divisor = div;
      letter = unit;
      break;
    }
  }
  const power = getDecimalPower(decimals);
  return String(Math.trunc((value / divisor) * power) / power) + letter;
}
