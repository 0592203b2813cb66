// The number text with unit letters that every screen shows coins, prices,
// scores and ball numbers with: 1234 with one decimal reads "1.2K".
//
// The cut works on the value's decimal digits, not on a binary quotient:
// 1150 / 1000 * 100 is 114.99999999999999 in doubles, which a binary cut
// would show as "1.14K". A sum of fractional prices carries the same kind of
// noise (80 + 97.2 ... leaves 117.59999999999994 in the wallet), so the value
// is first read to 15 significant digits, the precision a double holds for
// certain, and the digits past the kept decimals are then dropped.

export const UnitLetter = { k: 'K', m: 'M', g: 'G', t: 'T', p: 'P' } as const;

/** From the lowest band up: the power of ten a band divides by, and its letter. */
const bands: ReadonlyArray<readonly [number, string]> = [
  [0, ''],
  [3, UnitLetter.k],
  [6, UnitLetter.m],
  [9, UnitLetter.g],
  [12, UnitLetter.t],
  [15, UnitLetter.p],
];

const SIGNIFICANT_DIGITS = 15;

/** The digits of |value| to 15 significant places and the power of ten of the first one. */
function decimalDigits(value: number): { digits: string; exponent: number } {
  const size = Math.abs(value);
  // a whole number of at most 15 digits is its own digits (a ball's hit points on every hit): no exponent form needed
  if (Number.isInteger(size) && size < 1e15) {
    const whole = String(size);
    return { digits: whole.padEnd(SIGNIFICANT_DIGITS, '0'), exponent: whole.length - 1 };
  }
  const [mantissa, exponent] = size.toExponential(SIGNIFICANT_DIGITS - 1).split('e');
  return { digits: mantissa.replace('.', ''), exponent: Number(exponent) };
}

/** `value` with a unit letter from 1000 on, cut (not rounded) to `decimals` places, below 1000 too. */
export function unitText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { digits, exponent } = decimalDigits(value);
  const isZero = /^0+$/.test(digits);
  let band = bands[0];
  for (const candidate of bands) if (!isZero && exponent >= candidate[0]) band = candidate;
  const places = Math.max(0, Math.ceil(decimals));
  // Digits left of the point once divided by the band's power; may be 0 or negative.
  const whole = exponent - band[0] + 1;
  const kept = digits.slice(0, Math.max(0, whole + places)).padEnd(whole + places, '0');
  const intPart = whole > 0 ? kept.slice(0, whole).replace(/^0+(?=\d)/, '') : '0';
  const fraction = (whole >= 0 ? kept.slice(whole) : '0'.repeat(-whole) + kept).slice(0, places).replace(/0+$/, '');
  const text = fraction ? `${intPart}.${fraction}` : intPart;
  const negative = value < 0 && /[1-9]/.test(text);
  return (negative ? '-' : '') + text + band[1];
}
