/*
 * Lets the user change the notification filters in a sheet without touching the list until they
 * confirm. Switches and order buttons write to a local draft, and "Show Results" passes that draft
 * to the parent together with a flag for whether anything was touched. The applied filters belong
 * to the parent; when they or the visibility change, the draft is thrown away and copied from them
 * again.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useState } from 'react';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { switchColors } from '@/theme/switch';

import type { NotificationFilters } from './notificationRows';

export type NotificationFilterModalProps = {
  visible: boolean;
  filters: NotificationFilters;
  /** `edited`: the seller changed something in the sheet (even back to the same values). */
  onApply: (filters: NotificationFilters, edited: boolean) => void;
  /**
   * Neither "Show Results" nor "Reset" calls this, so the parent must hide the sheet itself in
   * onApply and onReset if it should close.
   */
  onClose: () => void;
  onReset: () => void;
};

const ORDERS: { value: NotificationFilters['sortBy']; label: string }[] = [
  { value: 'newest', label: 'Newest first' },
  { value: 'oldest', label: 'Oldest first' },
];

/** Edits a draft of the applied filters; only "Show Results" and "Reset" change them. */
export function NotificationFilterModal({ visible, filters, onApply, onClose, onReset }: NotificationFilterModalProps) {
  const [draft, setDraft] = useState(filters);
  const [edited, setEdited] = useState(false);
  // The draft starts again from the applied filters whenever the sheet opens
  // or closes and whenever they change.
  const [basis, setBasis] = useState({ visible, filters });
  // Setting state during render makes React run this component again before it draws, so an old
  // draft is never seen for a frame. Storing the new basis ends the repeat. Filters are compared
  // by identity: a parent that builds a new object on each render would wipe the draft every time,
  // even with equal values.
  if (basis.visible !== visible || basis.filters !== filters) {
    setBasis({ visible, filters });
    setDraft(filters);
    setEdited(false);
  }

  // Merges one changed key into the latest draft, so two quick edits both survive. The flag is not
  // cleared by undoing a change: switching "Unread only" on and off again still reports edited as
  // true.
  const edit = (change: Partial<NotificationFilters>) => {
    setDraft((current) => ({ ...current, ...change }));
    setEdited(true);
  };

  return (
    <SheetFrame
      visible={visible}
      title="Filter"
      closeLabel="Close filter"
      onClose={onClose}
      backdrop="silent"
      handle={false}
      gap={spacing.sm}
      bottomSpace={spacing.xl}
    >
      <Text style={styles.label}>SHOW</Text>
      <SwitchRow label="Unread only" value={draft.unreadOnly} onChange={(unreadOnly) => edit({ unreadOnly })} />
      <SwitchRow label="Needs action only" value={draft.urgentOnly} onChange={(urgentOnly) => edit({ urgentOnly })} />
      <Text style={[styles.label, styles.labelSpaced]}>ORDER</Text>
      <View style={styles.segments} accessibilityRole="radiogroup">
        {ORDERS.map((order) => {
          // Exactly one order matches the draft, which gives the row its radio behaviour; pressing
          // the chosen one again leaves the value but still counts as an edit.
          const chosen = draft.sortBy === order.value;
          return (
            <Pressable
              key={order.value}
              accessibilityRole="radio"
              accessibilityLabel={order.label}
              aria-checked={chosen}
              onPress={() => edit({ sortBy: order.value })}
              style={[styles.segment, chosen && styles.segmentChosen]}
            >
              <Text style={[styles.segmentText, chosen && styles.segmentTextChosen]}>{order.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.foot}>
        <ButtonComponent title="Reset" variant="secondary" onPress={onReset} style={styles.footButton} />
        <ButtonComponent title="Show Results" onPress={() => onApply(draft, edited)} style={styles.footButton} />
      </View>
    </SheetFrame>
  );
}

/**
 * The visible text and the switch are separate elements, so the switch carries the label itself
 * for screen readers. It is controlled: it moves only when the draft comes back with the new
 * value.
 */
function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        {...switchColors}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...typography.caption, color: colors.textMuted, letterSpacing: 0.5 },
  labelSpaced: { marginTop: spacing.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: touchTargets.min },
  switchLabel: { ...typography.bodyLarge, color: colors.text },
  segments: { flexDirection: 'row', gap: spacing.sm },
  segment: {
    flex: 1,
    minHeight: touchTargets.min,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentChosen: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  segmentText: { fontFamily: fonts.body.medium, fontSize: 14, color: colors.text },
  segmentTextChosen: { fontFamily: fonts.body.semiBold, color: colors.primary },
  foot: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  footButton: { flex: 1 },
});
