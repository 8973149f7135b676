// The server sends amounts and prices either as JSON numbers or as decimal
// texts (database decimals). Every reader goes through these so that "12.50"
// and 12.5 are always treated alike.

/** An amount or price as it may arrive on the wire. */
export type Amount = number | string;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number held by an amount: a number as it is, a text read as one decimal
 * number in full (surrounding blanks ignored). Anything else is NaN; hex,
 * "Infinity" and empty texts do not count as decimals.
 */
export function parseAmount(value: Amount | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** A current amount, price or drop: one that does not read as a finite number counts as `fallback` (0). */
export function readAmount(value: Amount | null | undefined, fallback = 0): number {
  const parsed = parseAmount(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

/**
 * An amount whose absence means "none" (a low-stock threshold, a base or final
 * price): null or absent gives null; anything else its decimal reading, which
 * is NaN when it does not parse, so that no comparison with it holds.
 */
export function readOptionalAmount(value: Amount | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  return parseAmount(value);
}
