// The number text with unit letters that every screen shows coins, prices,
// scores and ball numbers with: 1234 with one decimal reads "1.2K".
//
// The cut works on the value's decimal digits, not on a binary quotient:
// 1150 / 1000 * 100 is 114.99999999999999 in doubles, which a binary cut
// would show as "1.14K". A sum of fractions carries the same kind of noise
// (the battle's run coin keeps fractions, and wallets saved when a few upgrade
// prices had tenths keep 117.59999999999994 after 80 + 97.2 ...), so the value
// is first read to 15 significant digits, the precision a double holds for
// certain, and the digits past the kept decimals are then dropped. A whole
// number below 10^15 (a ball's hit points, at every hit) has no such noise
// and is cut by integer division instead, which builds no digit string.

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
const WHOLE_LIMIT = 1e15;
const powersOfTen = Array.from({ length: 16 }, (_, n) => 10 ** n);

/** The digits of |value| to 15 significant places and the power of ten of the first one. */
function decimalDigits(value: number): { digits: string; exponent: number } {
  const size = Math.abs(value);
  // a whole number of at most 15 digits is its own digits: no exponent form needed
  if (Number.isInteger(size) && size < WHOLE_LIMIT) {
    const whole = String(size);
    return { digits: whole.padEnd(SIGNIFICANT_DIGITS, '0'), exponent: whole.length - 1 };
  }
  const [mantissa, exponent] = size.toExponential(SIGNIFICANT_DIGITS - 1).split('e');
  return { digits: mantissa.replace('.', ''), exponent: Number(exponent) };
}

/**
 * The text of a whole `size` below 10^15 with `places` decimals, or null
 * where the band has fewer digits below its point than the places asked.
 * Every quotient here is exact: a double holds such a number and its
 * quotient by a power of ten closely enough that the floor never rounds up.
 */
function wholeText(size: number, places: number): string | null {
  let band = bands.length - 2; // the largest band below 10^15
  while (band > 0 && size < powersOfTen[bands[band]![0]]!) band--;
  const [power, letter] = bands[band]!;
  if (power === 0) return String(size);
  if (places > power) return null;
  const kept = Math.floor(size / powersOfTen[power - places]!);
  const whole = Math.floor(kept / powersOfTen[places]!);
  let fraction = kept - whole * powersOfTen[places]!;
  let shown = places;
  while (shown > 0 && fraction % 10 === 0) {
    fraction /= 10;
    shown--;
  }
  return shown === 0 ? whole + letter : `${whole}.${String(fraction).padStart(shown, '0')}${letter}`;
}

/** `value` with a unit letter from 1000 on, cut (not rounded) to `decimals` places, below 1000 too. */
export function unitText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const size = Math.abs(value);
  const places = Math.max(0, Math.ceil(decimals));
  if (Number.isInteger(size) && size < WHOLE_LIMIT && Number.isInteger(places)) {
    const text = wholeText(size, places);
    if (text !== null) return value < 0 && size > 0 ? `-${text}` : text;
  }
  const { digits, exponent } = decimalDigits(value);
  const isZero = /^0+$/.test(digits);
  let band = bands[0];
  for (const candidate of bands) if (!isZero && exponent >= candidate[0]) band = candidate;
  // Digits left of the point once divided by the band's power; may be 0 or negative.
  const whole = exponent - band[0] + 1;
  const kept = digits.slice(0, Math.max(0, whole + places)).padEnd(whole + places, '0');
  const intPart = whole > 0 ? kept.slice(0, whole).replace(/^0+(?=\d)/, '') : '0';
  const fraction = (whole >= 0 ? kept.slice(whole) : '0'.repeat(-whole) + kept).slice(0, places).replace(/0+$/, '');
  const text = fraction ? `${intPart}.${fraction}` : intPart;
  const negative = value < 0 && /[1-9]/.test(text);
  return (negative ? '-' : '') + text + band[1];
}
