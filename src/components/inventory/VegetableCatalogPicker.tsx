import Feather from '@/theme/icons/Feather';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VegetableCatalogItem } from '@/api/products';
import { InputComponent } from '@/components/ui/InputComponent';
import { useVegetableCatalogSearch } from '@/state/useVegetableCatalogSearch';
import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

export type VegetableCatalogPickerProps = {
  initialName?: string;
  initialItemId?: string;
  error?: string;
  onSelect: (item: VegetableCatalogItem | null) => void;
};

const MAX_ROWS = 8;

const contains = (name: string, term: string) => name.toLowerCase().includes(term.toLowerCase());

export function VegetableCatalogPicker({ initialName, initialItemId, error, onSelect }: VegetableCatalogPickerProps) {
  const [text, setText] = useState(initialName ?? '');
  const [selected, setSelected] = useState<VegetableCatalogItem | null>(null);
  // What the form last heard: it starts out holding the initial catalog id.
  const reported = useRef<string | null>(initialItemId || null);
  const selectedRef = useRef<VegetableCatalogItem | null>(null);
  const onSelectRef = useRef(onSelect);
  useLayoutEffect(() => {
    selectedRef.current = selected;
    onSelectRef.current = onSelect;
  });

  const report = (item: VegetableCatalogItem | null) => {
    reported.current = item?.id ?? null;
    onSelectRef.current(item);
  };

  const selectedId = selected?.id ?? null;

  const { rows, searching, clearRows } = useVegetableCatalogSearch({
    text,
    rerunKey: `${selectedId ?? ''}\n${initialItemId ?? ''}`,
    skip: (term) => {
      const chosen = selectedRef.current;
      return !term || (!!chosen && term.toLowerCase() === chosen.filipinoName.toLowerCase());
    },
    onFound: (list, term) => {
      const initialItem = initialItemId ? list.find((item) => item.id === initialItemId) : undefined;
      if (initialItem) {
        setSelected((before) => (before?.id === initialItem.id ? before : initialItem));
        // The form already holds the initial id unless typing dropped it.
        if (reported.current !== initialItem.id) report(initialItem);
      }
      return initialItemId
        ? list.filter(
            (item) =>
              item.id === initialItemId || contains(item.filipinoName, term) || contains(item.englishName, term),
          )
        : list;
    },
  });

  const type = (next: string) => {
    setText(next);
    if (selected && next.trim().toLowerCase() !== selected.filipinoName.toLowerCase()) {
      setSelected(null);
      report(null);
    }
  };

  const choose = (item: VegetableCatalogItem) => {
    setSelected(item);
    setText(item.filipinoName);
    clearRows();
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
