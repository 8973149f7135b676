// Server lists come as cursor pages; a few endpoints may still answer with a
// bare array, which the readers turn into a last page.

export type CursorPage<T> = {
  items: T[];
  /** Empty or missing on the last page; the next page is asked for with the query key `cursor`. */
  nextCursor?: string | null;
};

/** A bare list becomes a page with those items and no next cursor; any other reply is passed on unchanged. */
export function pageFromReply<P extends CursorPage<T>, T>(reply: P | T[]): P | CursorPage<T> {
  if (Array.isArray(reply)) return { items: reply, nextCursor: null };
  return reply;
}
