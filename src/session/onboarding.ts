// Whether the seller has been through the onboarding slides. It outlives
// sign-out: a seller who signs out lands on the login screen, not the slides.
import * as keyValueStore from './keyValueStore';

const ONBOARDING_KEY = 'pelimora_onboarding_completed';

/** Only the exact text "true" counts; anything else is not completed. Throws when the read fails. */
export async function readOnboardingCompleted(): Promise<boolean> {
  return (await keyValueStore.getItemAsync(ONBOARDING_KEY)) === 'true';
}

export function writeOnboardingCompleted(): Promise<void> {
  return keyValueStore.setItemAsync(ONBOARDING_KEY, 'true');
}

export function clearOnboardingCompleted(): Promise<void> {
  return keyValueStore.deleteItemAsync(ONBOARDING_KEY);
}
