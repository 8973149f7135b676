// The seller's setup record: where a signed-in seller stands in the first-run
// steps, and the stall profile once it exists.
import { ApiError, apiFetch, UNREADABLE_REPLY_MESSAGE } from '@/api/client';

/** The stall profile; the first five keys are also the body that writes it. */
export type SellerProfile = {
  shopName: string;
  phoneNumber: string;
  detailAddress: string;
  latitude?: number | null;
  longitude?: number | null;
  createdAt: string;
  /** Shown on the profile overview; the app never writes it. */
  pickupInstructions?: string | null;
};

export type SetupStep = 'verify-email' | 'profile' | 'password-setup' | 'ready';

export type SellerSetup = {
  account: {
    id: string;
    name: string;
    email: string;
    image?: string | null;
  };
  /** None until the stall profile has been created. */
  profile: SellerProfile | null;
  sellerVerified: boolean;
  /** Only whether it is set is read. */
  badge?: unknown;
  emailVerified: boolean;
  profileComplete: boolean;
  passwordSetupRequired: boolean;
  twoFactorEnabled: boolean;
  /** Typed loosely: the server may add steps the app does not know yet. */
  nextStep: SetupStep | (string & {});
};

// Routing reads the step and the flags: a reply without any of them (a
// gateway's JSON, another endpoint's) would send a finished seller back
// through stall setup, so it counts as a failed load instead.
function isSetupRecord(reply: unknown): reply is SellerSetup {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const record = reply as Record<string, unknown>;
  return (
    typeof record.nextStep === 'string' ||
    typeof record.profileComplete === 'boolean' ||
    typeof record.emailVerified === 'boolean'
  );
}

/** A read like any other: retried once and answered from the saved copy when offline. */
export async function fetchSellerSetup(): Promise<SellerSetup> {
  const reply = await apiFetch<unknown>('/seller/setup');
  if (!isSetupRecord(reply)) throw new ApiError(200, UNREADABLE_REPLY_MESSAGE, reply);
  return reply;
}
