// Addresses that come from the server (a published post's link) are opened
// only when they are plain web pages. React Native's URL class on the phone is
// a loose pattern match, so the check is made on the text itself.

const WEB_ADDRESS = /^https?:\/\/[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?(?:[/?#][^\s]*)?$/i;

/** The trimmed address when it is http:// or https:// with a host; null for anything else. */
export function webLink(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  // Control characters could hide a second address or split the scheme.
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  return WEB_ADDRESS.test(trimmed) ? trimmed : null;
}
