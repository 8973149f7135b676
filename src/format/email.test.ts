/*
 * Compares the whole output of maskEmail for texts with and without a full address shape.
 */
import { maskEmail } from './email';

describe('maskEmail', () => {
  // One or two letters show only the first, so "ab" is not given away whole; "abc" also keeps its
  // last.
  it.each([
    ['no at sign', 'seller.example.com', 'seller.example.com'],
    ['nothing before the at sign', '@example.com', '@example.com'],
    ['nothing after the at sign', 'seller@', 'seller@'],
    ['empty text', '', ''],
    ['one-letter local part', 'a@example.com', 'a•••@example.com'],
    ['two-letter local part', 'ab@example.com', 'a•••@example.com'],
    ['three letters', 'abc@example.com', 'a•••c@example.com'],
    ['a second at sign drops what follows it', 'ana@farm@x.ph', 'a•••a@farm'],
  ])('%s', (_case, input, expected) => {
    expect(maskEmail(input)).toBe(expected);
  });
});
