/*
 * Serves the stock page of one listing; no id is passed as a prop.
 */
import { ProductStockScreen } from '@/components/inventory/ProductStockScreen';

export default function StockChangeRoute() {
  return <ProductStockScreen />;
}
