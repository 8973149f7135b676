// The stall as its setup screen holds it: loaded on every focus, the weekly
// hours as the seller edits them, their save, and the Closed today switch.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { fetchStall, saveStallHours, setClosedToday, type Stall, type StallDayHours } from '@/api/stall';
import { showAlert } from '@/components/ui/alert';
import { failureMessage } from '@/format/errors';
import { useRecordWrite } from '@/state/useRecordWrite';

export const LOAD_FALLBACK = 'Could not load your stall.';
const RETRY_TEXT = 'Please try again.';

export function useStallSetup(isHere: () => boolean) {
  const [stall, setStall] = useState<Stall | null>(null);
  const [days, setDays] = useState<StallDayHours[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Every stall request takes the next number; a reply is shown only while no
  // later request has started, so a late reply cannot bring back an old state.
  const latestRequest = useRef(0);
  const latestLoad = useRef(0);
  const savingNow = useRef(false);
  const closedWrite = useRecordWrite<Stall>({ reload: fetchStall, isHere });

  const hold = (next: Stall) => {
    setStall(next);
    setDays(next.hours);
  };

  const load = useCallback(async () => {
    const request = ++latestRequest.current;
    const loadId = ++latestLoad.current;
    setLoading(true);
    setLoadError(null);
    try {
      const next = await fetchStall();
      if (request === latestRequest.current) {
        setStall(next);
        setDays(next.hours);
      }
    } catch (error) {
      if (request === latestRequest.current) setLoadError(failureMessage(error, LOAD_FALLBACK));
    } finally {
      if (loadId === latestLoad.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const changeClosedToday = async (closed: boolean) => {
    const request = ++latestRequest.current;
    const result = await closedWrite.run({
      payload: { closed },
      send: (options) => setClosedToday(closed, options),
      landed: (held) => held.closedToday === closed,
    });
    if (result.kind === 'skipped') return;
    const held = result.kind === 'sent' ? result.reply : result.record;
    if (held && request === latestRequest.current) hold(held);
    if (result.kind === 'failed') showAlert('Could Not Change', failureMessage(result.error, RETRY_TEXT));
  };

  const saveHours = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    const request = ++latestRequest.current;
    try {
      const next = await saveStallHours(days);
      if (request === latestRequest.current) hold(next);
      if (isHere()) showAlert('Saved', 'Your pickup hours are saved.');
    } catch (error) {
      if (isHere()) showAlert('Could Not Save', failureMessage(error, RETRY_TEXT));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  return {
    stall,
    days,
    /** Edits the hours on screen; nothing is sent until they are saved. */
    editDays: setDays,
    loading,
    saving,
    loadError,
    load,
    changingClosed: closedWrite.busy,
    changeClosedToday,
    saveHours,
  };
}
