// The price-drop rule card's words, the setup sheet's checks and the drop
// cards' amounts.
import type { PriceDropRule, RunningPriceDrop } from '@/api/boosts';
import { formatBoostTime } from '@/format/boost';
import { formatPeso, formatPesoPlain } from '@/format/money';
import { readLeadingNumber } from '@/format/numbers';
import { hasTwoDecimalsOrLess, MESSAGES } from '@/components/inventory/productValidation';

export type RuleIcon = 'trending-down' | 'clock';

export type RuleCardContent = { title: string; text: string; icon: RuleIcon; canSetUp: boolean };

export function ruleCardContent(rule: PriceDropRule): RuleCardContent {
  switch (rule.state) {
    case 'set_up_now':
      return {
        title: 'Set your price drop',
        text: 'Your produce was posted. Choose how much the price drops every 6 hours and your final price.',
        icon: 'trending-down',
        canSetUp: true,
      };
    case 'waiting_6h':
      return {
        title: 'Price drop opens soon',
        text: `Your produce was posted. You can set your price drop at ${
          rule.setupAt ? formatBoostTime(rule.setupAt) : '6 hours after the post'
        }, or now.`,
        icon: 'clock',
        canSetUp: true,
      };
    case 'on':
      return {
        title: 'Price drop is on',
        text: rule.nextDropAt
          ? `The price drops again at ${formatBoostTime(rule.nextDropAt)}.`
          : 'The price drops every 6 hours.',
        icon: 'trending-down',
        canSetUp: false,
      };
    case 'ended':
      return {
        title: 'Price drop finished',
        text: 'The price reached your final price, or the produce is no longer for sale.',
        icon: 'trending-down',
        canSetUp: false,
      };
    default:
      return { title: 'Price drop is off', text: 'Your price stays the same.', icon: 'trending-down', canSetUp: false };
  }
}

export type PriceDropErrors = { amount?: string; finalPrice?: string };

export type PriceDropCheck =
  | { ok: true; amount: number; minimumPrice: number }
  | { ok: false; errors: PriceDropErrors };

/** Both fields are checked every time, so both errors can show at once. */
export function checkPriceDrop(amountText: string, finalText: string, price: number): PriceDropCheck {
  const amount = readLeadingNumber(amountText);
  const finalPrice = readLeadingNumber(finalText);
  const errors: PriceDropErrors = {};
  // Money goes in whole centavos: a fraction of one would be sent and stored
  // but could never be shown or charged.
  if (!Number.isFinite(amount) || !(amount > 0) || !(amount < price)) {
    errors.amount = `Enter an amount above ₱0 and below ${formatPeso(price)}.`;
  } else if (!hasTwoDecimalsOrLess(amount)) {
    errors.amount = MESSAGES.dropFormat;
  }
  if (!Number.isFinite(finalPrice) || !(finalPrice >= 1) || !(finalPrice <= price)) {
    errors.finalPrice = `Enter a final price from ₱1 up to ${formatPeso(price)}.`;
  } else if (!hasTwoDecimalsOrLess(finalPrice)) {
    errors.finalPrice = MESSAGES.finalFormat;
  }
  if (errors.amount || errors.finalPrice) return { ok: false, errors };
  return { ok: true, amount, minimumPrice: finalPrice };
}

const MINUS = '\u2212';

/** How much a drop took off, worked out in whole centavos so 0.1 + 0.2 style errors never show. */
export function dropTaken(before: number, after: number): string {
  const centavos = Math.round(Number(before) * 100) - Math.round(Number(after) * 100);
  return `${MINUS}${formatPesoPlain(centavos / 100)}`;
}

/** "₱48.00 → lowest ₱30.00 · −₱2.00 each time"; the lowest part only when it is known. */
export function runningDropLine(item: Pick<RunningPriceDrop, 'currentPrice' | 'lowestPrice' | 'dropAmount'>): string {
  const lowest = item.lowestPrice === null || item.lowestPrice === undefined ? '' : ` → lowest ${formatPesoPlain(item.lowestPrice)}`;
  return `${formatPesoPlain(item.currentPrice)}${lowest} · ${MINUS}${formatPesoPlain(item.dropAmount)} each time`;
}
