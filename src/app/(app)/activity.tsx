/*
 * Serves the activity route with a screen from the dashboard components.
 */
import { ActivityScreen } from '@/components/dashboard/ActivityScreen';

export default function ActivityRoute() {
  return <ActivityScreen />;
}
