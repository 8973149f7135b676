// The buyer's colour and initials, the same on every screen that shows a buyer.
import { colors } from '@/theme';

const AVATAR_PALETTE: readonly string[] = Object.freeze([
  colors.primary,
  colors.terracotta,
  colors.sage,
  colors.textMuted,
]);

const NAMELESS = 'Buyer';

/**
 * One palette colour per name. h stays a plain number (it outgrows 32 bits on
 * longer names); only the shifted value is cut to 32 bits, so the same name
 * gives the same colour as on the marketplace's other apps.
 */
export function getAvatarColor(name?: string | null): string {
  const text = name ?? NAMELESS;
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    const shifted = ((h | 0) << 5) | 0;
    h = text.charCodeAt(i) + shifted - h;
  }
  return AVATAR_PALETTE[Math.abs(h) % AVATAR_PALETTE.length];
}

/** Two letters (one for a one-letter name), upper-cased; "BY" when there is no name. */
export function getInitials(name?: string | null): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return 'BY';
  const words = trimmed.split(/\s+/);
  if (words.length >= 2) return (words[0].charAt(0) + words[1].charAt(0)).toUpperCase();
  return words[0].slice(0, 2).toUpperCase();
}

/**
 * A server's image address, only when it is a web address: anything else
 * (a file, a data or script address, text) is never handed to an image.
 */
export function webImageUri(address?: string | null): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return /^https?:\/\/\S/i.test(trimmed) ? trimmed : null;
}
