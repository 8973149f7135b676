// The share record of one listing: the caption and public link the server prepared.
import { apiFetch } from '@/api/client';
import { segment } from '@/api/path';

export type ProductShare = {
  caption: string;
  shareUrl: string;
};

export function getSellerProductShare(id: string): Promise<ProductShare> {
  return apiFetch<ProductShare>(`/seller/products/${segment(id)}/share`);
}
