/*
 * Serves the registration page, passing no props to the screen.
 */
import { RegisterScreen } from '@/components/auth/RegisterScreen';

export default function Screen() {
  return <RegisterScreen />;
}
