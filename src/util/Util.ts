/**
 * The game's small free functions: uniform draws, chance tests, the weighted
 * pick, powers of ten and the page-parameter reader. Every draw comes from one
 * uniform source of reals in [0, 1), replaceable for tests; no seed is fixed.
 */
export type RandomSource = () => number;

let randomSource: RandomSource = Math.random;

/** Replaces the uniform source (tests); `null` goes back to `Math.random`. Returns the previous one. */
export function setRandomSource(source: RandomSource | null): RandomSource {
  const previous = randomSource;
  randomSource = source ?? Math.random;
  return previous;
}

/** A whole number in [begin, end); begin with its fraction dropped when begin >= end. */
export function getRandomBetweenInt(begin: number, end: number): number {
  if (begin >= end) return Math.trunc(begin);
  return Math.trunc(begin + (end - begin) * randomSource());
}

/** A real number in [begin, end); begin when begin >= end. */
export function getRandomBetween(begin: number, end: number): number {
  if (begin >= end) return begin;
  return begin + (end - begin) * randomSource();
}

/** True with a chance of `percentage` in 100 (a whole number 0..99 below it). */
export function getYOrN(percentage: number): boolean {
  return getRandomBetweenInt(0, 100) < percentage;
}

/** True with a chance of `value` in `total` (a negative total counts as 0). */
export function getRatioYOrN(value: number, total: number): boolean {
  return getRandomBetweenInt(0, Math.max(0, total)) < value;
}

/** An index into the list, each picked with a chance of its weight over the sum; 0 when nothing qualifies. */
export function getRandomOfArrayProbability(weights: readonly number[]): number {
  let sum = 0;
  for (const weight of weights) sum += weight;
  const draw = getRandomBetweenInt(0, sum);
  let running = 0;
  for (let index = 0; index < weights.length; index++) {
    running += weights[index];
    if (draw < running) return index;
  }
  return 0;
}

/**
 * A whole number times a factor, rounded up, computed exactly: the factor
 * counts as the decimal it is written as (2.2 is 22/10, not the binary
 * fraction just above it), so 1400000000 x 2.2 gives 3080000000 and not one
 * more. A whole number that is not one, or a factor that is not finite,
 * falls back to the plain product.
 */
export function ceilTimesDecimal(whole: number, factor: number): number {
  const written = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(factor));
  if (!written || !Number.isInteger(whole)) return Math.ceil(whole * factor);
  const [, sign, integer, fraction = '', exponent = '0'] = written;
  const scale = Number(exponent) - fraction.length;
  let numerator = BigInt(whole) * BigInt(sign + integer + fraction);
  let denominator = 1n;
  if (scale >= 0) numerator *= 10n ** BigInt(scale);
  else denominator = 10n ** BigInt(-scale);
  // the division cuts toward zero, which is already the ceiling below zero
  const quotient = numerator / denominator;
  return Number(numerator % denominator > 0n ? quotient + 1n : quotient);
}

/** 10 to the power n: 1 for n <= 0; a fractional n counts as the next whole number up. */
export function getDecimalPower(n: number): number {
  let power = 1;
  for (let count = 0; count < n; count++) power *= 10;
  return power;
}

function pageAddress(): string {
  const location = (globalThis as { location?: { href?: string } }).location;
  return typeof location?.href === 'string' ? location.href : '';
}

/**
 * The value of the page-address parameter `name` (letter case included) that
 * follows "?", "#" or "&" and is followed by "="; it runs to the next "&" or
 * "#" or the end, percent-decoded. "" when there is none. A value whose
 * escapes are malformed is given back as it stands.
 */
export function getHttpParams(name: string, address: string = pageAddress()): string {
  let from = 0;
  while (from < address.length) {
    const at = address.indexOf(`${name}=`, from);
    if (at < 0) return '';
    if (at > 0 && '?#&'.includes(address[at - 1])) {
      const start = at + name.length + 1;
      let end = start;
      while (end < address.length && address[end] !== '&' && address[end] !== '#') end++;
      const raw = address.slice(start, end);
      try {
        return decodeURIComponent(raw);
      } catch {
        return raw;
      }
    }
    from = at + 1;
  }
  return '';
}
