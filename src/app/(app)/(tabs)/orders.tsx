/*
 * Serves the orders tab; order details and scanning are separate routes.
 */
import { OrdersScreen } from '@/components/orders/OrdersScreen';

export default function OrdersTab() {
  return <OrdersScreen />;
}
