// The writes of the new-listing screen: the listing itself and the seller's
// answer to auto-posting it.
import { useCallback } from 'react';

import { setAutoPostEnabled } from '@/api/boosts';
import { createSellerProduct, fetchSellerProduct, type SellerProduct } from '@/api/products';
import type { SellerProductCreateBody } from '@/components/inventory/productValidation';
import { useActionKey } from '@/state/useActionKey';
import { useRecordWrite } from '@/state/useRecordWrite';

export function useProductCreate(isHere: () => boolean) {
  // A second press after a lost reply is the same listing, not another one.
  const createKey = useActionKey();
  const { run } = useRecordWrite<SellerProduct>({ isHere });

  const create = useCallback(
    (body: SellerProductCreateBody) => createKey.send(body, (options) => createSellerProduct(body, options)),
    [createKey],
  );

  const answerAutoPost = useCallback(
    (id: string, yes: boolean) =>
      run({
        payload: [id, yes],
        send: (options) => setAutoPostEnabled(id, yes, options),
        reload: () => fetchSellerProduct(id),
        landed: (listing) => (listing.autoPostEnabled === true) === yes,
      }),
    [run],
  );

  return { create, answerAutoPost };
}
