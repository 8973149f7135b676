import { jsonError, requireOpenSeller, type RegisterRoutes } from '../context';
import type { SellerProfile } from '../types';

type ProfileBody = Pick<SellerProfile, 'shopName' | 'detailAddress' | 'phoneNumber'> & {
  latitude: number;
  longitude: number;
};

const TEXT_KEYS = [
  ['shopName', 'Please enter your stall or shop name.'],
  ['detailAddress', 'Please enter your stall address.'],
  ['phoneNumber', 'Please enter your contact phone number.'],
] as const;

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The five keys of a create or update, trimmed; a text naming what is wrong otherwise. */
function readProfileBody(raw: unknown): ProfileBody | string {
  const body = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  for (const [key, message] of TEXT_KEYS) {
    const value = body[key];
    if (typeof value !== 'string' || value.trim() === '') return message;
  }
  if (!inRange(body.latitude, 90) || !inRange(body.longitude, 180)) {
    return 'Please place your stall pin on the map.';
  }
  return {
    shopName: (body.shopName as string).trim(),
    detailAddress: (body.detailAddress as string).trim(),
    phoneNumber: (body.phoneNumber as string).trim(),
    latitude: body.latitude,
    longitude: body.longitude,
  };
}

// The profile itself is read through "/seller/setup".
export const registerProfileRoutes: RegisterRoutes = (app, ctx) => {
  app.post('/seller/profile', requireOpenSeller(ctx), async (c) => {
    const body = readProfileBody(await c.req.json().catch(() => null));
    if (typeof body === 'string') return jsonError(c, 400, body);
    const seller = c.get('seller');
    if (seller.profile) return jsonError(c, 409, 'A seller profile already exists.');
    seller.profile = { ...body, createdAt: new Date().toISOString() };
    return c.json({ message: 'Seller profile created', profile: seller.profile }, 201);
  });

  app.patch('/seller/profile', requireOpenSeller(ctx), async (c) => {
    const body = readProfileBody(await c.req.json().catch(() => null));
    if (typeof body === 'string') return jsonError(c, 400, body);
    const seller = c.get('seller');
    if (!seller.profile) return jsonError(c, 404, 'No seller profile yet.');
    seller.profile = { ...seller.profile, ...body };
    return c.json({ message: 'Seller profile updated', profile: seller.profile });
  });
};
