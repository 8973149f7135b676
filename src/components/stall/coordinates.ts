// The stall pin: decimal degrees, rounded to 6 places (about 10 cm).

export type Coordinates = {
  latitude: number;
  longitude: number;
};

/** The map's default centre when the stall has no pin yet. */
export const DAVAO_CITY_COORDINATES: Coordinates = Object.freeze({ latitude: 7.0731, longitude: 125.6128 });

/** A number rounded to 6 decimals and read back as a number. */
function roundCoordinate(value: number): number {
  return Number(value.toFixed(6));
}

export function roundCoordinates({ latitude, longitude }: Coordinates): Coordinates {
  return { latitude: roundCoordinate(latitude), longitude: roundCoordinate(longitude) };
}

const withinRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= -limit && value <= limit;

/** A finite latitude from -90 to 90 and a finite longitude from -180 to 180. */
export function isValidCoordinates(value: unknown): value is Coordinates {
  if (!value || typeof value !== 'object') return false;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  return withinRange(latitude, 90) && withinRange(longitude, 180);
}

/** A pin that may be embedded in the map page; anything else starts in Davao City. */
export function checkedCoordinates(value: Partial<Coordinates> | null | undefined): Coordinates {
  return isValidCoordinates(value) ? { latitude: value.latitude, longitude: value.longitude } : DAVAO_CITY_COORDINATES;
}

/** "7.1000, 125.6128": the pin with a fixed number of decimals. */
export function formatCoordinates({ latitude, longitude }: Coordinates, decimals: number): string {
  return `${latitude.toFixed(decimals)}, ${longitude.toFixed(decimals)}`;
}
