// Boosts (free posts of a listing on the marketplace's own Facebook page and
// Instagram account), boost prompts, price drops and auto-post.
import { apiFetch } from '@/api/client';
import type { Amount } from '@/format/amount';
import type { CursorPage } from '@/api/page';
import { givenText, nonZero, segment, withQuery } from '@/api/path';
import type { ScalingType } from '@/api/products';
import type { WriteOptions } from '@/api/actionKey';
import { amount, finite, flag, listOf, optional, pageOf, record, text } from '@/api/shape';

export type BoostState =
  | 'needs_choice'
  | 'posting'
  | 'posted'
  | 'running'
  | 'finished'
  | 'not_posted'
  | 'failed'
  | 'dismissed';

export type BoostPost = {
  /** "first_post" for the first post; other values for posts after a price drop. */
  type: string;
  price: Amount;
  postedAt: string;
  postUrl?: string | null;
  caption?: string | null;
};

export type BoostProgress = {
  state: BoostState;
  /** Oldest first. */
  posts: BoostPost[];
  nextDropAt?: string | null;
  /** Absent counts as 0. */
  roundsDone?: number;
};

export type BoostChannelStatus = 'waiting' | 'posting' | 'posted' | 'failed';

export type BoostChannel = {
  status: BoostChannelStatus;
  postUrl?: string | null;
};

export type BoostChannels = {
  facebook?: BoostChannel;
  instagram?: BoostChannel;
};

export type BoostRecord = {
  id: string;
  productId: string;
  productName: string;
  imageUrl?: string | null;
  createdAt: string;
  /** "prompt", "sent", "failed", "dismissed" or another value; read only without `progress`. */
  status?: string;
  /** "price_reduction" for a boost made after a price change. */
  reason?: string | null;
  progress?: BoostProgress | null;
  currentPrice?: number | null;
  lowestPrice?: number | null;
  priceBefore?: Amount | null;
  priceAfter?: Amount | null;
  errorMessage?: string | null;
  /** Absent while the posts are still under way. */
  channels?: BoostChannels;
};

export type BoostProduct = {
  id: string;
  productName: string;
  imageUrl?: string | null;
  currentPrice: number;
  quantity?: number;
  unit?: ScalingType | '' | null;
  priceReductionAmount?: number;
  lowestPrice?: number | null;
};

export type BoostEligibility = {
  canBoost: boolean;
  waitUntil?: string | null;
  headline: string;
  message: string;
};

/** "set_up_now", "waiting_6h", "on", "ended"; any other value means off. */
export type PriceDropRuleState = 'set_up_now' | 'waiting_6h' | 'on' | 'ended' | (string & {});

export type PriceDropRule = {
  state: PriceDropRuleState;
  setupAt?: string | null;
  nextDropAt?: string | null;
};

export type ProductBoostView = {
  product: BoostProduct;
  eligibility: BoostEligibility;
  boost?: BoostRecord | null;
  priceDropRule?: PriceDropRule | null;
};

export type BoostPrompt = {
  id: string;
  productId: string;
  productName: string;
  priceBefore?: Amount | null;
  priceAfter?: Amount | null;
  createdAt?: string;
  /** Empty while unread. */
  readAt?: string | null;
};

export type RunningPriceDrop = {
  boostId: string;
  productName: string;
  imageUrl?: string | null;
  currentPrice: number;
  lowestPrice?: number | null;
  /** The drop per round, in pesos. */
  dropAmount: number;
  nextDropAt?: string | null;
};

export type PriceDropHistoryItem = {
  id: string;
  productName: string;
  imageUrl?: string | null;
  postedAt: string;
  priceBefore: number;
  priceAfter: number;
  caption?: string | null;
  postUrl?: string | null;
};

export type PageOptions = { limit?: number; cursor?: string | null };

export type PriceDropAmounts = {
  /** The drop per round, in pesos. */
  amount?: number;
  /** The final price. */
  minimumPrice?: number;
};

/** The server's reply to read-all, or the fallback's count. */
export type MarkAllPromptsReadResult = { updatedCount?: number };

const productPath = (id: string, action: string) => `/seller/products/${segment(id)}/${action}`;
const promptPath = (id: string, action: string) => `/seller/boost-prompts/${segment(id)}/${action}`;

const pageQuery = (path: string, options: PageOptions) =>
  withQuery(path, [
    ['limit', nonZero(options.limit)],
    ['cursor', givenText(options.cursor)],
  ]);

const isBoostRecord = record({
  id: text,
  productId: text,
  productName: text,
  createdAt: text,
  status: optional(text),
  progress: optional(
    record({
      state: text,
      posts: listOf(record({ type: text, price: amount, postedAt: text })),
      nextDropAt: optional(text),
      roundsDone: optional(finite),
    }),
  ),
  channels: optional(
    record({
      facebook: optional(record({ status: text })),
      instagram: optional(record({ status: text })),
    }),
  ),
});

const isProductBoostView = record({
  product: record({ id: text, productName: text, currentPrice: finite }),
  eligibility: record({ canBoost: flag, waitUntil: optional(text), headline: text, message: text }),
  boost: optional(isBoostRecord),
  priceDropRule: optional(record({ state: text })),
});

const isBoostPrompt = record({ id: text, productId: text, productName: text, readAt: optional(text) });

const isPriceDropHistoryItem = record({
  id: text,
  productName: text,
  postedAt: text,
  priceBefore: finite,
  priceAfter: finite,
});

const isRunningPriceDrop = record({
  boostId: text,
  productName: text,
  currentPrice: finite,
  lowestPrice: optional(finite),
  dropAmount: finite,
  nextDropAt: optional(text),
});

export async function fetchSellerProductBoost(productId: string): Promise<ProductBoostView> {
  return apiFetch<ProductBoostView>(productPath(productId, 'boost'), { accept: isProductBoostView });
}

export function requestSellerVisibilityBoost(productId: string, options: WriteOptions = {}): Promise<unknown> {
  return apiFetch(productPath(productId, 'boost'), { ...options, method: 'POST' });
}

export async function fetchSellerBoostHistory(options: PageOptions = {}): Promise<CursorPage<BoostRecord>> {
  return apiFetch<CursorPage<BoostRecord>>(pageQuery('/seller/boosts', options), { accept: pageOf(isBoostRecord) });
}

export async function fetchSellerBoostPrompts(options: PageOptions = {}): Promise<CursorPage<BoostPrompt>> {
  return apiFetch<CursorPage<BoostPrompt>>(pageQuery('/seller/boost-prompts', options), {
    accept: pageOf(isBoostPrompt),
  });
}

export function markSellerBoostPromptRead(promptId: string): Promise<unknown> {
  return apiFetch(promptPath(promptId, 'read'), { method: 'POST' });
}

/**
 * Marks every prompt read. Servers without the read-all endpoint still get
 * the first page's unread prompts marked one by one. Never fails:
 * `updatedCount` is the number of unread prompts found, whether or not their
 * marks went through (0 when the page cannot be read).
 */
export async function markAllSellerBoostPromptsRead(): Promise<MarkAllPromptsReadResult> {
  try {
    return await apiFetch<MarkAllPromptsReadResult>('/seller/boost-prompts/read-all', { method: 'POST' });
  } catch {
    try {
      const page = await fetchSellerBoostPrompts();
      const unread = (page?.items ?? []).filter((prompt) => !prompt.readAt);
      await Promise.allSettled(unread.map((prompt) => markSellerBoostPromptRead(prompt.id)));
      return { updatedCount: unread.length };
    } catch {
      return { updatedCount: 0 };
    }
  }
}

export function dismissSellerBoostPrompt(promptId: string): Promise<unknown> {
  return apiFetch(promptPath(promptId, 'dismiss'), { method: 'POST' });
}

/** The cursor goes percent-encoded (a blank as %20), unlike the other boost lists. */
export async function fetchPriceDropHistory(cursor?: string | null): Promise<CursorPage<PriceDropHistoryItem>> {
  const path = cursor ? `/seller/price-drops?cursor=${encodeURIComponent(cursor)}` : '/seller/price-drops';
  return apiFetch<CursorPage<PriceDropHistoryItem>>(path, { accept: pageOf(isPriceDropHistoryItem) });
}

export async function fetchRunningPriceDrops(): Promise<{ items: RunningPriceDrop[] }> {
  return apiFetch<{ items: RunningPriceDrop[] }>('/seller/price-drops/running', {
    accept: record({ items: listOf(isRunningPriceDrop) }),
  });
}

export function setAutoPriceDropEnabled(
  productId: string,
  enabled: boolean,
  amounts?: PriceDropAmounts,
  options: WriteOptions = {},
): Promise<unknown> {
  return apiFetch(productPath(productId, 'price-reduction'), {
    ...options,
    method: 'PATCH',
    body: JSON.stringify({ enabled, ...amounts }),
  });
}

export function setAutoPostEnabled(productId: string, enabled: boolean, options: WriteOptions = {}): Promise<unknown> {
  return apiFetch(productPath(productId, 'auto-post'), {
    ...options,
    method: 'PATCH',
    body: JSON.stringify({ enabled }),
  });
}
