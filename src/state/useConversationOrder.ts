// The reservation an order chat is about, loaded once per visit of the screen.
import { useEffect, useState } from 'react';

import { fetchSellerOrder, type SellerOrder } from '@/api/orders';

/**
 * The reservation of `orderId`, or null without one, until it has loaded, or
 * when its load failed. A reply for an id no longer asked for is dropped.
 */
export function useConversationOrder(orderId: string | null | undefined): SellerOrder | null {
  const [loaded, setLoaded] = useState<{ id: string; order: SellerOrder } | null>(null);

  useEffect(() => {
    if (!orderId) return undefined;
    let current = true;
    fetchSellerOrder(orderId)
      .then((order) => {
        if (current && order && typeof order === 'object') setLoaded({ id: orderId, order });
      })
      .catch(() => {
        // The chat shows without its reservation.
      });
    return () => {
      current = false;
    };
  }, [orderId]);

  return orderId && loaded?.id === orderId ? loaded.order : null;
}
