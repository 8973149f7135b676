/*
 * Serves the boost started page; its fixed name wins over [productId].
 */
import { BoostStartedScreen } from '@/components/marketing/BoostStartedScreen';

export default function BoostStartedRoute() {
  return <BoostStartedScreen />;
}
