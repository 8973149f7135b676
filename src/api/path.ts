// Request paths and query strings for the endpoint wrappers.

/**
 * An id as one path segment. Ids can come from outside the app (a tapped
 * notification's route), so "/", "?" and "#" must never reach the path as
 * themselves.
 */
export function segment(id: string): string {
  const text = String(id);
  // "." and ".." survive percent-encoding as path steps (URL parsers read
  // "%2E%2E" as ".."), so they would climb out of the resource. No real id is
  // made of dots; send them as an id the server cannot resolve instead.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * application/x-www-form-urlencoded, a blank as "+". Written out rather than
 * left to URLSearchParams because React Native's own class leaves !'()~ as
 * they are, so the phone and the web would send different queries.
 */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Appends a form-encoded query to `path`. Entries whose value is null or
 * undefined are left out; the rest keep the given order. No "?" is added when
 * nothing is left.
 */
export function withQuery(path: string, entries: [string, QueryValue][]): string {
  const query = entries
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** A cursor counts as given only when it is a non-empty text. */
export function givenText(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

/** A page size that the server's list endpoints take only when it is not 0. */
export function nonZero(value: number | null | undefined): number | undefined {
  return value ? value : undefined;
}
