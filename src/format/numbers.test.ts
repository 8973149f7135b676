/*
 * Pins where reading stops: "0x10" ends at the x and gives 0, "1e" drops its unfinished exponent.
 */
import { readLeadingNumber } from './numbers';

it.each([
  ['12abc', 12],
  ['  25.5 kg', 25.5],
  ['12.', 12],
  ['.5', 0.5],
  ['-5', -5],
  ['+3', 3],
  ['1e3x', 1000],
  ['1e', 1],
  ['1e999', Infinity],
  ['.', NaN],
  ['', NaN],
  ['abc', NaN],
  ['0x10', 0],
])('%p reads as %p', (text, expected) => {
  expect(readLeadingNumber(text)).toBe(expected);
});
