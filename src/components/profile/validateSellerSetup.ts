/*
 * Checks the seller setup form without touching any state and returns messages keyed by field, so
 * an empty object means the form may be saved. The checks do not stop at the first failure.
 */
import type { StallDayHours } from '@/api/stall';

/** One message per failing field, and `general` for a failed save. */
export type SetupFormErrors = {
  personName?: string;
  phoneNumber?: string;
  shopName?: string;
  detailAddress?: string;
  hours?: string;
  /**
   * Never set by the validator below.
   */
  general?: string;
};

export type SellerSetupForm = {
  personName: string;
  phoneNumber: string;
  shopName: string;
  detailAddress: string;
  hours: StallDayHours[];
};

/**
 * Compared with the trimmed phone number; spaces inside it and signs count too.
 */
const MIN_PHONE_LENGTH = 7;

/** The failing fields only, in the order the form reports them. */
export function validateSellerSetup({
  personName,
  phoneNumber,
  shopName,
  detailAddress,
  hours,
}: SellerSetupForm): SetupFormErrors {
  const errors: SetupFormErrors = {};
  if (!personName.trim()) errors.personName = 'Please enter your full personal name.';
  const phone = phoneNumber.trim();
  if (!phone) errors.phoneNumber = 'Please enter your contact phone number.';
  else if (phone.length < MIN_PHONE_LENGTH) {
    errors.phoneNumber = 'Please enter a valid phone number (at least 7 digits).';
  }
  if (!shopName.trim()) errors.shopName = 'Please enter your stall or shop name.';
  if (!detailAddress.trim()) errors.detailAddress = 'Please enter your stall address or market section.';
  // every() is true for an empty list, so a form with no days at all also gets this message.
  if (hours.every((day) => day.isClosed)) errors.hours = 'Open at least one day so buyers can reserve pickup times.';
  return errors;
}
