// Small checks of a reply's shape. A 200 whose JSON is not the record asked
// for (a gateway's or proxy's own JSON, another endpoint's reply, a record
// from a server that changed) must reach the screens as a failed load: drawn,
// it would show "Invalid Date" or an empty list over records the seller holds.
// Each reader checks what its screens rely on and lets optional fields be.
import { ApiError, UNREADABLE_REPLY_MESSAGE } from '@/api/client';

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

/**
 * The reply as its type when it has the shape; otherwise the failure every
 * screen already shows for a reply it cannot read. Status 200 and the reply
 * kept as `data` tell it apart from a body that did not parse at all.
 */
export function checked<T>(reply: unknown, shape: Shape): T {
  if (!shape(reply)) throw new ApiError(200, UNREADABLE_REPLY_MESSAGE, reply);
  return reply as T;
}
