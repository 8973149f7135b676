// Request paths and query strings for the endpoint wrappers.

/**
 * An id as one path segment. Ids can come from outside the app (a tapped
 * notification's route), so "/", "?" and "#" must never reach the path as
 * themselves.
 */
export function segment(id: string): string {
  return encodeURIComponent(String(id));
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
