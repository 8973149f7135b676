/*
 * Serves the profile overview at the folder's own path, beside its subpages.
 */
import { ProfileOverviewScreen } from '@/components/profile/ProfileOverviewScreen';

export default function ProfileRoute() {
  return <ProfileOverviewScreen />;
}
