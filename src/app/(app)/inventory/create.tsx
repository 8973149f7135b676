import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function CreateListingRoute() {
  return <PlaceholderScreen name="Add Produce" />;
}
