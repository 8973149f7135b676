/*
 * Checks that a buyer's name gives a steady palette colour and readable initials, and that only
 * http and https addresses are passed on as images.
 */
import { colors } from '@/theme';

import { getAvatarColor, getInitials, webImageUri } from './avatar';

describe('getAvatarColor', () => {
  // For "A" the hash is its character code, 65, and 65 % 4 = 1 picks the second palette entry,
  // terracotta.
  it.each([
    // A hash cut to 32 bits after every step would give terracotta for "Buyer One".
    ['Buyer One', colors.textMuted],
    ['Buyer', colors.textMuted],
    ['A', colors.terracotta],
    ['', colors.primary],
  ])('%p gives %s', (name, colour) => {
    expect(getAvatarColor(name)).toBe(colour);
  });

  it('counts a missing name as "Buyer"', () => {
    expect(getAvatarColor(undefined)).toBe(getAvatarColor('Buyer'));
    expect(getAvatarColor(null)).toBe(getAvatarColor('Buyer'));
  });

  // Only the shifted part is cut to 32 bits, so the sum grows slowly with length and stays an
  // exact integer; the remainder is then a valid index.
  it('gives a palette colour for a long name without losing precision', () => {
    expect([colors.primary, colors.terracotta, colors.sage, colors.textMuted]).toContain(
      getAvatarColor('Maria Clara de los Santos y Villanueva '.repeat(40)),
    );
  });
});

describe('getInitials', () => {
  it.each([
    [undefined, 'BY'],
    ['', 'BY'],
    ['   ', 'BY'],
    ['Buyer', 'BU'],
    ['ana santos', 'AS'],
    ['  Juan  dela Cruz ', 'JD'],
    ['x', 'X'],
    ['élise', 'ÉL'],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('webImageUri', () => {
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['HTTP://cdn.example/a.jpg', 'HTTP://cdn.example/a.jpg'],
    ['javascript:alert(1)', null],
    ['file:///data/user/0/secret.db', null],
    ['data:image/png;base64,AAAA', null],
    ['//cdn.example/a.jpg', null],
    ['', null],
    [null, null],
  ])('%p serves as %p', (address, uri) => {
    expect(webImageUri(address)).toBe(uri);
  });
});
