// Sign-in screens send and show addresses in one form, so that the same
// seller is never two accounts because of a capital letter or a stray space.

/** One "@", no blanks, and a "." with something on both sides after the "@". */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Tests the address as typed, after trimming. */
export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}
