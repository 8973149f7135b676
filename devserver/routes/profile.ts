import { jsonError, requireOpenSeller, type RegisterRoutes } from '../context';
import type { SellerProfile } from '../types';
import { uploadLimit } from '../uploadLimit';

import { imageTypeOf } from './products';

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

  registerAvatarRoutes(app, ctx);
};

const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const AVATAR_TOO_LARGE = 'Choose a photo under 5 MB.';

/**
 * The profile photo, kept in memory and served like an image host would: at a
 * public address nobody can guess, without the session. The account's
 * `image` is set to that address through the authentication service.
 */
const registerAvatarRoutes: RegisterRoutes = (app, ctx) => {
  const byUser = new Map<string, string>();

  app.post('/seller/profile/avatar', requireOpenSeller(ctx), uploadLimit(MAX_AVATAR_BYTES, AVATAR_TOO_LARGE), async (c) => {
    const body = await c.req.parseBody().catch(() => null);
    const file = body?.file;
    if (!(file instanceof Blob)) return jsonError(c, 400, 'Send the photo as the multipart part "file".');
    if (file.size === 0) return jsonError(c, 400, 'That photo is empty. Choose another one.');
    if (file.size > MAX_AVATAR_BYTES) return jsonError(c, 400, AVATAR_TOO_LARGE);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type comes from the bytes, never from the type the sender declared.
    const type = imageTypeOf(bytes);
    if (!type) return jsonError(c, 400, 'Choose a JPG, PNG or WebP photo.');

    const user = c.get('user');
    // Kept with the listing photos, served publicly at /media/<id>.
    const name = ctx.store.addMedia(type, Buffer.from(bytes));
    const previous = byUser.get(user.id);
    if (previous) ctx.store.removeMedia(previous);
    byUser.set(user.id, name);

    // The address the app reached this server by, so a phone on the network can load it too.
    const image = `${new URL(c.req.url).origin}/media/${name}`;
    const auth = await ctx.auth.$context;
    await auth.internalAdapter.updateUser(user.id, { image });
    return c.json({ image });
  });
};
