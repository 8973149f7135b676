/*
 * Serves the forgotten password page, passing no props to the screen.
 */
import { ForgotPasswordScreen } from '@/components/auth/ForgotPasswordScreen';

export default function Screen() {
  return <ForgotPasswordScreen />;
}
