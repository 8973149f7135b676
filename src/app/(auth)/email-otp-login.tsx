/*
 * Serves login by emailed code, passing no props to the screen.
 */
import { EmailOtpLoginScreen } from '@/components/auth/EmailOtpLoginScreen';

export default function Screen() {
  return <EmailOtpLoginScreen />;
}
