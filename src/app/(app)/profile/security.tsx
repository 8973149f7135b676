/*
 * Serves the security page under profile, though its screen lives in components/security.
 */
import { SecurityScreen } from '@/components/security/SecurityScreen';

export default function SecurityRoute() {
  return <SecurityScreen />;
}
