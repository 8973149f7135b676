import { isValidCoordinates, roundCoordinates, type Coordinates } from './coordinates';

/**
 * Reads a message from the map page: a JSON text of one object with a
 * latitude from -90 to 90 and a longitude from -180 to 180, both finite
 * numbers. Anything else gives null and is ignored; nothing in a message is
 * ever run.
 */
export function parseMapMessage(data: unknown): Coordinates | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  if (!isValidCoordinates(parsed)) return null;
  return roundCoordinates(parsed);
}
