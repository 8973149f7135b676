/*
 * Serves the email verification page, passing no props to the screen.
 */
import { VerifyEmailScreen } from '@/components/auth/VerifyEmailScreen';

export default function Screen() {
  return <VerifyEmailScreen />;
}
