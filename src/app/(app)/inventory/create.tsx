/*
 * Serves the new listing form; this fixed path wins over the [id] route.
 */
import { CreateProductScreen } from '@/components/inventory/CreateProductScreen';

export default function CreateListingRoute() {
  return <CreateProductScreen />;
}
