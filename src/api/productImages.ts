import { apiFetch, UPLOAD_TIMEOUT_MS } from '@/api/client';
import { appendFilePart } from '@/api/multipart';
import { shrinkImage } from '@/format/image';

/** The reply of a photo upload. */
export type ProductImageUpload = {
  /** The stored photo reference, sent back as `imagUrl`. */
  imageUrl: string;
  /** Where the photo can be shown from at once. */
  displayUrl: string;
};

/**
 * Shrinks a listing photo and uploads it as the one part "file"; a write, so
 * never repeated. The picked file's own name and type go with it when
 * shrinking failed and the original is sent; a shrunk copy is named by its
 * own address.
 */
export async function uploadProductImage(
  uri: string,
  picked: { name?: string | null; type?: string | null } = {},
): Promise<ProductImageUpload> {
  const file = await shrinkImage(uri);
  const form = new FormData();
  await appendFilePart(form, 'file', file, file === uri ? picked : {});
  return apiFetch<ProductImageUpload>('/seller/product-images', { method: 'POST', body: form }, UPLOAD_TIMEOUT_MS);
}
