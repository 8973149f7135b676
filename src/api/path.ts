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
 * Appends a form-encoded query (a blank becomes "+") to `path`. Entries whose
 * value is null or undefined are left out; the rest keep the given order. No
 * "?" is added when nothing is left.
 */
export function withQuery(path: string, entries: [string, QueryValue][]): string {
  const params = new URLSearchParams();
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    params.append(key, String(value));
  }
  const query = params.toString();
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
