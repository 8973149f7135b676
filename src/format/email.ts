const BULLETS = '\u2022\u2022\u2022';

/**
 * Hides most of an address's local part ("a•••c@example.com") so that a
 * screen can say which account is meant without spelling it out. Text that
 * is not an address of that shape comes back unchanged.
 */
export function maskEmail(text: string): string {
  const [local = '', domain = ''] = text.split('@');
  if (!local || !domain) return text;
  const tail = local.length > 2 ? local[local.length - 1] : '';
  return `${local[0]}${BULLETS}${tail}@${domain}`;
}
