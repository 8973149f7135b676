/*
 * Explains in a sheet where the advisories page gets its weather and holidays, and that the page
 * changes nothing by itself. The text is fixed and no data is loaded. The parent owns visible, and
 * both the frame and the Got It button only call onClose, so the sheet stays open until the parent
 * changes that flag.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { colors, fonts, spacing, typography } from '@/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name in ITEMS fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Drawn in this order. The label is also the React key, so each one must be unique.
 */
const ITEMS: { icon: IconName; label: string; text: string }[] = [
  {
    icon: 'map-marker-outline',
    label: 'Stall weather:',
    text: "Today's weather and the 3-day rain chances come from your stall pin.",
  },
  {
    icon: 'calendar-outline',
    label: 'Public holidays:',
    text: 'Shows Philippine public holidays in the next 14 days.',
  },
  {
    icon: 'shield-check-outline',
    label: 'Nothing changes by itself:',
    text: 'This page never cancels reservations or changes your stock. Weather outside can differ from inside your stall.',
  },
];

/**
 * The intro and button stand outside the mapped list, so a new entry in ITEMS needs no layout
 * change.
 */
export function AdvisoriesAboutSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <SheetFrame
      visible={visible}
      title="About This Page"
      onClose={onClose}
      titleSize="screen"
      closeLabel="Close"
      closeLook="round"
      backdrop={{ label: 'Close' }}
    >
      <Text style={styles.intro}>
        Weather comes from your stall pin. Holidays are Philippine public holidays. This page doesn&apos;t change
        your listings or reservations.
      </Text>
      {ITEMS.map((item) => (
        <View key={item.label} style={styles.item}>
          <MaterialCommunityIcons name={item.icon} size={20} color={colors.primary} />
          <Text style={styles.itemText}>
            <Text style={styles.itemLabel}>{item.label}</Text> {item.text}
          </Text>
        </View>
      ))}
      <ButtonComponent title="Got It" onPress={onClose} style={styles.button} />
    </SheetFrame>
  );
}

/**
 * The item text takes the width left by the icon, so long lines wrap beside it. The label sets
 * only a font family, because nested Text inherits its size and colour from the text around it.
 */
const styles = StyleSheet.create({
  intro: { ...typography.body, color: colors.textMuted, marginTop: spacing.sm, marginBottom: spacing.sm },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.md },
  itemText: { ...typography.body, color: colors.text, marginLeft: spacing.md, flex: 1 },
  itemLabel: { fontFamily: fonts.body.semiBold },
  button: { marginTop: spacing.xl },
});
