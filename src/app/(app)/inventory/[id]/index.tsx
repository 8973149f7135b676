import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function ListingDetailsRoute() {
  return <PlaceholderScreen name="Listing Details" />;
}
