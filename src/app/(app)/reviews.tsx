import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function ReviewsRoute() {
  return <PlaceholderScreen name="Ratings & Reviews" />;
}
