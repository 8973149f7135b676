import type { ReviewSummary } from '@/api/reviews';

/** The summary's stars: the average rounded to a whole star, halves up; unreadable fills none. */
export function summaryStars(average: ReviewSummary['average'] | number | undefined): number {
  if (average === null || average === undefined || String(average).trim() === '') return 0;
  const value = Number.parseFloat(String(average));
  return Number.isFinite(value) ? Math.floor(value + 0.5) : 0;
}

export function reviewCountLabel(count: number): string {
  return count === 1 ? '1 review' : `${count} reviews`;
}

export function waitingLabel(unanswered: number): string {
  return unanswered === 1 ? '1 review is waiting for your reply' : `${unanswered} reviews are waiting for your reply`;
}

/** Share of all reviews with one star value, as a width in per cent. */
export function breakdownPercent(summary: ReviewSummary, stars: number): number {
  const count = Number(summary.count) || 0;
  if (count <= 0) return 0;
  const withValue = Number(summary.breakdown?.[String(stars)]) || 0;
  return Math.min(100, Math.max(0, (withValue / count) * 100));
}

/** Only web addresses are shown as a photo; anything else a reply carries is ignored. */
export function isWebImageAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}
