/*
 * Feeds numbers, numeric texts and unreadable values to both peso formatters and compares the
 * finished text, which covers reading, rounding, sign and grouping together.
 */
import { formatPeso, formatPesoPlain } from './money';

describe('formatPeso', () => {
  // 1.005 is shifted as text to 100.5, rounded to 101 and shifted back to 1.01. Rounding comes
  // before grouping, so 999.995 gains its comma as 1,000.00. For -0.001 the digits are 0.00, and
  // without a nonzero digit the minus is dropped.
  it.each([
    [1234.5, '₱1,234.50'],
    ['12', '₱12.00'],
    [' 7.5 ', '₱7.50'],
    [1234567.891, '₱1,234,567.89'],
    [999.995, '₱1,000.00'],
    [1.005, '₱1.01'],
    [0.125, '₱0.13'],
    [-5, '₱-5.00'],
    [-1234.567, '₱-1,234.57'],
    [-0.001, '₱0.00'],
    [1e21, '₱1,000,000,000,000,000,000,000.00'],
    ['-2.5e22', '₱-25,000,000,000,000,000,000,000.00'],
    [undefined, '₱0.00'],
    [null, '₱0.00'],
    ['', '₱0.00'],
    ['abc', '₱0.00'],
    ['12abc', '₱0.00'],
    ['1,234', '₱0.00'],
    ['0x10', '₱0.00'],
    ['Infinity', '₱0.00'],
    [Infinity, '₱0.00'],
    [Number.NaN, '₱0.00'],
  ])('%p gives %s', (amount, expected) => {
    expect(formatPeso(amount as never)).toBe(expected);
  });

  it('writes the asked number of decimals', () => {
    expect(formatPeso(1234.5, 0)).toBe('₱1,235');
    expect(formatPeso('2.5', 3)).toBe('₱2.500');
  });
});

describe('formatPesoPlain', () => {
  it.each([
    [1234.5, '₱1234.50'],
    ['1250', '₱1250.00'],
    [1.005, '₱1.01'],
    [1234567.891, '₱1234567.89'],
    [null, '₱0.00'],
    ['abc', '₱0.00'],
    [-1500, '₱-1500.00'],
  ])('writes %j as %j', (amount, expected) => {
    expect(formatPesoPlain(amount as never)).toBe(expected);
  });
});
