import { isValidEmail, normalizeEmail } from './email';

// Rules shared by the screens that e-mail the seller a code.

export const SAMPLE_EMAIL = 'juan@example.com';
export const FULL_EMAIL_MESSAGE = `Enter a full email, like ${SAMPLE_EMAIL}.`;
export const EMAIL_CODE_MESSAGE = 'Enter the 6-digit code from your email.';

/** The address as it is sent and shown, or null when it is not a full address. */
export function sendableEmail(typed: string): string | null {
  const address = normalizeEmail(typed);
  return address && isValidEmail(address) ? address : null;
}

export function isSixDigits(code: string): boolean {
  return /^\d{6}$/.test(code);
}
