import type { SellerOrder } from '@/api/orders';

/** A fresh reservation with no lines; tests override only what they look at. */
export function buildOrder(overrides: Partial<SellerOrder> = {}): SellerOrder {
  return {
    id: 'ord-1',
    status: 'pending',
    items: [],
    totalAmount: '0',
    createdAt: '2026-03-04T01:00:00Z',
    updatedAt: '2026-03-04T01:00:00Z',
    buyerId: 'b1',
    progress: { current: 'placed' },
    qr: { status: 'active' },
    ...overrides,
  };
}
