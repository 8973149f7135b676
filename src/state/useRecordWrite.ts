// The one way a screen writes a record. A write whose reply is lost (a
// time-out, a reset, a gateway's 5xx, a reply that does not parse) may have
// been stored, and an "already done" refusal (409) says a write like it was:
// either way the screen reads the record again and shows what the server
// holds before the seller can send a changed version, and where the server
// holds the write, no failure is said.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ActionKey, WriteOptions } from '@/api/actionKey';
import { ApiError, isUnparsedReply } from '@/api/client';
import { useActionKey } from '@/state/useActionKey';
import { useReplyGuard } from '@/state/useReplyGuard';

export type WriteResult<Reply, Held> =
  /** The server answered the write. */
  | { kind: 'sent'; reply: Reply }
  /** The reply was lost or refused as already done, and the reloaded record holds the write. */
  | { kind: 'landed'; record: Held; error: unknown }
  /** The write failed; `record` is what the server holds when the reload answered. */
  | { kind: 'failed'; error: unknown; record: Held | null }
  /** The screen went while the write was under way, or another write of it was: nothing is to be shown. */
  | { kind: 'skipped' };

export type RecordWrite<Held> = {
  /** A write of this screen is under way, its reload included. */
  busy: boolean;
  /** The lanes whose write is under way. */
  busyLanes: ReadonlySet<string>;
  run<Reply>(step: WriteStep<Reply, Held>): Promise<WriteResult<Reply, Held>>;
};

export type WriteStep<Reply, Held> = {
  /** What the seller sent: the same payload after a failure is the same action and keeps its key. */
  payload: unknown;
  send: (options: WriteOptions) => Promise<Reply>;
  /** Whether the reloaded record holds this write; without it a failed write is never taken as landed. */
  landed?: (record: Held) => boolean;
  /** Reads the record this write changed, when it is not the screen's usual one. */
  reload?: () => Promise<Held>;
  /** Writes of different lanes (one per question of a list) may run side by side; one lane runs one at a time. */
  lane?: string;
};

export type RecordWriteOptions<Held> = {
  /** Reads the record the screen's writes change. */
  reload?: () => Promise<Held>;
  /** Takes every record a reload brings while the screen is shown, landed or not. */
  onRecord?: (record: Held) => void;
  /** The screen is still the one in front (defaults to: still mounted). */
  isHere?: () => boolean;
  /** A key the screen shares with writes made elsewhere; else the hook keeps its own. */
  actionKey?: ActionKey;
};

/** A failure after which the server may hold the write all the same. */
export function mayHaveLanded(error: unknown): boolean {
  if (isUnparsedReply(error)) return true;
  const status = error instanceof ApiError ? error.statusCode : (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && (status === 0 || status === 408 || status === 409 || status >= 500);
}

export function useRecordWrite<Held>(options: RecordWriteOptions<Held> = {}): RecordWrite<Held> {
  const ownKey = useActionKey();
  const guard = useReplyGuard();
  const [busyLanes, setBusyLanes] = useState<ReadonlySet<string>>(() => new Set());
  // A ref, not state: two presses within one frame must still see each other.
  const running = useRef(new Set<string>());
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const run = useCallback(
    async <Reply>(step: WriteStep<Reply, Held>): Promise<WriteResult<Reply, Held>> => {
      const lane = step.lane ?? '';
      if (running.current.has(lane)) return { kind: 'skipped' };
      running.current.add(lane);
      setBusyLanes(new Set(running.current));
      const here = () => guard.alive() && (latest.current.isHere?.() ?? true);
      const actionKey = latest.current.actionKey ?? ownKey;
      try {
        try {
          const reply = await actionKey.send(step.payload, step.send);
          return here() ? { kind: 'sent', reply } : { kind: 'skipped' };
        } catch (error) {
          if (!here()) return { kind: 'skipped' };
          const reload = step.reload ?? latest.current.reload;
          if (!reload) return { kind: 'failed', error, record: null };
          let record: Held;
          try {
            record = await reload();
          } catch {
            // The write's own failure is what the seller is told.
            return here() ? { kind: 'failed', error, record: null } : { kind: 'skipped' };
          }
          if (!here()) return { kind: 'skipped' };
          latest.current.onRecord?.(record);
          if (mayHaveLanded(error) && step.landed?.(record)) {
            // Stored: the same payload later is a new action, not a repeat of this one.
            actionKey.forget(step.payload);
            return { kind: 'landed', record, error };
          }
          return { kind: 'failed', error, record };
        }
      } finally {
        running.current.delete(lane);
        if (guard.alive()) setBusyLanes(new Set(running.current));
      }
    },
    [guard, ownKey],
  );

  return { busy: busyLanes.size > 0, busyLanes, run };
}
