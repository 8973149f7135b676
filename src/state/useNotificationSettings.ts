// The seller's phone alert settings: read on each opening of their sheet,
// each switch saved on its own. The holder lives as long as the screen, so the
// record and its error survive the sheet closing and opening again.
import { useEffect, useState } from 'react';

import {
  fetchSellerNotificationSettings,
  updateSellerNotificationSettings,
  type NotificationSettingKey,
  type SellerNotificationSettings,
} from '@/api/notificationSettings';
import { useReplyGuard } from '@/state/useReplyGuard';

export const LOAD_FAILED = 'Could not load your alert settings. Please try again.';
export const SAVE_FAILED = 'Could not save that change. Please try again.';

/** What the server sent; a key it left out shows off. */
export type ShownSettings = Partial<SellerNotificationSettings>;

function asSettings(reply: unknown): ShownSettings | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as ShownSettings) : null;
}

export type NotificationSettings = {
  /** Null until the first read lands. */
  record: ShownSettings | null;
  error: string | null;
  change: (key: NotificationSettingKey, value: boolean) => void;
};

export function useNotificationSettings(visible: boolean): NotificationSettings {
  const [record, setRecord] = useState<ShownSettings | null>(null);
  const [error, setError] = useState<string | null>(null);
  const guard = useReplyGuard();

  // Each opening clears the error and reads the record again.
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setError(null);
  }

  useEffect(() => {
    if (!visible) return;
    fetchSellerNotificationSettings().then(
      (reply) => {
        const settings = asSettings(reply);
        if (guard.alive() && settings) setRecord(settings);
      },
      () => {
        if (guard.alive()) setError(LOAD_FAILED);
      },
    );
  }, [guard, visible]);

  const change = (key: NotificationSettingKey, value: boolean) => {
    const had = record !== null && Object.prototype.hasOwnProperty.call(record, key);
    const before = record?.[key];
    setRecord((current) => (current ? { ...current, [key]: value } : current));
    setError(null);
    updateSellerNotificationSettings({ [key]: value }).then(
      (reply) => {
        const settings = asSettings(reply);
        if (guard.alive() && settings) setRecord(settings);
      },
      () => {
        if (!guard.alive()) return;
        // Only this key goes back: another change may have been saved since.
        setRecord((current) => {
          if (!current) return current;
          const reverted = { ...current };
          if (had) reverted[key] = before;
          else delete reverted[key];
          return reverted;
        });
        setError(SAVE_FAILED);
      },
    );
  };

  return { record, error, change };
}
