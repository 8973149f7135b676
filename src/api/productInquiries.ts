// Questions buyers ask on the seller's product pages, and the seller's answers.
import { apiFetch } from '@/api/client';
import type { CursorPage } from '@/api/page';
import { givenText, segment, withQuery } from '@/api/path';
import type { WriteOptions } from '@/api/actionKey';
import { finite, optional, pageOf, record, text } from '@/api/shape';

export type ProductInquiry = {
  id: string;
  productName: string;
  buyerName?: string | null;
  /** Address of the buyer's photo. */
  buyerImage?: string | null;
  question: string;
  createdAt: string;
  /** The seller's answer; a question is answered exactly when this is not empty. */
  reply?: string | null;
  repliedAt?: string | null;
};

export type ProductInquiryPage = CursorPage<ProductInquiry> & {
  /** Questions waiting for an answer, whatever the filter. */
  openCount?: number;
};

export type ProductInquiryStatus = 'open' | 'all';

export type FetchProductInquiriesOptions = {
  status?: ProductInquiryStatus;
  limit?: number;
  cursor?: string | null;
};

const isProductInquiry = record({
  id: text,
  productName: text,
  buyerName: optional(text),
  question: text,
  createdAt: text,
  reply: optional(text),
  repliedAt: optional(text),
});

export async function fetchSellerProductInquiries(
  options: FetchProductInquiriesOptions = {},
): Promise<ProductInquiryPage> {
  return apiFetch<ProductInquiryPage>(
    withQuery('/seller/product-inquiries', [
      ['status', options.status && options.status !== 'all' ? options.status : undefined],
      ['limit', options.limit],
      ['cursor', givenText(options.cursor)],
    ]),
    { accept: pageOf(isProductInquiry, { openCount: optional(finite) }) },
  );
}

export async function replyToProductInquiry(id: string, reply: string, options: WriteOptions = {}): Promise<void> {
  await apiFetch(`/seller/product-inquiries/${segment(id)}/reply`, {
    ...options,
    method: 'POST',
    body: JSON.stringify({ reply }),
  });
}
