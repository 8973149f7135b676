// Boosts of the demo seller's listings: each listing's eligibility and
// price-drop rule, and the boost records newest first. Listings not named
// here get their eligibility from their own state (archived, sold out,
// already boosted, or free to post).
import type { BoostChannel as AppBoostChannel } from '../../src/api/boosts';
import type { BoostState, SellerProduct } from '../types';

import { addBoostHistory, emptyPriceDrops, seedBoostSwitches, seedPriceDrops, type PriceDropsSeed } from './boostHistory';
import { seedRecordId } from './products';

export type BoostChannel = Required<AppBoostChannel>;

export type BoostPostRecord = { type: string; price: number; postedAt: string; postUrl: string | null; caption: string };

/** One boost as GET /seller/boosts and the listing's boost view send it. */
export type BoostRecord = {
  id: string;
  productId: string;
  productName: string;
  imageUrl: string | null;
  createdAt: string;
  status: string;
  reason: string | null;
  progress: { state: BoostState; posts: BoostPostRecord[]; nextDropAt: string | null; roundsDone: number } | null;
  currentPrice: number | null;
  lowestPrice: number | null;
  priceBefore: number | null;
  priceAfter: number | null;
  errorMessage: string | null;
  channels: { facebook: BoostChannel; instagram: BoostChannel };
};

export type Eligibility = { canBoost: boolean; waitUntil: string | null; headline: string; message: string };
export type PriceDropRule = { state: string; setupAt: string | null; nextDropAt: string | null };

/** What the stand-in knows of one listing's boosting beyond the listing itself. */
export type BoostListing = {
  /** Absent: worked out from the listing. */
  eligibility?: Eligibility;
  rule?: PriceDropRule;
  /** The view leaves out the unit (a listing the server knows no unit for). */
  noUnit?: boolean;
  /** The next boost started ends with Instagram refusing the post. */
  instagramFails?: boolean;
};

/** A started boost settling over the reads of its view; gone once it has settled. */
export type SettlingBoost = { boostId: string; reads: number };

export type BoostsState = {
  /** Newest first. */
  records: BoostRecord[];
  listings: Record<string, BoostListing>;
  settling: Record<string, SettlingBoost>;
  priceDrops: PriceDropsSeed;
};

export const emptyBoosts = (): BoostsState => ({ records: [], listings: {}, settling: {}, priceDrops: emptyPriceDrops() });

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

export const numberOf = (value: number | string | null | undefined): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const parsed = typeof value === 'number' ? value : Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : null;
};

export function postUrlOf(boostId: string, platform: 'facebook' | 'instagram'): string {
  return platform === 'facebook'
    ? `https://www.facebook.com/pelimora/posts/${boostId}`
    : `https://www.instagram.com/p/${boostId}/`;
}

export function captionOf(product: SellerProduct): string {
  const price = numberOf(product.productPrice) ?? 0;
  return `Fresh ${product.productName} at ₱${price.toFixed(2)}! Reserve now on Pelimora and pick it up at the stall.`;
}

/** A boost record of a listing, in a given state, made `agoMin` minutes ago. */
export function boostRecord(
  product: SellerProduct,
  state: BoostState,
  agoMin: number,
  extra: Partial<BoostRecord> = {},
): BoostRecord {
  const id = seedRecordId('listing', `boost:${product.id}:${agoMin}`);
  const createdAt = at(-agoMin * MINUTE);
  const price = numberOf(product.productPrice) ?? 0;
  const posted = state !== 'not_posted' && state !== 'failed' && state !== 'needs_choice' && state !== 'posting';
  const channel = (platform: 'facebook' | 'instagram'): BoostChannel =>
    posted ? { status: 'posted', postUrl: postUrlOf(id, platform) } : { status: state === 'posting' ? 'posting' : 'failed', postUrl: null };
  return {
    id,
    productId: product.id,
    productName: product.productName,
    imageUrl: product.imagUrl,
    createdAt,
    status: state === 'needs_choice' ? 'prompt' : state === 'failed' || state === 'not_posted' ? 'failed' : 'sent',
    reason: null,
    progress:
      state === 'needs_choice'
        ? null
        : {
            state,
            posts: posted
              ? [{ type: 'first_post', price, postedAt: createdAt, postUrl: postUrlOf(id, 'facebook'), caption: captionOf(product) }]
              : [],
            nextDropAt: state === 'running' ? (product.nextPriceReductionAt ?? null) : null,
            roundsDone: 0,
          },
    currentPrice: price,
    lowestPrice: numberOf(product.minimumPrice),
    priceBefore: null,
    priceAfter: null,
    errorMessage: null,
    channels: { facebook: channel('facebook'), instagram: channel('instagram') },
    ...extra,
  };
}

/**
 * The demo seller's boosts. Besides the records of the listings that already
 * carry a boost summary: Mais is free to post with a drop set, Bawang is free
 * to post without drop, photo or unit, Brokoli waits 90 minutes after a boost
 * that did not post, Pipino's next boost loses its Instagram post, and the
 * price-drop rules cover every state (Kintsay, at ₱48, may set one now).
 */
export function seedBoosts(key: string, products: SellerProduct[]): BoostsState {
  const boosts = emptyBoosts();
  if (key !== 'demo') return boosts;
  const bySlug = (slug: string) => products.find((product) => product.id === seedRecordId('listing', slug));
  const records: BoostRecord[] = [];
  const set = (slug: string, listing: BoostListing) => {
    const product = bySlug(slug);
    if (product) boosts.listings[product.id] = listing;
    return product;
  };
  const waiting = (waitMs: number, headline: string, message: string): Eligibility => ({
    canBoost: false,
    waitUntil: at(waitMs),
    headline,
    message,
  });

  const kangkong = set('kangkong', {
    eligibility: waiting(4 * HOUR, 'Boost running', 'This produce is on the Pelimora pages now.'),
  });
  if (kangkong) {
    boosts.listings[kangkong.id].rule = { state: 'on', setupAt: null, nextDropAt: kangkong.nextPriceReductionAt };
    records.push(boostRecord(kangkong, 'running', 10));
  }
  const pechay = set('pechay', { rule: { state: 'on', setupAt: null, nextDropAt: null } });
  if (pechay) records.push(boostRecord(pechay, 'running', 20));
  const labanos = bySlug('labanos');
  if (labanos) records.push(boostRecord(labanos, 'posting', 30));
  const karot = bySlug('karot');
  if (karot) records.push(boostRecord(karot, 'failed', 40, { errorMessage: 'Facebook did not accept the post.' }));
  const kamatis = bySlug('kamatis');
  if (kamatis) records.push(boostRecord(kamatis, 'needs_choice', 50));
  const talong = set('talong', { rule: { state: 'ended', setupAt: null, nextDropAt: null } });
  if (talong) records.push(boostRecord(talong, 'finished', 60));

  const mais = set('mais', {});
  if (mais) Object.assign(mais, { priceReductionAmount: 5, minimumPrice: 40 });
  set('bawang', { noUnit: true });
  set('pipino', { instagramFails: true });

  const brokoli = set('brokoli', {
    eligibility: waiting(
      90 * MINUTE,
      'Try again a little later',
      'Your last boost did not post. You can post this produce again once the wait is over.',
    ),
  });
  if (brokoli) {
    brokoli.boost = { state: 'not_posted' };
    records.push(
      boostRecord(brokoli, 'not_posted', 30, {
        errorMessage: 'The pages could not take the post. We did not post anything.',
      }),
    );
  }

  const kintsay = set('kintsay', {
    eligibility: waiting(5 * HOUR, 'Posted recently', 'You can post this produce again 6 hours after the last post.'),
    rule: { state: 'set_up_now', setupAt: null, nextDropAt: null },
  });
  if (kintsay) {
    kintsay.productPrice = 48;
    kintsay.basePrice = 48;
    kintsay.boost = { state: 'posted' };
    records.push(boostRecord(kintsay, 'posted', 60));
  }
  const okra = set('okra', {
    eligibility: waiting(5 * HOUR, 'Posted recently', 'You can post this produce again 6 hours after the last post.'),
    rule: { state: 'waiting_6h', setupAt: at(5 * HOUR), nextDropAt: null },
  });
  if (okra) {
    okra.boost = { state: 'posted' };
    records.push(boostRecord(okra, 'posted', 60));
  }
  set('mustasa', { rule: { state: 'waiting_6h', setupAt: null, nextDropAt: null } });
  set('remolatsa', { rule: { state: 'paused_by_marketplace', setupAt: null, nextDropAt: null } });

  addBoostHistory(records, bySlug);
  seedBoostSwitches(bySlug);
  boosts.priceDrops = seedPriceDrops(records, bySlug);
  boosts.records = records.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return boosts;
}
