// What the auth provider asks of the network: the seller's setup record, and
// the steps of leaving this device. The provider keeps what it shows; these
// only talk to the server and the device's stores.
import { authClient } from '@/api/authClient';
import { isUnparsedReply } from '@/api/client';
import { disableNotificationDevice } from '@/api/devices';
import { clearReads, setShowingSaved } from '@/api/readCache';
import { fetchSellerSetup, type SellerSetup } from '@/api/setup';
import { clearStoredDeviceId, readStoredDeviceId } from '@/session/device';
import { failureMessage } from '@/format/errors';

const SETUP_FALLBACK_MESSAGE = 'Could not load seller setup status';

/** How one setup load ended: the record, no session (401), or a failure to show. */
export type SetupOutcome =
  | { kind: 'record'; record: SellerSetup }
  | { kind: 'signedOut' }
  | { kind: 'failed'; message: string; status: number };

// ApiError from another realm (tests) or another copy still carries these.
function statusOf(error: unknown): number {
  // Counted as no reply at all, as when the parse failure had no status.
  if (isUnparsedReply(error)) return 0;
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' ? status : 0;
}

function messageOf(error: unknown): string {
  return failureMessage(error, SETUP_FALLBACK_MESSAGE);
}

export async function loadSellerSetup(): Promise<SetupOutcome> {
  try {
    return { kind: 'record', record: await fetchSellerSetup() };
  } catch (error) {
    const status = statusOf(error);
    if (status === 401) return { kind: 'signedOut' };
    if (status === 403) console.warn('Account is not open:', messageOf(error));
    else console.error('Failed to fetch seller setup', error);
    return { kind: 'failed', message: messageOf(error), status };
  }
}

/**
 * Signs this device out: push off, the session ended, the saved reads gone.
 * `readToken` is read once push is off, so it is the session that is ended;
 * `markEnded` gets it when the server did not take the sign-out.
 */
export async function signOutOfDevice(
  readToken: () => string | null,
  markEnded: (token: string | null) => void,
): Promise<void> {
  // First, while the session still holds: the server needs the cookie to
  // know whose registration this is.
  try {
    const deviceId = await readStoredDeviceId();
    if (deviceId) {
      await disableNotificationDevice(deviceId);
      await clearStoredDeviceId();
    }
  } catch (error) {
    console.warn('Could not turn off push on sign out', error);
  }

  const token = readToken();
  let taken = false;
  try {
    const result = await authClient.signOut();
    taken = !(result as { error?: unknown } | null | undefined)?.error;
  } catch (error) {
    console.error('Sign out error', error);
  }
  // Lost or refused, the seller asked to leave this device: the phone's
  // client has dropped its session already; the browser's ends here and
  // its sign-out is sent again until the server takes it.
  if (!taken) markEnded(token);

  try {
    await clearReads();
    setShowingSaved(null);
  } catch (error) {
    console.warn('Could not clear saved reads', error);
  }
}
