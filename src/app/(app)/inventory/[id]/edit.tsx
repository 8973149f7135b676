/*
 * Serves the edit form for the listing whose id is in the path.
 */
import { EditProductScreen } from '@/components/inventory/EditProductScreen';

export default function EditListingRoute() {
  return <EditProductScreen />;
}
