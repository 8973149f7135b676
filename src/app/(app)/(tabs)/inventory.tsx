/*
 * Serves the inventory tab; InventoryScreen gets no props from the route.
 */
import { InventoryScreen } from '@/components/inventory/InventoryScreen';

export default function InventoryTab() {
  return <InventoryScreen />;
}
