/*
 * Compares unitText with fixed examples and with an independent check in exact integers. isTrueCut
 * reads the text back and tests that it names the right band and is the largest cut not above the
 * amount. Amounts reach it as tenths in a bigint, so the check brings in no floating-point error
 * of its own.
 */
import { describe, expect, it } from 'vitest';
import advance from '../../manager/tables/advance.json';
import { unitText } from './unitText';

const unitPowers: Record<string, number> = { '': 0, K: 3, M: 6, G: 9, T: 12, P: 15 };

/** Whether `text` is `tenths` / 10 cut (toward zero) to `decimals` places in the band its letter names, in exact integers. */
function isTrueCut(tenths: bigint, decimals: number, text: string): boolean {
  const match = /^(\d+)(?:\.(\d+))?([KMGTP]?)$/.exec(text);
  if (!match) return false;
  const [, whole, fraction = '', letter] = match;
  // Trailing zeros must be dropped, so 1.50K fails even when two decimals are asked.
  if (fraction.length > decimals || fraction.endsWith('0')) return false;
  const power = unitPowers[letter];
  const shown = BigInt(whole + fraction.padEnd(decimals, '0'));
  // shown / 10^decimals * 10^power <= tenths / 10 < (shown + 1) / 10^decimals * 10^power
  const scale = 10n ** BigInt(power + 1);
  const value = tenths * 10n ** BigInt(decimals);
  const inBand = letter === 'P' || tenths < 10n ** BigInt(power + 4);
  const bandLow = power === 0 || tenths >= 10n ** BigInt(power + 1);
  // For 1234 with one decimal, shown is 12, scale 10^4 and value 123400: 120000 <= 123400 <
  // 130000. A text rounded up would break the lower bound.
  return inBand && bandLow && shown * scale <= value && value < (shown + 1n) * scale;
}

describe('number text', () => {
  it.each([
    [999, 1, '999'],
    [999.5, 1, '999.5'],
    [1000, 1, '1K'],
    [1000.5, 1, '1K'],
    [1234, 1, '1.2K'],
    [1234, 2, '1.23K'],
    [1999, 2, '1.99K'],
    [1999, 1, '1.9K'],
    [1200, 0, '1K'],
    [2500000, 1, '2.5M'],
    [25500000, 1, '25.5M'],
    [1e6, 1, '1M'],
    [3.4e9, 1, '3.4G'],
    [7e12, 2, '7T'],
    [1e15, 1, '1P'],
    [1e18, 1, '1000P'],
    // decimal cuts that a binary quotient gets one hundredth too low
    [1150, 2, '1.15K'],
    [2010, 2, '2.01K'],
    [1160000, 2, '1.16M'],
    [4070, 2, '4.07K'],
    // amounts below 1000 are cut too: a wallet saved when upgrades were priced 80 and 97.2
    [117.59999999999994, 2, '117.6'],
    [117.59999999999994, 1, '117.6'],
    [97.25, 1, '97.2'],
    [0.5, 0, '0'],
    [0, 2, '0'],
  ])('%d with %d decimals reads %s', (value, decimals, text) => {
    expect(unitText(value, decimals)).toBe(text);
  });

  it('shows whole numbers of every band, on and beside each power of ten, as their true decimal cut, and negatives with a minus', () => {
    const wholes = [0, 7, 1005, 1050, 10_050_000, 123_456_789_012_345, 999_999_999_999_999];
    // The last round passes 10^15, where unitText leaves integer division for the digit string.
    for (let power = 1; power <= 15; power++) wholes.push(10 ** power - 1, 10 ** power, 10 ** power + 1);
    const wrong: string[] = [];
    for (const value of wholes) {
      // Four decimals exceed the three digits below the point in the K band, which also sends
      // whole numbers to the digit string.
      for (const decimals of [0, 1, 2, 3, 4]) {
        const text = unitText(value, decimals);
        if (!isTrueCut(BigInt(value) * 10n, decimals, text)) wrong.push(`${value} with ${decimals}: ${text}`);
        // Zero is left out because it shows no minus.
        if (value > 0 && unitText(-value, decimals) !== `-${text}`) wrong.push(`-${value} with ${decimals}: ${unitText(-value, decimals)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('shows every upgrade price as its true decimal cut, with one and with two decimals', () => {
    const wrong: string[] = [];
    for (const [kind, levels] of Object.entries(advance as Record<string, Record<string, { coin: number }>>)) {
      for (const [level, { coin }] of Object.entries(levels)) {
        const tenths = BigInt(Math.round(coin * 10));
        // Proves that the price has at most one decimal place, without which tenths would not
        // stand for it exactly.
        expect(Number(tenths) / 10).toBe(coin);
        for (const decimals of [1, 2]) {
          const text = unitText(coin, decimals);
          if (!isTrueCut(tenths, decimals, text)) wrong.push(`kind ${kind} level ${level}: ${coin} -> ${text}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
