/*
 * Serves account recovery; the router goes by file path, not the name Screen.
 */
import { AccountRecoveryScreen } from '@/components/auth/AccountRecoveryScreen';

export default function Screen() {
  return <AccountRecoveryScreen />;
}
