// The vegetable catalog and the demo seller's listings. A listing is made
// from a catalog item (its name and category come from there); add one with
// `listing(...)` in `demoListings` and it is served on the next start.
import { createHash } from 'node:crypto';

import type { DevStore } from '../store';
import type { SellerProduct, VegetableCatalogItem } from '../types';

import { manilaMidnight } from './manila';
import { producePhoto } from './photos';

/** A stable id from a short name, so tests and links can name a seeded record. */
export function seedRecordId(kind: 'catalog' | 'listing', slug: string): string {
  // The kind is part of the hashed text, so the catalog item and the listing of one slug get
  // different ids. Renaming a slug changes both ids, and everything that refers to them has to use
  // the new slug.
  return createHash('sha1').update(`${kind}:${slug}`).digest('hex').slice(0, 24);
}

/**
 * The fields are read by position, so the order matters. The color goes only into the drawn photo
 * and is not copied to the catalog.
 */
type CatalogSeed = [slug: string, filipinoName: string, englishName: string, category: string, color: string];

/**
 * Slugs must be unique: a repeated one would give two catalog items the same id, and the lookup by
 * slug would keep only the last row.
 */
const CATALOG_SEED: CatalogSeed[] = [
  ['kangkong', 'Kangkong', 'Water Spinach', 'Leafy Greens', '#3E8E2F'],
  ['pechay', 'Pechay', 'Bok Choy', 'Leafy Greens', '#6BAF3A'],
  ['mustasa', 'Mustasa', 'Mustard Greens', 'Leafy Greens', '#4C9A2A'],
  ['letsugas', 'Letsugas', 'Lettuce', 'Leafy Greens', '#9ACD32'],
  ['alugbati', 'Alugbati', 'Malabar Spinach', 'Leafy Greens', '#2F6B2F'],
  ['labanos', 'Labanos', 'Radish', 'Root Vegetables', '#F2EEE6'],
  ['karot', 'Karot', 'Carrot', 'Root Vegetables', '#F28C28'],
  ['singkamas', 'Singkamas', 'Jicama', 'Root Vegetables', '#D9C7A7'],
  ['remolatsa', 'Remolatsa', 'Beetroot', 'Root Vegetables', '#8E1F3F'],
  ['sibuyas-pula', 'Sibuyas Pula', 'Red Onion', 'Bulb Vegetables', '#9B3D6B'],
  ['bawang', 'Bawang', 'Garlic', 'Bulb Vegetables', '#EFE6D8'],
  ['lasona', 'Lasona', 'Shallot', 'Bulb Vegetables', '#B0605A'],
  ['kintsay', 'Kintsay', 'Celery', 'Stem Vegetables', '#8DBF5A'],
  ['asparagus', 'Asparagus', 'Asparagus', 'Stem Vegetables', '#6E8B3D'],
  ['ubod', 'Ubod', 'Heart of Palm', 'Stem Vegetables', '#EDE3C8'],
  ['brokoli', 'Brokoli', 'Broccoli', 'Flower Vegetables', '#3B7A2A'],
  ['koliplor', 'Koliplor', 'Cauliflower', 'Flower Vegetables', '#F4EFDF'],
  ['katuray', 'Katuray', 'Sesbania Flower', 'Flower Vegetables', '#F5F0E1'],
  ['kamatis', 'Kamatis', 'Tomato', 'Fruit Vegetables', '#D93A2B'],
  ['talong', 'Talong', 'Eggplant', 'Fruit Vegetables', '#5B2A6E'],
  ['ampalaya', 'Ampalaya', 'Bitter Gourd', 'Fruit Vegetables', '#5E9E3A'],
  ['kalabasa', 'Kalabasa', 'Squash', 'Fruit Vegetables', '#E38B2C'],
  ['pipino', 'Pipino', 'Cucumber', 'Fruit Vegetables', '#4E8A3A'],
  ['upo', 'Upo', 'Bottle Gourd', 'Fruit Vegetables', '#A9C97A'],
  ['sitaw', 'Sitaw', 'String Beans', 'Pod Vegetables', '#4F9A3A'],
  ['okra', 'Okra', 'Okra', 'Pod Vegetables', '#5FA03F'],
  ['sigarilyas', 'Sigarilyas', 'Winged Bean', 'Pod Vegetables', '#6DAA45'],
  ['kamote', 'Kamote', 'Sweet Potato', 'Tuber Vegetables', '#B5543A'],
  ['patatas', 'Patatas', 'Potato', 'Tuber Vegetables', '#C9A66B'],
  ['gabi', 'Gabi', 'Taro', 'Tuber Vegetables', '#8C7A6B'],
  ['ube', 'Ube', 'Purple Yam', 'Tuber Vegetables', '#6A3D8F'],
  ['mais', 'Mais', 'Corn', 'Seed Vegetables', '#F2C12E'],
  ['monggo', 'Monggo', 'Mung Bean', 'Seed Vegetables', '#5C8A2E'],
  ['mani', 'Mani', 'Peanut', 'Seed Vegetables', '#C8955A'],
];

/** The marketplace's vegetable catalog: Filipino and English names, two or more per category. */
export const VEGETABLE_CATALOG: VegetableCatalogItem[] = CATALOG_SEED.map(([slug, filipinoName, englishName, category]) => ({
  id: seedRecordId('catalog', slug),
  filipinoName,
  englishName,
  category,
}));

/**
 * Holds the whole seed row rather than the public catalog item, because a listing also needs the
 * color.
 */
const CATALOG_BY_SLUG = new Map(CATALOG_SEED.map((entry) => [entry[0], entry]));

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Turns an offset in milliseconds from now into ISO text; a negative offset gives a past time.
 */
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/** A time later today on Manila's calendar, the one the sellers' phones count days by. */
export function laterToday(now = Date.now()): string {
  // Two hours ahead, or half of what is left of the day if that is shorter, so the result stays
  // before midnight. At noon it gives 14:00; at 23:00 half of the remaining hour gives 23:30. The
  // switch comes at 20:00, when four hours are left.
  const midnight = manilaMidnight(now) + DAY;
  return new Date(now + Math.min(2 * HOUR, (midnight - now) / 2)).toISOString();
}

/**
 * What one demo listing may set. The id, name and category are left out because listing derives
 * them from the slug; the other product fields are optional and replace the defaults when given.
 */
type ListingSeed = Partial<Omit<SellerProduct, 'id' | 'productName' | 'productType'>> & {
  /**
   * A number or decimal text, passed on unchanged, so the listings can show both forms: '12.50'
   * stays text and 8 stays a number.
   */
  qty: number | string;
  price: number | string;
  unit: SellerProduct['scalingType'];
  /** Minutes since the stock was posted. */
  postedAgoMin: number;
  /**
   * Left out means yes; only an explicit false gives a listing without a picture.
   */
  photo?: boolean;
};

/**
 * Builds the product and, unless photo is false, also draws its picture and adds it to the store.
 * Calling it is therefore not free of side effects: every call with a photo adds media, even if
 * the returned listing is dropped.
 */
function listing(store: DevStore, slug: string, seed: ListingSeed): SellerProduct {
  const entry = CATALOG_BY_SLUG.get(slug);
  // A mistyped slug stops the seeding at once instead of producing a listing with no name or
  // category.
  if (!entry) throw new Error(`No catalog item ${slug}`);
  // The gaps skip the slug and the English name; a listing carries the Filipino name.
  const [, filipinoName, , category, color] = entry;
  // Takes the seed-only names out, so that rest holds just real product fields and can be spread
  // into the result without leaking qty or postedAgoMin.
  const { qty, price, unit, postedAgoMin, photo = true, ...rest } = seed;
  // Minutes ago become a negative offset: 10 gives a time ten minutes back, and 30 * 60 gives
  // thirty hours back.
  const posted = at(-postedAgoMin * MINUTE);
  // The defaults come first and rest last, so a given field wins. Pechay has qty 8 and price 30,
  // which first fill originalQty and basePrice too, and are then replaced by 10 and 35. Labanos
  // gives neither, so both amounts are 15 and both prices 50. An explicit null wins as well:
  // ampalaya keeps its name and category but loses its catalog id.
  return {
    id: seedRecordId('listing', slug),
    productName: filipinoName,
    productType: category,
    vegetableCatalogId: seedRecordId('catalog', slug),
    imagUrl: photo ? `media/${store.addMedia('image/png', producePhoto(color))}` : null,
    productQty: qty,
    originalQty: qty,
    scalingType: unit,
    productPrice: price,
    basePrice: price,
    priceReductionAmount: null,
    minimumPrice: null,
    nextPriceReductionAt: null,
    lowStockThreshold: null,
    isActive: true,
    isMarketable: true,
    description: null,
    storageTip: null,
    bestFor: null,
    publishedAt: posted,
    boost: null,
    ...rest,
  };
}

/** The demo seller's 26 listings, newest first; four of them archived. */
export function demoListings(store: DevStore): SellerProduct[] {
  // 24.5 hours ahead, which falls on the next calendar day unless it is already past 23:30, when
  // it lands on the day after that.
  const tomorrow = at(24 * HOUR + 30 * MINUTE);
  // Worked out once and shared, so that a listing's nextPriceReductionAt and its boost's
  // nextDropAt are exactly the same text.
  const dropLaterToday = laterToday();
  // Nothing sorts this list, so the order is kept by hand: postedAgoMin has to grow from one entry
  // to the next. It runs from 10 to 250 in steps of ten, and the last entry is thirty hours old.
  // Use each slug once, since the listing id comes from it. The entries cover different states on
  // purpose-made values: kamote is sold out as the number 0 and sitaw as the text '0.00', which is
  // truthy in a plain check, while karot has 2 left against a threshold of 5.
  return [
    listing(store, 'kangkong', {
      qty: '12.50', originalQty: '20.00', price: '40.00', basePrice: '45.00', unit: 'kilo',
      priceReductionAmount: '5.00', minimumPrice: '30.00', nextPriceReductionAt: dropLaterToday,
      lowStockThreshold: '3', boost: { state: 'running', nextDropAt: dropLaterToday }, postedAgoMin: 10,
      description: 'Fresh from the river farms of Calinan, picked this morning.',
    }),
    listing(store, 'pechay', {
      qty: 8, originalQty: 10, price: 30, basePrice: 35, unit: 'kilo', priceReductionAmount: 2, minimumPrice: 25,
      nextPriceReductionAt: tomorrow, boost: { state: 'running', nextDropAt: tomorrow }, postedAgoMin: 20,
    }),
    listing(store, 'labanos', {
      qty: 15, price: 50, unit: 'kilo', lowStockThreshold: 5, boost: { state: 'posting' }, postedAgoMin: 30,
    }),
    listing(store, 'karot', {
      qty: 2, originalQty: 25, price: 70, unit: 'kilo', lowStockThreshold: 5, boost: { state: 'failed' }, postedAgoMin: 40,
    }),
    listing(store, 'kamatis', {
      qty: 18, originalQty: 30, price: 80, unit: 'kilo', boost: { state: 'needs_choice' }, postedAgoMin: 50,
    }),
    listing(store, 'talong', {
      qty: 9, originalQty: 12, price: 65, basePrice: 75, unit: 'kilo', priceReductionAmount: 5, minimumPrice: 65,
      boost: { state: 'finished' }, postedAgoMin: 60,
    }),
    listing(store, 'okra', { qty: 4, originalQty: 10, price: 20, unit: 'pile', lowStockThreshold: 5, postedAgoMin: 70 }),
    listing(store, 'kamote', {
      qty: 0, originalQty: 3, price: 900, basePrice: 950, unit: 'sack', lowStockThreshold: 1, postedAgoMin: 80,
    }),
    listing(store, 'sitaw', { qty: '0.00', originalQty: 8, price: 25, unit: 'pile', postedAgoMin: 90 }),
    listing(store, 'letsugas', { qty: 0, originalQty: 6, price: 120, unit: 'kilo', isActive: false, postedAgoMin: 100 }),
    listing(store, 'sibuyas-pula', { qty: 20, price: 120, unit: 'kilo', isMarketable: false, postedAgoMin: 110 }),
    listing(store, 'bawang', { qty: 6, originalQty: 10, price: 160, unit: 'kilo', photo: false, postedAgoMin: 120 }),
    listing(store, 'ampalaya', { qty: 7, originalQty: 10, price: 90, unit: 'kilo', vegetableCatalogId: null, postedAgoMin: 130 }),
    listing(store, 'kintsay', { qty: 5, price: 30, unit: 'pile', postedAgoMin: 140 }),
    listing(store, 'brokoli', { qty: 4.5, originalQty: 6, price: 140, unit: 'kilo', lowStockThreshold: 2, postedAgoMin: 150 }),
    listing(store, 'mais', { qty: 12, originalQty: 15, price: 60, unit: 'pile', postedAgoMin: 160 }),
    listing(store, 'upo', { qty: 3, originalQty: 5, price: 35, unit: 'pile', isActive: false, postedAgoMin: 170 }),
    listing(store, 'patatas', { qty: 2, price: 1200, unit: 'sack', postedAgoMin: 180 }),
    listing(store, 'singkamas', { qty: 11, originalQty: 14, price: 45.5, basePrice: 50, unit: 'kilo', postedAgoMin: 190 }),
    listing(store, 'mustasa', { qty: 6, originalQty: 8, price: 20, unit: 'pile', postedAgoMin: 200 }),
    listing(store, 'gabi', { qty: 5, price: 55, unit: 'kilo', postedAgoMin: 210 }),
    listing(store, 'remolatsa', { qty: 3.5, originalQty: 4, price: 90, unit: 'kilo', postedAgoMin: 220 }),
    listing(store, 'pipino', { qty: 9, originalQty: 12, price: 40, unit: 'kilo', postedAgoMin: 230 }),
    listing(store, 'koliplor', {
      qty: 2, originalQty: 4, price: 110, unit: 'kilo', isActive: false, isMarketable: false, postedAgoMin: 240,
    }),
    listing(store, 'monggo', { qty: 5, price: 95, unit: 'kilo', isActive: false, postedAgoMin: 250 }),
    listing(store, 'kalabasa', { qty: 10, price: 45, unit: 'kilo', postedAgoMin: 30 * 60 }),
  ];
}
