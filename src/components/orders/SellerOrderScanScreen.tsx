import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { fetchSellerOrder, scanSellerOrder, type OrderScanItem, type SellerOrder } from '@/api/orders';
import { firstParam } from '@/components/navigation/routeParam';
import { safeBack } from '@/components/navigation/safeBack';
import { failureMessage } from '@/state/pages';
import { useActionKey } from '@/state/useActionKey';
import { useReplyGuard } from '@/state/useReplyGuard';

import { OrderHandoverSheet } from './OrderHandoverSheet';
import { OrderPickupDone } from './OrderPickupDone';
import { OrderScanCamera } from './OrderScanCamera';
import { OrderScanOverlay } from './OrderScanOverlay';
import { pickupDoneSummary, readPickupCode, type PickupDoneSummary, type ScanProblem } from './handover';

const READ_FAILED = 'Please check your connection and try again.';
const FINISH_FAILED = 'Could not complete pickup.';

/** The pickup scanner: reads the buyer's pass, opens the handover sheet, shows the pickup done screen. */
export function SellerOrderScanScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ orderId?: string }>();
  // Bound for the life of the screen, as it was opened.
  const [boundOrderId] = useState(() => firstParam(params.orderId));

  const [scanning, setScanning] = useState(true);
  const [checking, setChecking] = useState(false);
  const [problem, setProblem] = useState<ScanProblem | null>(null);
  const [order, setOrder] = useState<SellerOrder | null>(null);
  const [codeText, setCodeText] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [handoverError, setHandoverError] = useState<string | null>(null);
  const [done, setDone] = useState<PickupDoneSummary | null>(null);

  // The camera reports the same code many times before React draws again, so
  // the lock is taken synchronously in the handler, not through state.
  const scanningRef = useRef(true);
  const checkingRef = useRef(false);
  const submittingRef = useRef(false);
  const guard = useReplyGuard();
  const handoverKey = useActionKey();
  const startScanning = useCallback(() => {
    scanningRef.current = true;
    setScanning(true);
  }, []);

  const handleBarcodeScanned = useCallback(
    async (text: string) => {
      if (!scanningRef.current || checkingRef.current || submittingRef.current) return;
      scanningRef.current = false;
      setScanning(false);
      setProblem(null);

      const reading = readPickupCode(text, boundOrderId);
      if (reading.kind === 'problem') {
        setProblem(reading.problem);
        return;
      }
      checkingRef.current = true;
      setChecking(true);
      try {
        const loaded = await fetchSellerOrder(reading.orderId);
        if (!guard.alive()) return;
        setCodeText(text);
        setOrder(loaded);
      } catch (error) {
        if (!guard.alive()) return;
        setProblem({ title: 'Could Not Check Code', message: failureMessage(error, READ_FAILED) });
      } finally {
        checkingRef.current = false;
        if (guard.alive()) setChecking(false);
      }
    },
    [boundOrderId, guard],
  );

  const leave = useCallback(() => safeBack(router), [router]);

  const scanAgain = useCallback(() => {
    setProblem(null);
    startScanning();
  }, [startScanning]);

  const closeSheet = useCallback(() => {
    if (submittingRef.current) return;
    setOrder(null);
    setCodeText(null);
    setHandoverError(null);
    startScanning();
  }, [startScanning]);

  const handleConfirmHandover = useCallback(
    async (items: OrderScanItem[]) => {
      if (!codeText || submittingRef.current) return;
      const handed = order;
      submittingRef.current = true;
      setSubmitting(true);
      setHandoverError(null);
      try {
        const body = { qrPayload: codeText, items };
        const reply = await handoverKey.send(body, (options) => scanSellerOrder(body, options));
        if (!guard.alive()) return;
        setDone(pickupDoneSummary(handed, items, reply));
        setOrder(null);
        setCodeText(null);
        setHandoverError(null);
      } catch (error) {
        if (!guard.alive()) return;
        setHandoverError(failureMessage(error, FINISH_FAILED));
      } finally {
        submittingRef.current = false;
        if (guard.alive()) setSubmitting(false);
      }
    },
    [codeText, order, handoverKey, guard],
  );

  const viewReservation = useCallback(() => {
    if (!done) return;
    router.replace({ pathname: '/(app)/orders/[id]', params: { id: done.id } });
  }, [done, router]);

  const scanAnother = useCallback(() => {
    setDone(null);
    startScanning();
  }, [startScanning]);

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
