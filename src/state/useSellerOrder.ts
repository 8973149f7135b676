// One reservation as the detail screen holds it: its load on every focus, the
// live refreshes and poll, and every write the seller makes to it there (the
// cancel, the pickup steps, a new pickup time offer).
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import {
  answerPickupDecline,
  cancelSellerOrder,
  confirmSellerOrder,
  decideBuyerExcuse,
  fetchSellerOrder,
  markOrderNoShow,
  offerNewPickupTime,
  packSellerOrder,
  readySellerOrder,
  type NewPickupTimeBody,
  type SellerOrder,
} from '@/api/orders';
import { showAlert } from '@/components/ui/alert';
import { failureMessage } from '@/format/errors';
import { useActionKey } from '@/state/useActionKey';
import { useLiveSellerOrder } from '@/state/useLiveSellerOrder';
import { useRecordWrite, type WriteResult, type WriteStep } from '@/state/useRecordWrite';

const LOAD_FAILED = 'Could not load this reservation.';

export type SellerOrderOptions = {
  isFocused: boolean;
  /** The screen is still the one in front. */
  isHere: () => boolean;
};

export function useSellerOrder(id: string | undefined, { isFocused, isHere }: SellerOrderOptions) {
  const [order, setOrder] = useState<SellerOrder | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [lastUpdated, setLastUpdated] = useState<Date | null>(null);

  useLiveSellerOrder({ id, order, isFocused, setOrder, setLastUpdated, setError });

  const load = useCallback(async () => {
    // Without an id nothing can be loaded; the error view offers the way back.
    if (!id) {
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      setOrder(await fetchSellerOrder(id));
      setLastUpdated(new Date());
    } catch (failure) {
      setError(failureMessage(failure, LOAD_FAILED));
    } finally {
      setLoading(false);
    }
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const onChanged = useCallback((next: SellerOrder) => {
    setOrder(next);
    setLastUpdated(new Date());
  }, []);

  // A write whose reply was lost may have landed: its holder reads the
  // reservation again and shows it as the server holds it.
  const reload = useCallback(() => fetchSellerOrder(order?.id ?? id ?? ''), [order?.id, id]);
  const cancelWrite = useRecordWrite<SellerOrder>({ reload, onRecord: onChanged, isHere });
  const runCancel = cancelWrite.run;

  const cancel = useCallback(
    async (orderId: string, reason: string): Promise<WriteResult<SellerOrder, SellerOrder>> => {
      const result = await runCancel({
        payload: [orderId, reason],
        send: (options) => cancelSellerOrder(orderId, reason, options),
        landed: (held) => held.status === 'cancelled',
      });
      if (result.kind === 'sent') setOrder(result.reply);
      return result;
    },
    [runCancel],
  );

  return { order, loading, error, lastUpdated, load, reload, onChanged, cancel, cancelling: cancelWrite.busy };
}

export type PickupWriteOptions = {
  onChanged: (order: SellerOrder) => void;
  /** Reads the reservation again after a write whose outcome is unknown; its record goes to `onChanged`. */
  reload?: () => Promise<SellerOrder>;
  isHere: () => boolean;
};

/** The steps that move one reservation towards pickup; a failure is said in an alert. */
export function usePickupStepWrites(order: SellerOrder, { onChanged, reload, isHere }: PickupWriteOptions) {
  // One key per step the seller takes; pack has its own, as "ready" may follow it in one press.
  const stepKey = useActionKey();
  const packKey = useActionKey();
  const write = useRecordWrite<SellerOrder>({ reload, onRecord: onChanged, isHere, actionKey: stepKey });

  const run = useCallback(
    async (step: WriteStep<SellerOrder, SellerOrder>) => {
      const result = await write.run(step);
      if (result.kind === 'sent') onChanged(result.reply);
      // Landed: the reloaded reservation shows the step done, so no failure is said.
      else if (result.kind === 'failed') showAlert('Could Not Update', failureMessage(result.error, 'Please try again.'));
    },
    [write, onChanged],
  );

  const id = order.id;
  const packedAt = order.packedAt;
  const answered = (held: SellerOrder) => held.decline?.status !== 'pending_seller';

  return {
    busy: write.busy,
    confirm: () =>
      run({ payload: [id, 'confirm'], send: (options) => confirmSellerOrder(id, options), landed: (held) => !!held.confirmedAt }),
    // Pack first when it has not happened; only the ready reply is shown, so
    // a failure of either step leaves the reservation on screen as it was.
    markReady: () =>
      run({
        payload: [id, 'ready'],
        send: async (options) => {
          if (!packedAt) await packKey.send([id, 'pack'], (packOptions) => packSellerOrder(id, packOptions));
          return readySellerOrder(id, options);
        },
        landed: (held) => !!held.readyAt,
      }),
    acceptDecline: () =>
      run({
        payload: [id, 'accept'],
        send: (options) => answerPickupDecline(id, { action: 'accept' }, options),
        landed: answered,
      }),
    dispute: (note: string, photoUri: string | null) =>
      run({
        payload: [id, 'dispute', photoUri],
        send: (options) => answerPickupDecline(id, { action: 'dispute', note, photoUri }, options),
        landed: answered,
      }),
    markNoShow: () =>
      run({ payload: [id, 'no-show'], send: (options) => markOrderNoShow(id, options), landed: (held) => !!held.noShowAt }),
    decideExcuse: (accept: boolean) =>
      run({
        payload: [id, 'excuse', accept],
        send: async (options) => (await decideBuyerExcuse(id, accept, options)).order,
        landed: (held) => !!held.excuse && held.excuse.status !== 'pending',
      }),
  };
}

/** Offers the buyer a new pickup time; the caller says the outcome. */
export function usePickupTimeOffer({ onChanged, reload, isHere }: PickupWriteOptions) {
  const offer = useRecordWrite<SellerOrder>({ reload, onRecord: onChanged, isHere });
  const runOffer = offer.run;
  const send = useCallback(
    async (orderId: string, body: NewPickupTimeBody): Promise<WriteResult<SellerOrder, SellerOrder>> => {
      const result = await runOffer({
        payload: [orderId, body],
        send: (options) => offerNewPickupTime(orderId, body, options),
        // The link opens the sheet only while no offer waits, so a waiting one is this sheet's.
        landed: (held) => (held.reschedules ?? []).some((entry) => entry.status === 'pending'),
      });
      if (result.kind === 'sent') onChanged(result.reply);
      return result;
    },
    [runOffer, onChanged],
  );
  return { sending: offer.busy, send };
}
