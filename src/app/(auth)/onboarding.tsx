/*
 * Serves onboarding by exporting the screen itself, with no wrapper component between.
 */
import { OnboardingScreen } from '@/components/auth/OnboardingScreen';

export default OnboardingScreen;
