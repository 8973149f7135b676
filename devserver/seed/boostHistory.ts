// The demo seller's longer boost history and price drops: older boosts of the
// listings that carry a boost summary (so each listing's newest boost still
// agrees with its summary), one more page past the first 20, the running and
// posted price drops, and listings with Auto-Post and price drops switched
// each way.
import type { SellerProduct } from '../types';

import { boostRecord, captionOf, numberOf, postUrlOf, type BoostRecord } from './boosts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

export type RunningDropSeed = {
  boostId: string;
  productName: string;
  imageUrl: string | null;
  currentPrice: number;
  lowestPrice: number | null;
  dropAmount: number;
  nextDropAt: string | null;
};

export type DropHistorySeed = {
  id: string;
  productName: string;
  imageUrl: string | null;
  postedAt: string;
  priceBefore: number;
  priceAfter: number;
  caption: string | null;
  postUrl: string | null;
};

export type PriceDropsSeed = { running: RunningDropSeed[]; history: DropHistorySeed[] };

export const emptyPriceDrops = (): PriceDropsSeed => ({ running: [], history: [] });

type BySlug = (slug: string) => SellerProduct | undefined;

/** Posts of a boost at each of its prices, six hours apart, oldest first. */
function dropPosts(record: BoostRecord, product: SellerProduct, prices: number[], lastAgoMin: number) {
  return prices.map((price, index) => {
    const postedAt = at(-(lastAgoMin + (prices.length - 1 - index) * 360) * MINUTE);
    return {
      type: index === 0 ? 'first_post' : 'price_drop',
      price,
      postedAt,
      postUrl: `${postUrlOf(record.id, 'facebook')}-${index}`,
      caption: index === 0 ? captionOf(product) : `Price drop! ${product.productName} is now ₱${price.toFixed(2)} at the stall.`,
    };
  });
}

/**
 * Adds to the seeded boosts: the two running boosts get their drop rounds and
 * posts, the boost still being sent has no progress yet, and older boosts fill
 * the history to 26 records (one more failed post on the second page, for a
 * listing named nowhere on the first).
 */
export function addBoostHistory(records: BoostRecord[], bySlug: BySlug): void {
  const find = (slug: string) => {
    const product = bySlug(slug);
    return product ? records.find((record) => record.productId === product.id) : undefined;
  };
  const kangkong = bySlug('kangkong');
  const kangkongBoost = find('kangkong');
  if (kangkong && kangkongBoost?.progress) {
    kangkongBoost.progress.posts = dropPosts(kangkongBoost, kangkong, [60, 55, 50, 45, 40], 10);
    kangkongBoost.progress.roundsDone = 4;
  }
  const pechay = bySlug('pechay');
  const pechayBoost = find('pechay');
  if (pechay && pechayBoost?.progress) {
    pechayBoost.progress.posts = dropPosts(pechayBoost, pechay, [32, 30], 20);
    pechayBoost.progress.roundsDone = 1;
  }
  const labanosBoost = find('labanos');
  if (labanosBoost) Object.assign(labanosBoost, { status: 'sent', progress: null });

  const older = (slug: string, state: 'posted' | 'finished' | 'dismissed' | 'not_posted', agoDays: number, extra: Partial<BoostRecord> = {}) => {
    const product = bySlug(slug);
    if (!product) return;
    const record = boostRecord(product, state, agoDays * 24 * 60, extra);
    if (state === 'dismissed') Object.assign(record, { status: 'dismissed', progress: null });
    records.push(record);
  };
  // The rest of the first page of 20.
  older('kamatis', 'dismissed', 1);
  older('labanos', 'posted', 1.5, { currentPrice: null });
  older('kangkong', 'finished', 2);
  older('pechay', 'finished', 2.5);
  older('talong', 'posted', 3);
  older('kintsay', 'finished', 3.5);
  older('okra', 'posted', 4);
  older('karot', 'finished', 4.5);
  older('brokoli', 'posted', 5);
  older('kamatis', 'finished', 5.5);
  older('labanos', 'finished', 6);
  // The second page.
  older('kangkong', 'posted', 7);
  older('pechay', 'posted', 8);
  older('talong', 'finished', 9);
  older('kalabasa', 'not_posted', 10, { errorMessage: 'Facebook was not reachable. We did not post anything.' });
  older('okra', 'finished', 11);
  older('karot', 'posted', 12);
  const kalabasa = bySlug('kalabasa');
  if (kalabasa) kalabasa.boost = { state: 'not_posted' };

  // A finished boost that dropped its price twice.
  const dropped = records.find((record) => record.productId === bySlug('talong')?.id && record.progress?.state === 'finished');
  if (dropped?.progress) dropped.progress.roundsDone = 2;
}

/** Switches the Boost Settings sheet shows each way. */
export function seedBoostSwitches(bySlug: BySlug): void {
  const set = (slug: string, fields: Partial<SellerProduct>) => {
    const product = bySlug(slug);
    if (product) Object.assign(product, fields);
  };
  set('kangkong', { autoPostEnabled: true, priceReductionEnabled: true });
  set('pechay', { autoPostEnabled: false, priceReductionEnabled: false });
  set('singkamas', { priceReductionAmount: '0.00', minimumPrice: '30.00' });
  set('letsugas', { priceReductionAmount: 10, minimumPrice: 90 });
}

/** The running drops of the two running boosts, and seven posted drops. */
export function seedPriceDrops(records: BoostRecord[], bySlug: BySlug): PriceDropsSeed {
  const drops = emptyPriceDrops();
  const running = (slug: string, fields: Partial<RunningDropSeed>) => {
    const product = bySlug(slug);
    const record = product && records.find((entry) => entry.productId === product.id);
    if (!product || !record) return;
    drops.running.push({
      boostId: record.id,
      productName: product.productName,
      imageUrl: product.imagUrl,
      currentPrice: numberOf(product.productPrice) ?? 0,
      lowestPrice: numberOf(product.minimumPrice),
      dropAmount: numberOf(product.priceReductionAmount) ?? 0,
      nextDropAt: product.nextPriceReductionAt,
      ...fields,
    });
  };
  running('kangkong', { lowestPrice: null });
  running('pechay', { nextDropAt: null });

  const posted: [slug: string, before: number, after: number, agoHours: number][] = [
    ['kangkong', 45, 40, 2],
    ['kangkong', 50, 45, 8],
    ['pechay', 32, 30, 10],
    ['kangkong', 55, 50, 14],
    ['talong', 75, 70, 30],
    ['kangkong', 60, 55, 20],
    ['talong', 70, 65, 36],
  ];
  posted
    .sort((a, b) => a[3] - b[3])
    .forEach(([slug, before, after, agoHours], index) => {
      const product = bySlug(slug);
      if (!product) return;
      const id = `pdh-${index + 1}`;
      const bare = index === 4;
      drops.history.push({
        id,
        productName: product.productName,
        imageUrl: product.imagUrl,
        postedAt: at(-agoHours * HOUR),
        priceBefore: before,
        priceAfter: after,
        caption: bare ? null : `Price drop! ${product.productName} is now ₱${after.toFixed(2)} at the stall.`,
        postUrl: bare ? null : `https://www.facebook.com/pelimora/posts/${id}`,
      });
    });
  return drops;
}
