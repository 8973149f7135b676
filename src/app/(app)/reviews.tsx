/*
 * Serves the reviews route by rendering SellerReviewsScreen without props.
 */
import { SellerReviewsScreen } from '@/components/reviews/SellerReviewsScreen';

export default function ReviewsRoute() {
  return <SellerReviewsScreen />;
}
