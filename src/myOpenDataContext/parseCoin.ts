/**
 * Score texts of the ranking views: up to 6 digits in full with one
 * thousands comma; from 7 digits on, 3 digits are dropped per step and the
 * step's unit name appended, the kept head getting one comma. Cut, never
 * rounded.
 */
const unitNames = ['', 'K', 'M', 'G', 'T', 'P', 'U', 'V', 'W', 'X', 'Y', 'Z', 'ba', 'bb', 'bc'] as const;
const lastStep = unitNames.length - 1;

/** The unit name of step k (k groups of 3 digits dropped). */
export function getUnitName(k: number): string {
  return unitNames[k] ?? '';
}

/** The decimal digits of a score; a number is written out in full (1.234e30 as "1234" and 27 zeros). */
function digitsOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value).toLocaleString('en-US', { useGrouping: false }) : '';
  if (typeof value === 'bigint') return value.toString();
  return typeof value === 'string' ? value : '';
}

function withComma(head: string): string {
  return head.length > 3 ? `${head.slice(0, -3)},${head.slice(-3)}` : head;
}

/** Score text; an absent, zero or empty value shows "0". */
export function parseCoin(value: unknown): string {
  const text = digitsOf(value);
  if (text === '' || text === '0') return '0';
  if (text.length <= 6) return withComma(text);
  const k = Math.min(Math.floor((text.length - 4) / 3), lastStep);
  return withComma(text.slice(0, text.length - 3 * k)) + getUnitName(k);
}
