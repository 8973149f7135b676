/*
 * Serves the stall route with the stall setup screen, passing no props.
 */
import { StallSetupScreen } from '@/components/stall/StallSetupScreen';

export default function StallRoute() {
  return <StallSetupScreen />;
}
