// Helpers the paged state holders share.

/**
 * A next page added to the held list. A reload of the first page can land
 * while an older next page is on its way, so a record already held is not
 * added a second time.
 */
export function appendNew<T extends { id: string }>(held: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(held.map((entry) => entry.id));
  const added = page.filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
  return added.length ? [...held, ...added] : [...held];
}

/** A page's list, whatever shape the reply had. */
export function itemsOf<T>(page: { items?: T[] | null } | null | undefined): T[] {
  return Array.isArray(page?.items) ? page.items : [];
}

export const UNREADABLE_LIST_MESSAGE = 'Pelimora sent a list we could not read. Please try again.';

/**
 * A page's list, failing when the reply holds none (a gateway's error page,
 * a broken reply): the screen then shows its error instead of an empty list.
 */
export function readItems<T>(page: { items?: T[] | null } | null | undefined): T[] {
  if (!Array.isArray(page?.items)) throw new Error(UNREADABLE_LIST_MESSAGE);
  return page.items;
}

let lastSequence = 0;

/**
 * A number larger than every one handed out before in this run. It orders a
 * request against a reply of another request without reading a clock, which
 * can stand still or step back.
 */
export function nextSequence(): number {
  lastSequence += 1;
  return lastSequence;
}
