// The catalog names matching what the seller types, asked a moment after the
// typing stops.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { fetchVegetableCatalog, type VegetableCatalogItem } from '@/api/products';
import { useReplyGuard } from '@/state/useReplyGuard';

const CATALOG_SEARCH_DELAY_MS = 250;

export type CatalogSearch = {
  text: string;
  /** Another value here searches again for the same text. */
  rerunKey: string;
  /** True when this term needs no search (nothing typed, or the chosen name). */
  skip: (term: string) => boolean;
  /** Turns what the catalog answered into the rows to show. */
  onFound: (items: VegetableCatalogItem[], term: string) => VegetableCatalogItem[];
};

export function useVegetableCatalogSearch(search: CatalogSearch) {
  const [rows, setRows] = useState<VegetableCatalogItem[]>([]);
  const [searching, setSearching] = useState(false);
  const guard = useReplyGuard();
  const latest = useRef(search);
  useLayoutEffect(() => {
    latest.current = search;
  });
  const { text, rerunKey } = search;

  useEffect(() => {
    // A search overtaken by a later change applies nothing.
    const run = guard.begin();
    const current = () => guard.holds(run);
    const timer = setTimeout(async () => {
      const term = text.trim();
      if (latest.current.skip(term)) {
        setRows([]);
        setSearching(false);
        return;
      }
      setSearching(true);
      try {
        const items = await fetchVegetableCatalog(term);
        if (!current()) return;
        setRows(latest.current.onFound(Array.isArray(items) ? items : [], term));
      } catch {
        if (!current()) return;
        setRows([]);
      }
      setSearching(false);
    }, CATALOG_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [guard, text, rerunKey]);

  const clearRows = useCallback(() => setRows([]), []);
  return { rows, searching, clearRows };
}
