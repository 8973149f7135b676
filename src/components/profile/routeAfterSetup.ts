import type { Href } from 'expo-router';

import type { SellerSetup } from '@/api/setup';

/**
 * Where a seller goes once the stall is saved, by the reloaded setup record;
 * without one (the reload failed) the home tab.
 */
export function routeAfterSetup(record: SellerSetup | null, email: string | null | undefined): Href {
  if (record && record.emailVerified !== true) {
    return { pathname: '/(auth)/verify-email', params: { email: email ?? '', sent: 'true' } };
  }
  if (record && (record.passwordSetupRequired === true || record.nextStep === 'password-setup')) {
    return '/(auth)/password-setup';
  }
  return '/(app)/(tabs)/home';
}

/** The alert text when the stall was created but its hours were refused. */
export function hoursNotSavedMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  const detail = typeof message === 'string' && message.trim() ? ` (${message})` : '';
  return `Your stall is ready, but your opening hours did not save${detail}. Set them in Stall Hours before buyers reserve.`;
}
