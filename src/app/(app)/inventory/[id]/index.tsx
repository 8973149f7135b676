/*
 * Serves a listing's details at the bare id path, beside edit and stock.
 */
import { ProductDetailsScreen } from '@/components/inventory/ProductDetailsScreen';

export default function ListingDetailsRoute() {
  return <ProductDetailsScreen />;
}
