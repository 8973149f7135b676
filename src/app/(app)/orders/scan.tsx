/*
 * Serves the order scan page; its fixed name wins over orders/[id].
 */
import { SellerOrderScanScreen } from '@/components/orders/SellerOrderScanScreen';

export default function OrderScanRoute() {
  return <SellerOrderScanScreen />;
}
