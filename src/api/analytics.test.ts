/*
 * Pins the exact report address `sellerAnalyticsPath` builds, parameter order and encoding
 * included; a missing productId or unit leaves no empty parameter behind.
 */
import { sellerAnalyticsPath } from '@/api/analytics';

describe('the sales report query', () => {
  // The last id contains `&unit=sack`; encoded, it stays inside productId, so pile remains the
  // only unit.
  it.each([
    [{ from: '2026-11-17', to: '2026-12-17', unit: 'kilo' as const }, '/seller/analytics/summary?from=2026-11-17&to=2026-12-17&unit=kilo'],
    [{ from: '2026-11-17', to: '2026-12-17', productId: 'p1' }, '/seller/analytics/summary?from=2026-11-17&to=2026-12-17&productId=p1'],
    [{ from: '2026-11-17', to: '2026-12-17' }, '/seller/analytics/summary?from=2026-11-17&to=2026-12-17'],
    [
      { from: '2026-11-17', to: '2026-12-17', productId: 'a b/../&unit=sack', unit: 'pile' as const },
      '/seller/analytics/summary?from=2026-11-17&to=2026-12-17&productId=a+b%2F..%2F%26unit%3Dsack&unit=pile',
    ],
  ])('%j', (request, path) => {
    expect(sellerAnalyticsPath(request)).toBe(path);
  });
});
