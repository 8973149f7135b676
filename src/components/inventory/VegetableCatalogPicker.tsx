/*
 * Lets a seller find a vegetable by name and pick it from the catalog, so that the category comes
 * from the item and not from typing. Each change of the text restarts a short delay, after which
 * one effect searches, fills the rows and may select the initial item by itself. Typing, choosing
 * and that automatic selection tell the form through `report`, which remembers the last id sent.
 * Refs carry the latest choice and callback into the delayed code, and a reply guard keeps
 * overtaken searches from changing state.
 */
import Feather from '@/theme/icons/Feather';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchVegetableCatalog, type VegetableCatalogItem } from '@/api/products';
import { InputComponent } from '@/components/ui/InputComponent';
import { useReplyGuard } from '@/state/useReplyGuard';
import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

export type VegetableCatalogPickerProps = {
  /**
   * Read for the first render only; a later change of this prop doesn't reach the field.
   */
  initialName?: string;
  initialItemId?: string;
  error?: string;
  /**
   * Called with null when typing moves away from the chosen name, so the form must be ready to
   * lose its item.
   */
  onSelect: (item: VegetableCatalogItem | null) => void;
};

const CATALOG_SEARCH_DELAY_MS = 250;
/**
 * Caps only what is drawn; the state keeps the full reply.
 */
const MAX_ROWS = 8;

const contains = (name: string, term: string) => name.toLowerCase().includes(term.toLowerCase());

export function VegetableCatalogPicker({ initialName, initialItemId, error, onSelect }: VegetableCatalogPickerProps) {
  const [text, setText] = useState(initialName ?? '');
  const [rows, setRows] = useState<VegetableCatalogItem[]>([]);
  const [selected, setSelected] = useState<VegetableCatalogItem | null>(null);
  const [searching, setSearching] = useState(false);
  const guard = useReplyGuard();
  // What the form last heard: it starts out holding the initial catalog id.
  const reported = useRef<string | null>(initialItemId || null);
  // The timer and the replies run later than the render that created them, so they read the choice
  // and the callback from refs instead of from old closures.
  const selectedRef = useRef<VegetableCatalogItem | null>(null);
  const onSelectRef = useRef(onSelect);
  // Has no dependency list, so it runs after every commit and before a timer can read the refs.
  useLayoutEffect(() => {
    selectedRef.current = selected;
    onSelectRef.current = onSelect;
  });

  // Keep every `onSelect` call going through here: a direct call would leave `reported` behind,
  // and the initial item could then be reported twice or not at all.
  const report = (item: VegetableCatalogItem | null) => {
    reported.current = item?.id ?? null;
    onSelectRef.current(item);
  };

  // The effect depends on the id and not the object, so an equal item from a newer reply doesn't
  // start another search.
  const selectedId = selected?.id ?? null;

  useEffect(() => {
    // A search overtaken by a later change applies nothing.
    const run = guard.begin();
    const current = () => guard.holds(run);
    const timer = setTimeout(async () => {
      const term = text.trim();
      const chosen = selectedRef.current;
      // A blank text or the choice's own name needs no search. After choosing "Kangkong", the
      // changed text restarts the effect, which ends here instead of listing the same item again.
      if (!term || (chosen && term.toLowerCase() === chosen.filipinoName.toLowerCase())) {
        setRows([]);
        // A search this run has overtaken returns without clearing the flag, so it must be cleared
        // here too or the "Looking for vegetables..." hint would stay.
        setSearching(false);
        return;
      }
      setSearching(true);
      try {
        const items = await fetchVegetableCatalog(term);
        // Must follow the `await`: the text may have changed while the request was open.
        if (!current()) return;
        const list = Array.isArray(items) ? items : [];
        // With an initial id, the reply is narrowed to names containing the term, plus the initial
        // item itself whatever it is called.
        setRows(
          initialItemId
            ? list.filter(
                (item) =>
                  item.id === initialItemId || contains(item.filipinoName, term) || contains(item.englishName, term),
              )
            : list,
        );
        const initialItem = initialItemId ? list.find((item) => item.id === initialItemId) : undefined;
        if (initialItem) {
          // Keeping the earlier object when the id matches leaves the state unchanged, so a
          // repeated reply causes no new selection.
          setSelected((before) => (before?.id === initialItem.id ? before : initialItem));
          // The form already holds the initial id unless typing dropped it.
          if (reported.current !== initialItem.id) report(initialItem);
        }
      } catch {
        if (!current()) return;
        setRows([]);
      }
      // Reached after success and failure alike, but not by overtaken runs, which leave the flag
      // to the newer one.
      setSearching(false);
    }, CATALOG_SEARCH_DELAY_MS);
    // Stops a search that hasn't started; one already sent is left to the guard.
    return () => clearTimeout(timer);
  }, [guard, text, selectedId, initialItemId]);

  // Compares trimmed and without case, so "kangkong " keeps the choice Kangkong while "Kangkon"
  // drops it.
  const type = (next: string) => {
    setText(next);
    if (selected && next.trim().toLowerCase() !== selected.filipinoName.toLowerCase()) {
      setSelected(null);
      report(null);
    }
  };

  // The text must become the exact Filipino name, as that is what the effect compares before it
  // searches again.
  const choose = (item: VegetableCatalogItem) => {
    setSelected(item);
    setText(item.filipinoName);
    setRows([]);
    report(item);
  };

  return (
    <View>
      <InputComponent
        label="Vegetable name"
        placeholder="Search Filipino or English name"
        value={text}
        onChangeText={type}
        leftIcon={<Feather name="tag" size={18} color={colors.textMuted} />}
        error={error}
        hint={searching ? 'Looking for vegetables...' : 'Choose a listed name so the category stays correct.'}
        autoCorrect={false}
      />
      {rows.length > 0 ? (
        <View style={styles.rows}>
          {rows.slice(0, MAX_ROWS).map((item) => (
            <Pressable
              key={item.id}
              accessibilityRole="button"
              accessibilityLabel={`Choose ${item.filipinoName}, ${item.englishName}`}
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <View style={styles.names}>
                <Text style={styles.filipino}>{item.filipinoName}</Text>
                <Text style={styles.english}>{item.englishName}</Text>
              </View>
              <Text style={styles.category}>{item.category}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {selected ? (
        <View style={styles.selected}>
          <Text style={styles.selectedLabel}>Selected category</Text>
          <Text style={styles.selectedCategory}>{selected.category}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative top margin pulls the list up towards the input, and `overflow: 'hidden'` clips
 * pressed rows to the rounded corners.
 */
const styles = StyleSheet.create({
  rows: {
    marginTop: -spacing.sm,
    marginBottom: spacing.base,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  row: {
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowPressed: { backgroundColor: colors.primarySurface },
  names: { flex: 1, marginRight: spacing.sm },
  filipino: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  english: { fontFamily: fonts.body.regular, fontSize: 13, color: colors.textMuted },
  category: { fontFamily: fonts.body.medium, fontSize: 12, color: colors.primary },
  selected: {
    borderWidth: 1,
    borderColor: colors.successBorder,
    backgroundColor: colors.successSurface,
    borderRadius: radii.sm,
    padding: spacing.md,
    marginBottom: spacing.base,
  },
  selectedLabel: { fontFamily: fonts.body.regular, fontSize: 12, color: colors.textMuted },
  selectedCategory: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text, marginTop: 2 },
});
