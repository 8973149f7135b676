// The seller's setup record: where a signed-in seller stands in the first-run
// steps, and the stall profile once it exists.
import { apiFetch } from '@/api/client';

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

/** A read like any other: retried once and answered from the saved copy when offline. */
export function fetchSellerSetup(): Promise<SellerSetup> {
  return apiFetch<SellerSetup>('/seller/setup');
}
