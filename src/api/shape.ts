// Small checks of a reply's shape. A 200 whose JSON is not the record asked
// for (a gateway's or proxy's own JSON, another endpoint's reply, a record
// from a server that changed) must reach the screens as a failed load: drawn,
// it would show "Invalid Date" or an empty list over records the seller holds.
// Each reader passes its check to apiFetch as `accept` and checks what its
// screens rely on, letting optional fields be. A refused reply fails as
// unreadable (status 200, the reply kept as `data`), the failure every screen
// already shows, and never becomes the offline copy.

/** Whether a value has the expected shape. */
export type Shape = (value: unknown) => boolean;

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Shape = (value) => typeof value === 'string';

export const finite: Shape = (value) => typeof value === 'number' && Number.isFinite(value);

export const flag: Shape = (value) => typeof value === 'boolean';

/** An amount or price: a JSON number or a decimal text (see amount.ts). */
export const amount: Shape = (value) => finite(value) || typeof value === 'string';

/** Anything, absent included: kept only to name a field the readers pass on. */
export const any: Shape = () => true;

/** Absent or null, or else of the given shape. */
export function optional(shape: Shape): Shape {
  return (value) => value === undefined || value === null || shape(value);
}

export function listOf(item: Shape): Shape {
  return (value) => Array.isArray(value) && value.every(item);
}

/** An object whose named fields have their shapes; other fields are not looked at. */
export function record(fields: Record<string, Shape>): Shape {
  const entries = Object.entries(fields);
  return (value) => isObject(value) && entries.every(([key, shape]) => shape(value[key]));
}

/** A cursor page of `item`: a list under `items` and an optional next cursor. */
export function pageOf(item: Shape, more: Record<string, Shape> = {}): Shape {
  return record({ items: listOf(item), nextCursor: optional(text), ...more });
}
