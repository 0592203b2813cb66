import { describe, expect, it } from 'vitest';
import { unitText } from './unitText';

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
  ])('%d with %d decimals reads %s', (value, decimals, text) => {
    expect(unitText(value, decimals)).toBe(text);
  });
});
