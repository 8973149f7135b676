import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function EditListingRoute() {
  return <PlaceholderScreen name="Edit Listing" />;
}
