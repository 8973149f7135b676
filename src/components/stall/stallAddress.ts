import * as Location from 'expo-location';

import type { Coordinates } from './coordinates';

const kept = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/**
 * A one-line street address for a pin, from the phone's reverse geocoding, or
 * nothing. It never fails: no permission, no service or no result all give
 * nothing, and the seller types the address instead.
 */
export async function getStallAddressSuggestion(pin: Coordinates): Promise<string | undefined> {
  try {
    const [place] = await Location.reverseGeocodeAsync({ latitude: pin.latitude, longitude: pin.longitude });
    if (!place) return undefined;
    const street = [place.streetNumber, place.street].map(kept).filter(Boolean).join(' ');
    const parts = [
      place.name,
      street || place.formattedAddress,
      place.district,
      place.subregion,
      place.city,
      place.region,
    ]
      .map(kept)
      .filter((part): part is string => part !== null);
    const seen = new Set<string>();
    const unique = parts.filter((part) => {
      const key = part.toLowerCase();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return unique.length > 0 ? unique.join(', ') : undefined;
  } catch {
    return undefined;
  }
}
