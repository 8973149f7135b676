// The onboarding flag of the web preview, in browser storage (browsers have
// no secure key store). Same key and rules as on the phone.
import * as SecureStore from '@/web/browserStorage';

export const ONBOARDING_KEY = 'pelimora_onboarding_completed';

/** Only the exact text "true" counts; anything else is not completed. Throws when the read fails. */
export async function readOnboardingCompleted(): Promise<boolean> {
  return (await SecureStore.getItemAsync(ONBOARDING_KEY)) === 'true';
}

export function writeOnboardingCompleted(): Promise<void> {
  return SecureStore.setItemAsync(ONBOARDING_KEY, 'true');
}

export function clearOnboardingCompleted(): Promise<void> {
  return SecureStore.deleteItemAsync(ONBOARDING_KEY);
}
