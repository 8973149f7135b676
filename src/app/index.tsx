/*
 * Serves the app's root path, leaving what happens there to StartRouteScreen.
 */
import { StartRouteScreen } from '@/components/start/StartRouteScreen';

export default function Index() {
  return <StartRouteScreen />;
}
