import { colors } from '@/theme';

// One set of rules for every place a seller chooses a password. Letters and
// digits are ASCII only, so an accented letter counts as a special character
// and never as a lower-case one.

export type PasswordRule = {
  label: string;
  test: (password: string) => boolean;
};

const hasUpper = (password: string) => /[A-Z]/.test(password);
const hasLower = (password: string) => /[a-z]/.test(password);
const hasDigit = (password: string) => /[0-9]/.test(password);
const hasSpecial = (password: string) => /[^A-Za-z0-9]/.test(password);
const longEnough = (password: string) => password.length >= 8;
// The authentication service refuses longer ones; caught here, the seller
// hears about the password rather than about a code that "didn't work".
const MAX_PASSWORD_LENGTH = 128;

export const PASSWORD_RULES: readonly PasswordRule[] = Object.freeze([
  { label: 'At least 8 characters', test: longEnough },
  { label: 'At least 1 uppercase letter', test: hasUpper },
  { label: 'At least 1 lowercase letter', test: hasLower },
  { label: 'At least 1 number', test: hasDigit },
  { label: 'At least 1 special character', test: hasSpecial },
]);

/** The message of the first rule the password breaks, or null when it keeps them all. */
export function validateNewPassword(password: string): string | null {
  if (!password) return 'Enter your password.';
  if (!longEnough(password)) return 'Use at least 8 characters.';
  if (password.length > MAX_PASSWORD_LENGTH) return `Use at most ${MAX_PASSWORD_LENGTH} characters.`;
  if (!hasUpper(password)) return 'Include at least 1 uppercase letter.';
  if (!hasLower(password)) return 'Include at least 1 lowercase letter.';
  if (!hasDigit(password)) return 'Include at least 1 number.';
  if (!hasSpecial(password)) return 'Include at least 1 special character.';
  return null;
}

export type PasswordStrength = {
  /** How many of the rules pass, 0 to 5. */
  passed: number;
  label: string;
  color: string;
};

const LEVELS: readonly { label: string; color: string }[] = [
  { label: 'Enter password', color: colors.textMuted },
  { label: 'Weak password', color: colors.error },
  { label: 'Weak password', color: colors.error },
  { label: 'Fair password', color: colors.star },
  { label: 'Good password', color: colors.success },
  { label: 'Strong password', color: colors.primary },
];

/** Shown under the rules once a password is past the limit the field refuses. */
export const TOO_LONG_LABEL = `At most ${MAX_PASSWORD_LENGTH} characters`;

export const isTooLong = (password: string) => password.length > MAX_PASSWORD_LENGTH;

export function passwordStrength(password: string): PasswordStrength {
  const passed = PASSWORD_RULES.filter((rule) => rule.test(password)).length;
  // The field refuses it, so the rating must not call it strong.
  if (isTooLong(password)) return { passed, label: 'Too long', color: colors.error };
  return { passed, ...LEVELS[passed] };
}
