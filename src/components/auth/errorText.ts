/**
 * The message a failure carries, or "". Failures from the network layer may
 * come from another realm, so this reads the field instead of testing the class.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}
