// The listing a listing chat is about, loaded once per visit of the screen.
import { useEffect, useState } from 'react';

import { fetchSellerProduct, type SellerProduct } from '@/api/products';

/**
 * The listing of `productId`, or null without one, until it has loaded, or
 * when its load failed. A reply for an id no longer asked for is dropped.
 */
export function useConversationProduct(productId: string | null | undefined): SellerProduct | null {
  const [loaded, setLoaded] = useState<{ id: string; product: SellerProduct } | null>(null);

  useEffect(() => {
    if (!productId) return undefined;
    let current = true;
    fetchSellerProduct(productId)
      .then((product) => {
        if (current && product && typeof product === 'object') setLoaded({ id: productId, product });
      })
      .catch(() => {
        // The chat shows without its listing.
      });
    return () => {
      current = false;
    };
  }, [productId]);

  return productId && loaded?.id === productId ? loaded.product : null;
}
