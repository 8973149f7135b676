/*
 * Serves the advisories route, leaving all loading and state to the screen.
 */
import { SellerAdvisoriesScreen } from '@/components/advisories/SellerAdvisoriesScreen';

export default function AdvisoriesRoute() {
  return <SellerAdvisoriesScreen />;
}
