// Writes of the seller's stall profile, personal name and profile photo.
// Screens reload the setup record after each write to see the result.
import { ApiError, apiFetch, UPLOAD_TIMEOUT_MS } from '@/api/client';
import { authClient } from '@/api/authClient';
import { appendFilePart } from '@/api/multipart';
import type { SellerProfile } from '@/api/setup';
import { shrinkImage } from '@/format/image';

/** The body of a create or update; the app never writes `pickupInstructions`. */
export type SellerProfileBody = {
  shopName: string;
  detailAddress: string;
  phoneNumber: string;
  latitude: number;
  longitude: number;
};

export type SellerProfileReply = {
  message: string;
  profile: SellerProfile;
};

const PROFILE = '/seller/profile';

const profileJson = (body: SellerProfileBody) =>
  JSON.stringify({
    shopName: body.shopName,
    detailAddress: body.detailAddress,
    phoneNumber: body.phoneNumber,
    latitude: body.latitude,
    longitude: body.longitude,
  });

export function fetchSellerProfile(): Promise<unknown> {
  return apiFetch(PROFILE);
}

/** A profile that exists already (409) is updated with the same body instead. */
export async function createSellerProfile(body: SellerProfileBody): Promise<SellerProfileReply> {
  try {
    return await apiFetch<SellerProfileReply>(PROFILE, { method: 'POST', body: profileJson(body) });
  } catch (error) {
    if (!(error instanceof ApiError) || error.statusCode !== 409) throw error;
  }
  const updated = await updateSellerProfile(body);
  return { message: 'Seller profile updated', profile: updated.profile };
}

export function updateSellerProfile(body: SellerProfileBody): Promise<SellerProfileReply> {
  return apiFetch<SellerProfileReply>(PROFILE, { method: 'PATCH', body: profileJson(body) });
}

export async function uploadSellerAvatar(photoUri: string): Promise<unknown> {
  const uri = await shrinkImage(photoUri);
  const form = new FormData();
  // Typed by the file itself, so a photo that could not be shrunk is not sent as a JPEG.
  await appendFilePart(form, 'file', uri);
  return apiFetch(`${PROFILE}/avatar`, { method: 'POST', body: form }, UPLOAD_TIMEOUT_MS);
}

/**
 * The authentication client reports a refusal in its result rather than by
 * throwing; it is raised here so a refused name is never taken as saved.
 */
export async function updateSellerPersonalName(name: string): Promise<void> {
  const result = await authClient.updateUser({ name: name.trim() });
  const error = (result as { error?: { message?: string } | null } | null | undefined)?.error;
  if (error) throw new Error(error.message || 'Could not update your name.');
}
