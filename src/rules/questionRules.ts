// How a product question card reads its record.
import type { ProductInquiry } from '@/api/productInquiries';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const isAnswered = (inquiry: ProductInquiry) => Boolean(inquiry.reply);

/** How long an open question has waited: "5 min ago", "3 hrs ago", "1 day ago", "4 days ago". */
export function questionAge(createdAt: string, now: number = Date.now()): string | null {
  const asked = Date.parse(createdAt);
  if (Number.isNaN(asked)) return null;
  const waited = Math.max(0, now - asked);
  if (waited < HOUR_MS) return `${Math.max(1, Math.floor(waited / MINUTE_MS))} min ago`;
  if (waited < DAY_MS) return `${Math.floor(waited / HOUR_MS)} hrs ago`;
  const days = Math.floor(waited / DAY_MS);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}
