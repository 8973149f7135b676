/*
 * Joins the pickup scan hook to its three views: camera, overlay and handover sheet. The hook
 * holds the scan state, and this component only routes it. A scanned code goes into the hook, a
 * non-null order opens the sheet, and a confirmed handover sets `done`, which swaps in the done
 * screen through `replacement`. The order id is read from the route once, so a later change of the
 * params does not rebind the scanner.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { firstParam } from '@/components/navigation/routeParam';
import { safeBack } from '@/components/navigation/safeBack';
import { useOrderScan } from '@/state/useOrderScan';

import { OrderHandoverSheet } from './OrderHandoverSheet';
import { OrderPickupDone } from './OrderPickupDone';
import { OrderScanCamera } from './OrderScanCamera';
import { OrderScanOverlay } from './OrderScanOverlay';

/** The pickup scanner: reads the buyer's pass, opens the handover sheet, shows the pickup done screen. */
export function SellerOrderScanScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ orderId?: string }>();
  // Bound for the life of the screen, as it was opened.
  const [boundOrderId] = useState(() => firstParam(params.orderId));

  const {
    scanning,
    checking,
    problem,
    order,
    handoverError,
    done,
    submitting,
    handleBarcodeScanned,
    scanAgain,
    closeSheet,
    handleConfirmHandover,
    scanAnother,
  } = useOrderScan(boundOrderId);

  const leave = useCallback(() => safeBack(router), [router]);

  const viewReservation = useCallback(() => {
    // Narrows `done` for the line below; the button that calls this is only built while `done` is
    // set.
    if (!done) return;
    // Replace, not push, takes the scanner out of the history, so going back from the reservation
    // does not land on it again.
    router.replace({ pathname: '/(app)/orders/[id]', params: { id: done.id } });
  }, [done, router]);

  const replacement = done ? (
    <OrderPickupDone
      total={done.total}
      reference={done.reference}
      lines={done.lines}
      onView={viewReservation}
      onScanAnother={scanAnother}
    />
  ) : null;

  return (
    <OrderScanCamera
      onCode={scanning ? handleBarcodeScanned : undefined}
      onLeave={leave}
      replacement={replacement}
    >
      <OrderScanOverlay checking={checking} problem={problem} onBack={leave} onScanAgain={scanAgain} />
      <OrderHandoverSheet
        visible={order !== null}
        order={order}
        onClose={closeSheet}
        onConfirm={(items) => void handleConfirmHandover(items)}
        submitting={submitting}
        error={handoverError}
      />
    </OrderScanCamera>
  );
}
