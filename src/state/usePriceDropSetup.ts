// Saving one listing's price drop: the amount taken off and the final price.
import { useCallback } from 'react';

import { setAutoPriceDropEnabled, type PriceDropAmounts, type ProductBoostView } from '@/api/boosts';
import { useRecordWrite, type RecordWriteOptions } from '@/state/useRecordWrite';

/**
 * The caller's options reach useRecordWrite unchanged; save adds only what belongs to one press.
 */
export function usePriceDropSetup(options: RecordWriteOptions<ProductBoostView>) {
  const { busy, run } = useRecordWrite<ProductBoostView>(options);

  const save = useCallback(
    (productId: string, amounts: PriceDropAmounts) =>
      run({
        payload: [productId, amounts],
        send: (writeOptions) => setAutoPriceDropEnabled(productId, true, amounts, writeOptions),
        // Both amounts must match exactly: with 5 off and a minimum of 20 asked, a view showing 5
        // and 25 is not taken as this save.
        landed: (view) =>
          view.product?.priceReductionAmount === amounts.amount && view.product?.lowestPrice === amounts.minimumPrice,
      }),
    [run],
  );

  return { saving: busy, save };
}
