// Shortest run up to the first photo ending, so "a.png.jpg" stops after
// ".png" and a path that goes on after the ending is cut there; a query that
// follows directly belongs to the address.
const PHOTO_LINK = /https?:\/\/\S+?\.(?:png|jpg|jpeg|webp|gif)(?:\?\S*)?/i;

/**
 * Splits a message body into its photo address (the first photo link, or
 * null) and the text around it, trimmed. A body without a photo link is all
 * text, unchanged.
 */
export function parseContent(body: string): { text: string; imageUrl: string | null } {
  const match = PHOTO_LINK.exec(body);
  if (!match) return { text: body, imageUrl: null };
  const imageUrl = match[0];
  const text = (body.slice(0, match.index) + body.slice(match.index + imageUrl.length)).trim();
  return { text, imageUrl };
}
