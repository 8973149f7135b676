/*
 * Runs the new-password check and the strength rating over tables of sample passwords, comparing
 * exact messages, counts, labels and theme colours. The two answers are separate: a password can
 * be refused by the check and still rate well, since the rating counts passed rules.
 */
import { colors } from '@/theme';

import { passwordStrength, validateNewPassword } from '@/rules/passwordRules';

describe('validateNewPassword', () => {
  // The check stops at its first failure, so each refused row pins one message. The last two rows
  // total 128 and 129 characters, either side of the upper limit.
  it.each([
    ['', 'Enter your password.'],
    ['Ab1!xyz', 'Use at least 8 characters.'],
    ['abcdefg1!', 'Include at least 1 uppercase letter.'],
    ['ABCDEFG1!', 'Include at least 1 lowercase letter.'],
    // An accented lower-case letter is not an ASCII lower-case letter.
    ['ÉCOLE12!X', 'Include at least 1 lowercase letter.'],
    ['Abcdefgh!', 'Include at least 1 number.'],
    ['Abcdefg12', 'Include at least 1 special character.'],
    ['Abcdefg1 ', null],
    ['Abcdefg1é', null],
    ['Abcdefg1!', null],
    ['Ab1!' + 'x'.repeat(124), null],
    ['Ab1!' + 'x'.repeat(125), 'Use at most 128 characters.'],
  ])('%j gives %j', (password, message) => {
    expect(validateNewPassword(password)).toBe(message);
  });
});

describe('passwordStrength', () => {
  // The count picks the label: "abcdefg1 " lacks an uppercase letter but its space counts as
  // special, giving 4.
  it.each([
    ['', 0, 'Enter password', colors.textMuted],
    ['a', 1, 'Weak password', colors.error],
    ['aB', 2, 'Weak password', colors.error],
    ['aB1', 3, 'Fair password', colors.star],
    // Seven characters with every other kind: refused, yet rated "Good".
    ['Ab1!xyz', 4, 'Good password', colors.success],
    ['Abcdefg12', 4, 'Good password', colors.success],
    ['abcdefg1 ', 4, 'Good password', colors.success],
    ['Abcdefg1é', 5, 'Strong password', colors.primary],
  ])('%j passes %i rules: %s', (password, passed, label, color) => {
    expect(passwordStrength(password)).toEqual({ passed, label, color });
  });
});
