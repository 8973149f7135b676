// The profile edit form's values, checks and change test.
import type { AuthSession } from '@/api/client';
import type { SellerSetup } from '@/api/setup';

import { profilePin } from './profileOverview';

/**
 * Texts are kept as typed, blanks included. Trimming happens inside the checks and does not alter
 * these values.
 */
export type ProfileEditValues = {
  personName: string;
  shopName: string;
  phoneNumber: string;
  detailAddress: string;
  latitude: number;
  longitude: number;
};

/**
 * A missing key means the field passed. No check here sets 'general'; it leaves room for an error
 * tied to no single field.
 */
export type ProfileEditErrors = Partial<Record<'personName' | 'shopName' | 'phoneNumber' | 'detailAddress' | 'general', string>>;

/**
 * Counts characters after trimming, not digits.
 */
const MIN_PHONE_CHARACTERS = 7;

/**
 * Turns null, undefined or a non-string into a string, so the form fields and the trim calls can
 * rely on one.
 */
const text = (value: string | null | undefined) => (typeof value === 'string' ? value : '');

/** The name the account holds now: the setup record's, else the session's. */
export function storedPersonName(setup: SellerSetup | null | undefined, user: AuthSession['user'] | null | undefined): string {
  return text(setup?.account?.name) || text(user?.name);
}

export function initialProfileEditValues(
  setup: SellerSetup | null | undefined,
  user: AuthSession['user'] | null | undefined,
): ProfileEditValues {
  const profile = setup?.profile;
  // Latitude and longitude come from one checked pair, so a stored half is not mixed with a
  // default half.
  const pin = profilePin(profile);
  return {
    personName: storedPersonName(setup, user),
    shopName: text(profile?.shopName),
    phoneNumber: text(profile?.phoneNumber),
    detailAddress: text(profile?.detailAddress),
    latitude: pin.latitude,
    longitude: pin.longitude,
  };
}

/** Every failing field at once; the pin needs no check, it always holds two numbers. */
export function validateProfileEdit(values: ProfileEditValues): ProfileEditErrors {
  const errors: ProfileEditErrors = {};
  // The checks are independent ifs without an early return, which is how several messages can be
  // set in one pass.
  if (!values.personName.trim()) errors.personName = 'Please enter your full name.';
  if (!values.shopName.trim()) errors.shopName = 'Please enter your stall or shop name.';
  // Trimmed first, so padding does not help: "  123456  " counts as 6 and fails, while "1234567"
  // passes.
  const phone = values.phoneNumber.trim();
  if (!phone) errors.phoneNumber = 'Please enter your contact phone number.';
  else if (phone.length < MIN_PHONE_CHARACTERS) {
    errors.phoneNumber = 'Please enter a valid phone number (at least 7 digits).';
  }
  if (!values.detailAddress.trim()) errors.detailAddress = 'Please enter your stall address.';
  return errors;
}

/** Texts compared exactly as typed, the pin as numbers. */
export function hasProfileChanges(current: ProfileEditValues, snapshot: ProfileEditValues): boolean {
  // A plain comparison without trimming or tolerance: "Rosa " differs from "Rosa", and typing the
  // old value back counts as no change.
  return (
    current.personName !== snapshot.personName ||
    current.shopName !== snapshot.shopName ||
    current.phoneNumber !== snapshot.phoneNumber ||
    current.detailAddress !== snapshot.detailAddress ||
    current.latitude !== snapshot.latitude ||
    current.longitude !== snapshot.longitude
  );
}
