// The pickup scanner's state: the reading of a pass, the reservation it names
// loaded for the handover sheet, the handover itself, and its done summary.
import { useCallback, useRef, useState } from 'react';

import { fetchSellerOrder, scanSellerOrder, type OrderScanItem, type SellerOrder } from '@/api/orders';
import {
  pickupDoneSummary,
  readPickupCode,
  storedHandover,
  type PickupDoneSummary,
  type ScanProblem,
} from '@/components/orders/handover';
import { failureMessage } from '@/format/errors';
import { mayHaveLanded, useRecordWrite } from '@/state/useRecordWrite';
import { useReplyGuard } from '@/state/useReplyGuard';

const READ_FAILED = 'Please check your connection and try again.';
const FINISH_FAILED = 'Could not complete pickup.';

/** A refusal that says another handover got there first: this one was not stored. */
const isAlreadyDone = (error: unknown) => (error as { statusCode?: unknown } | null)?.statusCode === 409;

/** `boundOrderId`: the reservation the scanner was opened for, if any; a pass for another is refused. */
export function useOrderScan(boundOrderId: string | undefined) {
  const [scanning, setScanning] = useState(true);
  const [checking, setChecking] = useState(false);
  const [problem, setProblem] = useState<ScanProblem | null>(null);
  const [order, setOrder] = useState<SellerOrder | null>(null);
  const [codeText, setCodeText] = useState<string | null>(null);
  const [handoverError, setHandoverError] = useState<string | null>(null);
  const [done, setDone] = useState<PickupDoneSummary | null>(null);

  // The camera reports the same code many times before React draws again, so
  // the lock is taken synchronously in the handler, not through state.
  const scanningRef = useRef(true);
  const checkingRef = useRef(false);
  const guard = useReplyGuard();
  const handover = useRecordWrite<SellerOrder>();
  const submitting = handover.busy;
  const submittingRef = useRef(false);
  // The amounts of each handover of this sheet whose outcome is unknown: one of them may be stored.
  const unanswered = useRef<OrderScanItem[][]>([]);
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
        unanswered.current = [];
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
      if (!codeText || !order || submittingRef.current) return;
      const handed = order;
      submittingRef.current = true;
      setHandoverError(null);
      const body = { qrPayload: codeText, items };
      const result = await handover.run({
        payload: body,
        send: async (options) => {
          try {
            return await scanSellerOrder(body, options);
          } catch (error) {
            if (mayHaveLanded(error) && !isAlreadyDone(error)) unanswered.current.push(items);
            throw error;
          }
        },
        reload: () => fetchSellerOrder(handed.id),
        // Completed after one of this sheet's handovers went unanswered: that one was stored.
        landed: (record) => record.status === 'completed' && unanswered.current.length > 0,
      });
      submittingRef.current = false;
      if (result.kind === 'skipped') return;
      if (result.kind === 'failed') {
        setHandoverError(failureMessage(result.error, FINISH_FAILED));
        return;
      }
      const [given, reply] =
        result.kind === 'sent' ? [items, result.reply] : [storedHandover(handed, unanswered.current, result.record), result.record];
      setDone(pickupDoneSummary(handed, given, reply));
      setOrder(null);
      setCodeText(null);
      setHandoverError(null);
    },
    [codeText, order, handover],
  );

  const scanAnother = useCallback(() => {
    setDone(null);
    startScanning();
  }, [startScanning]);

  return {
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
  };
}
