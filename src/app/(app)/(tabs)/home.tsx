/*
 * Serves the home tab by rendering the dashboard's HomeScreen without props.
 */
import { HomeScreen } from '@/components/dashboard/HomeScreen';

export default function HomeTab() {
  return <HomeScreen />;
}
