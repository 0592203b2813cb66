/*
 * Pins the exact score texts of the ranking views, from absent values up to numbers past the last
 * named unit.
 */
import { describe, expect, it } from 'vitest';
import { getUnitName, parseCoin } from './parseCoin';

/** The digits 1 to 7 followed by `more` further digits. */
const longScore = (head: string, more: number) => head + '0'.repeat(more);

describe('score text of the ranking program', () => {
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    [7, '7'],
    [999, '999'],
    [1234, '1,234'],
    [250000, '250,000'],
    [1234001, '1,234K'],
    [748234000, '748,234K'],
    [1748234000, '1,748M'],
    [1234567890123, '1,234G'],
    [longScore('1234567', 24), '1,234X'],
    [longScore('1234', 42), '1,234bc'],
    [longScore('1234567', 42), '1234,567bc'],
    [1.234e30, '1,234X'],
  ])('%s shows as %s', (value, text) => {
    // 1234001 has 7 digits, so one step drops 3 and leaves "1,234K". A 49-digit score would need
    // 15 steps but is held at 14, which leaves 7 digits before "bc".
    expect(parseCoin(value)).toBe(text);
  });

  it('names the units of every band', () => {
    expect(Array.from({ length: 14 }, (_, i) => getUnitName(i + 1)).join(' ')).toBe('K M G T P U V W X Y Z ba bb bc');
  });
});
