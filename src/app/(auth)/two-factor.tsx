/*
 * Serves the two-factor challenge, passing no props to the screen.
 */
import { TwoFactorChallengeScreen } from '@/components/auth/TwoFactorChallengeScreen';

export default function Screen() {
  return <TwoFactorChallengeScreen />;
}
