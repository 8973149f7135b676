// Which groups of push alerts reach the seller's phone. The server keeps the
// record and applies it when it sends pushes; the app keeps no copy.
import { apiFetch } from '@/api/client';
import { flag, isObject } from '@/api/shape';

export type SellerNotificationSettings = {
  stockPrice: boolean;
  boost: boolean;
  account: boolean;
  /** Messages and reminders arrive quietly between 9 PM and 6 AM. */
  nightMode: boolean;
};

export type NotificationSettingKey = keyof SellerNotificationSettings;

const PATH = '/seller/notification-settings';

const KEYS = ['stockPrice', 'boost', 'account', 'nightMode'] as const;

// A key the record lacks is shown as off; a record with none of them, or with
// one that is not a switch, is some other reply.
function isSettings(reply: unknown): boolean {
  return (
    isObject(reply) &&
    KEYS.some((key) => flag(reply[key])) &&
    KEYS.every((key) => reply[key] === undefined || flag(reply[key]))
  );
}

export async function fetchSellerNotificationSettings(): Promise<SellerNotificationSettings> {
  return apiFetch<SellerNotificationSettings>(PATH, { accept: isSettings });
}

/** Sends only the keys to change; answers the whole record as it now stands. */
export function updateSellerNotificationSettings(
  changes: Partial<SellerNotificationSettings>,
): Promise<SellerNotificationSettings> {
  return apiFetch<SellerNotificationSettings>(PATH, { method: 'PATCH', body: JSON.stringify(changes) });
}
