// GET /seller/analytics/summary: the sales report of any range of days,
// worked out at each request from the seller's own reservations and reviews
// (the ones the orders and reviews screens list), the seeded postings
// (seed/analytics.ts) and current listings.
import { jsonError, requireOpenSeller, type RegisterRoutes } from '../context';
import type { AnalyticsRecords } from '../seed/analytics';
import { manilaDate } from '../seed/manila';
import { VEGETABLE_CATALOG } from '../seed/products';
import type { ScalingType, SellerOrder, SellerProduct, SellerState } from '../types';

type OrderStatus = SellerOrder['status'];

/**
 * A fixed length is right here because all day arithmetic runs on UTC midnights, where no clock
 * change makes a day shorter or longer.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The units a request may ask for; anything else is refused with 400.
 */
const UNITS: ScalingType[] = ['kilo', 'sack', 'pile'];
/** Longer ranges are refused: each day is one entry of `dailySales`. */
const MAX_DAYS = 3660;

/** A valid calendar day written YYYY-MM-DD, as its UTC midnight in ms; null otherwise. */
function readDay(text: string | undefined): number | null {
  // The pattern insists on leading zeros, which the text comparison in `inRange` depends on.
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text}T00:00:00Z`);
  // The round trip catches days that do not exist but may still parse: if 2026-02-30 rolls over to
  // 2 March, the text no longer matches and the answer is null.
  if (!Number.isFinite(ms) || new Date(ms).toISOString().slice(0, 10) !== text) return null;
  return ms;
}

/**
 * The reverse of `readDay`: a UTC midnight back to its YYYY-MM-DD text.
 */
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Amounts to two decimals, as a database decimal would send them. */
const decimalText = (value: number) => (Math.round(value * 100) / 100).toFixed(2);
const round1 = (value: number) => Math.round(value * 10) / 10;
/**
 * Money is added up in whole centavos and turned into pesos only on the way out, so long sums stay
 * exact.
 */
const pesos = (centavos: number) => centavos / 100;
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * `from` and `to` are both included. A missing `productId` or `unit` means no narrowing by it.
 */
type Filter = { from: string; to: string; productId?: string; unit?: ScalingType };

/**
 * Compares text, which gives calendar order because the days are all written YYYY-MM-DD.
 */
function inRange(day: string, from: string, to: string) {
  return day >= from && day <= to;
}

/**
 * A line tied to no listing has a null `productId`, so it passes while no listing is asked for and
 * drops out as soon as one is.
 */
function matches(record: { productId: string | null; unit: ScalingType }, filter: Filter) {
  return (!filter.productId || record.productId === filter.productId) && (!filter.unit || record.unit === filter.unit);
}

/** One line of a reservation, tied to the listing it names when there is one. */
type SaleLine = { productId: string | null; name: string; unit: ScalingType; quantity: number; centavos: number };

/** One reservation as the report counts it: its Manila day and the lines the filter keeps. */
type Sale = { day: string; status: OrderStatus; buyerId: string; replyMinutes: number | null; lines: SaleLine[] };

// Reservations name their produce as the buyer saw it (often the English
// name), so a line is tied to a listing by either of the listing's names.
function listingByName(products: SellerProduct[]): Map<string, string> {
  const english = new Map(VEGETABLE_CATALOG.map((entry) => [entry.id, entry.englishName]));
  const byName = new Map<string, string>();
  for (const product of products) {
    // A listing's own name is set without a check and the English name only if free, so an own
    // name wins over another listing's English one in whatever order they come. Two listings
    // sharing an English name leave it with the first. Keys are lower case, so look-ups must be
    // too.
    byName.set(product.productName.toLowerCase(), product.id);
    const other = product.vegetableCatalogId ? english.get(product.vegetableCatalogId) : undefined;
    if (other && !byName.has(other.toLowerCase())) byName.set(other.toLowerCase(), product.id);
  }
  return byName;
}

/**
 * Applies the listing and unit filter but leaves the dates alone, so that `report` can cut both
 * the asked period and the one before it from a single result.
 */
function salesOf(orders: SellerOrder[], products: SellerProduct[], filter: Omit<Filter, 'from' | 'to'>): Sale[] {
  const byName = listingByName(products);
  const sales: Sale[] = [];
  for (const order of orders) {
    const lines = order.items
      .map((item) => {
        const name = item.productName ?? 'Produce';
        // A quantity that is not a number counts as 0. The money comes from the subtotal; when
        // that is missing, unreadable or zero, it is quantity times unit price: 2.5 at 40 pesos
        // gives 10000 centavos.
        const quantity = Number(item.quantity) || 0;
        return {
          productId: byName.get(name.toLowerCase()) ?? null,
          name,
          unit: item.scalingType,
          quantity,
          centavos: Math.round((Number(item.subtotal) || quantity * (Number(item.unitPrice) || 0)) * 100),
        };
      })
      .filter((line) => matches(line, { from: '', to: '', ...filter }));
    // An order with no line left is not counted at all, not even as placed. One that keeps some
    // lines counts as one order, with just those lines' money and quantity.
    if (!lines.length) continue;
    // The day of a sale is the day the order was placed, whatever its status became later. NaN
    // marks an order without confirmation, which leaves `replyMinutes` null; a confirmation dated
    // before the order gives 0, not a negative time.
    const placed = Date.parse(order.createdAt);
    const confirmed = order.confirmedAt ? Date.parse(order.confirmedAt) : NaN;
    sales.push({
      day: manilaDate(new Date(placed)),
      status: order.status,
      buyerId: order.buyerId,
      replyMinutes: Number.isFinite(confirmed) ? Math.max(0, Math.round((confirmed - placed) / 60_000)) : null,
      lines,
    });
  }
  return sales;
}

const centavosOf = (sale: Sale) => sum(sale.lines.map((line) => line.centavos));
const quantityOf = (list: Sale[]) => sum(list.flatMap((sale) => sale.lines.map((line) => line.quantity)));

/**
 * Expects days the route has already checked: the loop over days reads them again without handling
 * null. All figures on reservations come from the one list built first, so counts, money and
 * charts agree with each other.
 */
function report(seller: SellerState, records: AnalyticsRecords, filter: Filter, previous: { from: string; to: string }) {
  const { from, to } = filter;
  // Holds the sales of all days, since the quantity of the previous period is taken from it
  // further down.
  const everySale = salesOf(seller.orders, seller.products, filter);
  const sales = everySale.filter((sale) => inRange(sale.day, from, to));
  const byStatus = (status: OrderStatus) => sales.filter((sale) => sale.status === status);
  const completed = byStatus('completed');
  const quantity = (list: { quantity: number }[]) => sum(list.map((entry) => entry.quantity));

  const completedQuantity = quantityOf(completed);
  const previousQuantity = quantityOf(
    everySale.filter((sale) => sale.status === 'completed' && inRange(sale.day, previous.from, previous.to)),
  );
  const postings = records.postings.filter((posting) => inRange(posting.day, from, to) && matches(posting, filter));
  const posted = quantity(postings);
  // Counts each posting of a listing after its first within the range: one posted on three days
  // adds 2.
  const seen = new Set<string>();
  let recurring = 0;
  for (const posting of [...postings].sort((a, b) => a.day.localeCompare(b.day))) {
    if (seen.has(posting.productId)) recurring += 1;
    seen.add(posting.productId);
  }

  // These are the listings as they stand now, so the available quantity is today's stock even when
  // the range lies in the past.
  const listings = seller.products.filter(
    (product: SellerProduct) => product.isActive && matches({ productId: product.id, unit: product.scalingType }, filter),
  );
  const available = sum(listings.map((product) => Number(product.productQty) || 0));
  const reserved = quantityOf(byStatus('pending'));

  const totalCentavos = sum(completed.map(centavosOf));
  // Kept per order for the average, smallest and largest; the report sends null for those when
  // nothing was picked up, as `Math.min` of no values would be Infinity.
  const orderCentavos = completed.map(centavosOf);
  // Built from pickups inside the range, so a returning buyer is one with two or more of them
  // there; earlier pickups do not count.
  const pickupsByBuyer = new Map<string, number>();
  for (const sale of completed) pickupsByBuyer.set(sale.buyerId, (pickupsByBuyer.get(sale.buyerId) ?? 0) + 1);
  // Tests for null and not for truth, so a reply within the same minute stays in the average as 0.
  const replies = sales.map((sale) => sale.replyMinutes).filter((minutes): minutes is number => minutes !== null);

  // Reviews carry no listing, so the rating is the stall's whatever the filter.
  const reviewDays = seller.reviews.map((review) => ({ day: manilaDate(new Date(review.createdAt)), stars: review.rating }));
  const ratingsInRange = reviewDays.filter((review) => inRange(review.day, from, to));
  // When no review falls in the range, all reviews are used and `allTime` says so. The rating is
  // null only for a seller with no reviews.
  const ratingList = ratingsInRange.length ? ratingsInRange : reviewDays;
  const rating = ratingList.length
    ? {
        average: round1(sum(ratingList.map((entry) => entry.stars)) / ratingList.length),
        count: ratingList.length,
        stars: [1, 2, 3, 4, 5].map((stars) => ratingList.filter((entry) => entry.stars === stars).length),
        allTime: ratingsInRange.length === 0,
      }
    : null;

  const produce = new Map<string, { name: string; centavos: number; quantity: number; unit: ScalingType }>();
  for (const line of completed.flatMap((sale) => sale.lines)) {
    // The unit is part of the key, so the same listing sold by kilo and by sack makes two entries
    // whose quantities are not mixed. Lines without a listing are grouped by name, ignoring case.
    const key = `${line.productId ?? line.name.toLowerCase()}|${line.unit}`;
    const entry = produce.get(key) ?? { name: line.name, centavos: 0, quantity: 0, unit: line.unit };
    entry.centavos += line.centavos;
    entry.quantity += line.quantity;
    produce.set(key, entry);
  }
  // Highest earnings first, with ties in order of name so the list does not depend on the order of
  // reservations.
  const topProduce = [...produce.values()]
    .sort((a, b) => b.centavos - a.centavos || a.name.localeCompare(b.name))
    .slice(0, 5)
    .map((entry) => ({ name: entry.name, sales: pesos(entry.centavos), quantity: decimalText(entry.quantity), unit: entry.unit }));

  const dailySales = [];
  const pickupsByWeekday = [0, 0, 0, 0, 0, 0, 0];
  // Steps through each day, both ends included, so quiet days appear with zeros and the length of
  // `dailySales` is the number of days asked.
  for (let ms = readDay(from)!; ms <= readDay(to)!; ms += DAY_MS) {
    const day = dayText(ms);
    const ofDay = completed.filter((sale) => sale.day === day);
    dailySales.push({ date: day, sales: pesos(sum(ofDay.map(centavosOf))), pickups: ofDay.length });
    // Read in UTC because `ms` is a UTC midnight; the server's local time zone could shift the
    // weekday. Index 0 is Sunday: 2026-12-17, a Thursday, adds to index 4.
    pickupsByWeekday[new Date(ms).getUTCDay()] += ofDay.length;
  }

  const days = dailySales.length;
  // From 40 to 50 the change is 25 percent. With nothing in the previous period there is no base
  // to divide by, so it is null here, goes out as 0, and `notComputable` tells that 0 from a real
  // one.
  const change = previousQuantity > 0 ? round1(((completedQuantity - previousQuantity) * 100) / previousQuantity) : null;
  const best = topProduce[0];
  // Null without pickups, which also makes `summarySource` `rules`. The pattern puts commas into
  // the whole pesos only, turning 12345.60 into 12,345.60.
  const summary = completed.length
    ? `Buyers picked up ${completed.length} ${completed.length === 1 ? 'order' : 'orders'} worth ₱${pesos(totalCentavos).toFixed(2).replace(/\B(?=(\d{3})+\.)/g, ',')} in these ${days} ${days === 1 ? 'day' : 'days'}.` +
      (best ? ` ${best.name} earned the most.` : '')
    : null;

  return {
    period: { from, to, previousFrom: previous.from, previousTo: previous.to },
    metrics: {
      completedQuantity: decimalText(completedQuantity),
      completedSalesTotal: decimalText(pesos(totalCentavos)),
      completedQuantityChange: change ?? 0,
      sellThroughRate: posted > 0 ? round1((completedQuantity * 100) / posted) : 0,
      postedQuantity: decimalText(posted),
      reservedQuantity: round1(reserved),
      cancelledQuantity: quantityOf(byStatus('cancelled')),
      expiredQuantity: quantityOf(byStatus('expired')),
      availableQuantity: decimalText(available),
      remainingQuantity: decimalText(available + reserved),
      recurringListings: recurring,
    },
    notComputable: { sellThroughRate: posted === 0, completedQuantityChange: change === null },
    insights: {
      orders: {
        placed: sales.length,
        pickedUp: completed.length,
        cancelled: byStatus('cancelled').length,
        expired: byStatus('expired').length,
        declined: byStatus('declined').length,
      },
      buyers: { total: pickupsByBuyer.size, returning: [...pickupsByBuyer.values()].filter((count) => count >= 2).length },
      rating,
      averageOrder: orderCentavos.length ? pesos(Math.round(totalCentavos / orderCentavos.length)) : null,
      smallestOrder: orderCentavos.length ? pesos(Math.min(...orderCentavos)) : null,
      largestOrder: orderCentavos.length ? pesos(Math.max(...orderCentavos)) : null,
      totalSales: pesos(totalCentavos),
      averageReplyMinutes: replies.length ? Math.round(sum(replies) / replies.length) : null,
      topProduce,
      dailySales,
      pickupsByWeekday,
    },
    summary,
    summarySource: summary === null ? 'rules' : days <= 31 ? 'ai' : 'rules',
  };
}

export const registerAnalyticsRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/analytics/summary', requireOpenSeller(ctx), (c) => {
    const seller = c.get('seller');
    const from = c.req.query('from');
    const to = c.req.query('to');
    const fromMs = readDay(from);
    const toMs = readDay(to);
    // `readDay` answers null for a missing day as well as a malformed one, so this check also
    // covers requests that leave one out.
    if (fromMs === null || toMs === null) return jsonError(c, 400, 'Give from and to as calendar days (YYYY-MM-DD).');
    if (fromMs > toMs) return jsonError(c, 400, 'The first day must not be after the last day.');
    // Adds 1 because both ends count: the same day twice is a range of one day.
    const days = (toMs - fromMs) / DAY_MS + 1;
    if (days > MAX_DAYS) return jsonError(c, 400, 'Choose a range of at most ten years.');
    const unitText = c.req.query('unit');
    if (unitText !== undefined && !UNITS.includes(unitText as ScalingType)) {
      return jsonError(c, 400, 'The unit must be kilo, sack or pile.');
    }
    const productId = c.req.query('productId');
    // Looks only among the signed-in seller's own listings, so another seller's id gets the same
    // 404 as one that does not exist.
    if (productId !== undefined && !seller.products.some((product) => product.id === productId)) {
      return jsonError(c, 404, 'Listing not found');
    }
    // The same number of days, ending the day before `from`: 2026-12-01 to 2026-12-17 is 17 days,
    // so it is compared with 2026-11-14 to 2026-11-30.
    const previous = { from: dayText(fromMs - days * DAY_MS), to: dayText(fromMs - DAY_MS) };
    const filter: Filter = { from: from!, to: to!, productId, unit: unitText as ScalingType | undefined };
    return c.json(report(seller, seller.analytics, filter, previous));
  });
};
