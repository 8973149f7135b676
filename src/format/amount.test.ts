/*
 * Runs each value through three readers side by side. They part ways on input that is not a finite
 * decimal: parseAmount gives NaN or keeps Infinity, readAmount puts 0 in its place, and
 * readOptionalAmount gives null for an absent value.
 */
import { parseAmount, readAmount, readOptionalAmount } from '@/format/amount';

describe('reading amounts that arrive as numbers or decimal texts', () => {
  it.each<[unknown, number, number, number | null]>([
    // value, parseAmount, readAmount, readOptionalAmount
    [12.5, 12.5, 12.5, 12.5],
    ['12.50', 12.5, 12.5, 12.5],
    [' 7 ', 7, 7, 7],
    ['-3.25', -3.25, -3.25, -3.25],
    ['.5', 0.5, 0.5, 0.5],
    ['abc', NaN, 0, NaN],
    ['12kg', NaN, 0, NaN],
    ['0x10', NaN, 0, NaN],
    ['Infinity', NaN, 0, NaN],
    ['', NaN, 0, NaN],
    [Infinity, Infinity, 0, Infinity],
    [null, NaN, 0, null],
    [undefined, NaN, 0, null],
  ])('%p', (value, parsed, read, optional) => {
    const input = value as string | number | null | undefined;
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(parseAmount(input)).toBe(parsed);
    expect(readAmount(input)).toBe(read);
    expect(readOptionalAmount(input)).toBe(optional);
  });
});
