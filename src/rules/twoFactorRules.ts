/**
 * The key an authenticator app takes by hand: the run of ASCII letters and
 * digits after the first "secret=" (any case) of an enrolment URI, kept in
 * its own case. Null when the URI holds no such run.
 */
export function secretKeyFromUri(uri: string): string | null {
  const match = /secret=([A-Za-z0-9]+)/i.exec(uri);
  return match ? match[1] : null;
}

/**
 * Checks a typed authenticator code. Gives the trimmed code to send, or the
 * message to show instead.
 */
export function checkAuthenticatorCode(typed: string): { code: string } | { error: string } {
  const code = typed.trim();
  if (!code) return { error: 'Please enter the 6-digit code from your app.' };
  if (!/^[0-9]{6}$/.test(code)) return { error: 'Code must be exactly 6 digits.' };
  return { code };
}
