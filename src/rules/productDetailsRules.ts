// What the listing details screen shows and shares, worked out from the listing.
import { readAmount, readOptionalAmount } from '@/format/amount';
import type { SellerProduct } from '@/api/products';
import type { ProductShare } from '@/api/productShare';
import { formatDate, formatTime, isReadableTime, type TimeInput } from '@/format/date';
import { unitWord } from '@/format/product';

export type DetailsFigures = {
  available: number;
  unit: string;
  price: number;
  basePrice: number | null;
  drop: number;
  threshold: number | null;
  startingAmount: number;
  /** 0 to 100, not rounded. */
  shareLeft: number;
  discounted: boolean;
  /** Whole percent off the base price; 0 when not discounted. */
  percentOff: number;
};

export function detailsFigures(product: SellerProduct): DetailsFigures {
  const available = readAmount(product.productQty);
  const price = readAmount(product.productPrice);
  const basePrice = readOptionalAmount(product.basePrice);
  const base = basePrice !== null && Number.isFinite(basePrice) ? basePrice : null;
  const original = readOptionalAmount(product.originalQty);
  const startingAmount = Math.max(original !== null && Number.isFinite(original) ? original : available, available);
  const shareLeft = startingAmount > 0 ? Math.min(100, Math.max(0, (available / startingAmount) * 100)) : 0;
  const threshold = readOptionalAmount(product.lowStockThreshold);
  const discounted = base !== null && base > price;
  return {
    available,
    unit: unitWord(product.scalingType),
    price,
    basePrice: base,
    drop: readAmount(product.priceReductionAmount),
    threshold: threshold !== null && Number.isFinite(threshold) ? threshold : null,
    startingAmount,
    shareLeft,
    discounted,
    percentOff: discounted && base ? Math.round((1 - price / base) * 100) : 0,
  };
}

/** Only a listing buyers can find and order, with produce left, can be shared. */
export function canShareProduct(product: SellerProduct): boolean {
  return product.isActive === true && product.isMarketable === true && readAmount(product.productQty) > 0;
}

export type ShareContent = { message: string; url?: string; title: string };

/**
 * What goes to the share sheet. Android's sheet drops `url`, so there the link
 * rides in the message (unless the caption already carries it).
 */
export function shareContent(share: ProductShare, productName: string, os: string): ShareContent {
  const caption = String(share.caption ?? '');
  const link = String(share.shareUrl ?? '');
  if (os === 'android') {
    const message = !link || caption.includes(link) ? caption : caption ? `${caption}\n${link}` : link;
    return { message, title: productName };
  }
  return { message: caption, url: link, title: productName };
}

const DAY_MS = 24 * 60 * 60 * 1000;

function localMidnight(ms: number): number {
  const day = new Date(ms);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/**
 * "Today 3:05 PM", "Yesterday 3:05 PM" or "Jan 5, 3:05 PM". The day counts by
 * the phone's own midnights; the time and date are Manila's.
 */
export function historyTimeLabel(createdAt: TimeInput, now: number = Date.now()): string {
  if (!isReadableTime(createdAt)) return formatTime(createdAt);
  const ms = new Date(createdAt as string | number | Date).getTime();
  const days = Math.round((localMidnight(now) - localMidnight(ms)) / DAY_MS);
  const time = formatTime(ms);
  if (days === 0) return `Today ${time}`;
  if (days === 1) return `Yesterday ${time}`;
  return `${formatDate(ms)}, ${time}`;
}

export function updatesCountText(count: number): string {
  return `${count} ${count === 1 ? 'update' : 'updates'}`;
}

/** "+2.00 kg" or "−2.00 kg", with the typographic minus. */
export function signedAmountText(delta: number, unit: string): string {
  return `${delta < 0 ? '\u2212' : '+'}${Math.abs(delta).toFixed(2)} ${unit}`;
}
