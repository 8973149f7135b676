/*
 * Serves one order's details; the id is in the path, not in props.
 */
import { SellerOrderDetailScreen } from '@/components/orders/SellerOrderDetailScreen';

export default function OrderDetailRoute() {
  return <SellerOrderDetailScreen />;
}
