/*
 * Serves the trust route by rendering SellerTrustScreen without any props.
 */
import { SellerTrustScreen } from '@/components/trust/SellerTrustScreen';

export default function TrustRoute() {
  return <SellerTrustScreen />;
}
