// The demo seller's notices and boost prompts: one of each look the
// notifications screen draws (urgent, read, with and without the ids its
// buttons open), spread over today, yesterday and earlier. Unread: six notices
// and one prompt. The ids point at the seeded reservations and listings, so
// that every button opens a record the stand-in holds.

import type { BoostPrompt, SellerNotice } from '../types';
import { seedRecordId } from './products';

const OKRA = seedRecordId('listing', 'okra');
// The listing whose boost waits for the seller to choose a price drop.
const TOMATO = seedRecordId('listing', 'kamatis');
// The listing whose boost post failed.
const CARROT = seedRecordId('listing', 'karot');
// The listing whose boost is lowering its price now.
const KANGKONG = seedRecordId('listing', 'kangkong');

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function at(offsetMs: number): string {
  return new Date(Date.now() + offsetMs).toISOString();
}

function notice(
  id: string,
  kind: string,
  category: SellerNotice['category'],
  title: string,
  body: string,
  agoMs: number,
  read: boolean,
  refs: Partial<Pick<SellerNotice, 'orderId' | 'productId'>> = {},
): SellerNotice {
  return {
    id,
    kind,
    category,
    title,
    body,
    createdAt: at(-agoMs),
    readAt: read ? at(-agoMs + MINUTE) : null,
    ...refs,
  };
}

/** Newest first, as the marketplace lists them. */
export function demoNotices(): SellerNotice[] {
  return [
    notice('ntc-1', 'new_reservation', 'reservations', 'New reservation', 'Ana reserved 2 kg Tomato and 1 more.', 25 * MINUTE, false, { orderId: 'ord-1001' }),
    notice('ntc-4', 'reservation_ending', 'reservations', 'Pickup window ending', 'Jun has one hour left to pick up 1 sack Sweet Potato.', 50 * MINUTE, false, { orderId: 'ord-1002' }),
    notice('ntc-2', 'running_low', 'listings', 'Running low', 'Okra is down to 4 piles.', 90 * MINUTE, false, { productId: OKRA }),
    notice('ntc-5', 'inquiry_12h_reminder', 'messages', 'Buyer waiting for your reply', 'Mae asked about her Okra reservation 12 hours ago.', 3 * HOUR, false, { orderId: 'ord-1003' }),
    notice('ntc-7', 'boost_failed', 'listings', 'Boost post did not go out', 'Your Carrot post could not be published. Try again.', 5 * HOUR, false, { productId: CARROT }),
    notice('ntc-8', 'daily_advisory', 'advisories', 'Rain expected this afternoon', 'Cover your produce and remind buyers to come early.', 7 * HOUR, true),
    notice('ntc-3', 'listing_live', 'listings', 'Listing is live', 'Buyers can now reserve your Tomato.', 26 * HOUR, true),
    notice('ntc-6', 'price_drop_setup', 'listings', 'Set up a price drop', 'Lower the Tomato price step by step so it sells before it spoils.', 30 * HOUR, true, { productId: TOMATO }),
    notice('ntc-11', 'market_day_reminder', 'listings', 'Market day tomorrow', 'More buyers visit on Saturdays. Check your stock tonight.', 50 * HOUR, true),
    notice('ntc-9', 'trust_action_warning', 'trust', 'Account warning', 'Two missed pickups this month. A third pauses your account.', 3 * DAY, true),
    notice('ntc-10', 'seller_cancellation_warning', 'trust', 'Cancelled reservation', 'You cancelled a reservation for Okra. Cancelling often lowers your standing.', 4 * DAY, false, { orderId: 'ord-1003', productId: OKRA }),
  ];
}

export function demoBoostPrompts(): BoostPrompt[] {
  return [
    {
      id: 'bp-1',
      productId: KANGKONG,
      productName: 'Kangkong',
      priceBefore: '45.00',
      priceAfter: '40.00',
      createdAt: at(-2 * HOUR),
      readAt: null,
    },
    {
      id: 'bp-2',
      productId: OKRA,
      productName: 'Okra',
      priceBefore: 0,
      priceAfter: 18,
      createdAt: at(-3 * DAY),
      readAt: at(-3 * DAY + HOUR),
    },
  ];
}
