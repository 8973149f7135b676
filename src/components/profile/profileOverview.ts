// What the profile overview shows, worked out from the setup record and the
// session on every display.
import type { Href } from 'expo-router';

import type { AuthSession } from '@/api/client';
import type { SellerProfile, SellerSetup } from '@/api/setup';
import { checkedCoordinates, type Coordinates } from '@/components/stall/coordinates';
import { formatMonthYear } from '@/format/date';

type SessionUser = AuthSession['user'] | null | undefined;

export type SetupChecklistStep = { title: string; hint: string; done: boolean };

const given = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * A photo address from the server is only ever used as an image source, and
 * only when it is a web address: anything else (a local file, a script or
 * data address) shows the initials instead.
 */
function safeImageUrl(value: unknown): string | null {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : null;
}

/** The account's photo, else the session's, when it is a web address. */
export function avatarUrlOf(setup: SellerSetup | null | undefined, user: SessionUser): string | null {
  const stored = setup?.account?.image;
  return safeImageUrl(given(stored) ? stored : user?.image);
}

export function emailOf(setup: SellerSetup | null | undefined, user: SessionUser): string | null {
  const email = setup?.account?.email;
  if (given(email)) return email;
  return given(user?.email) ? user.email : null;
}

export function sellerNameOf(setup: SellerSetup | null | undefined, user: SessionUser): string {
  const name = setup?.account?.name;
  if (given(name)) return name;
  return given(user?.name) ? user.name : 'Seller';
}

/** The first letters of the first two words, upper-cased; "S" for a blank name. */
export function profileInitials(name: string | null | undefined): string {
  const words = String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2);
  const initials = words.map((word) => Array.from(word)[0].toUpperCase()).join('');
  return initials || 'S';
}

/** "PLM-" and the first eight characters of the account id, upper-cased. */
export function sellerIdOf(accountId: string | null | undefined): string | null {
  return given(accountId) ? `PLM-${accountId.slice(0, 8).toUpperCase()}` : null;
}

/** The Manila month and year the profile was made; "today" without a readable date. */
export function memberSinceOf(createdAt: string | null | undefined): string {
  return formatMonthYear(createdAt) ?? 'today';
}

const isSet = (value: unknown) => Boolean(value);

export function isVerifiedSeller(setup: SellerSetup | null | undefined): boolean {
  return Boolean(setup) && (isSet(setup?.sellerVerified) || isSet(setup?.badge));
}

/** The stall pin, or Davao City when the stored one is not a usable pair of numbers. */
export function profilePin(profile: Pick<SellerProfile, 'latitude' | 'longitude'> | null | undefined): Coordinates {
  return checkedCoordinates({ latitude: profile?.latitude ?? undefined, longitude: profile?.longitude ?? undefined });
}

export function setupChecklistSteps(setup: SellerSetup | null | undefined): SetupChecklistStep[] {
  return [
    { title: 'Verify your email', hint: 'Confirm your email address', done: isSet(setup?.emailVerified) },
    { title: 'Add your stall', hint: 'Pinned stall & pickup info', done: isSet(setup?.profileComplete) },
    { title: 'Make a password', hint: 'Sign in with your email', done: Boolean(setup) && !setup?.passwordSetupRequired },
  ];
}

export function showsSetupChecklist(setup: SellerSetup | null | undefined): boolean {
  return Boolean(setup) && setup?.nextStep !== 'ready';
}

/** Where "Continue" on the checklist leads: the first step still open, in order. */
export function continueSetupTarget(setup: SellerSetup | null | undefined, email: string | null): Href {
  if (!setup?.emailVerified) {
    return { pathname: '/(auth)/verify-email', params: { email: email ?? '', sent: 'false' } };
  }
  if (setup.profileComplete) return '/(auth)/password-setup';
  return '/(app)/profile/setup';
}
