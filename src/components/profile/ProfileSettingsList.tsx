/*
 * Draws the profile's settings as three labelled cards of tappable rows. The exported list holds
 * no state: it turns its callbacks and the two-factor flag into row objects, hands them to a group
 * for each card, and the group hands each row to the component that draws it. A press travels
 * straight back through the row's callback to the parent, which decides where to go. Adding a
 * setting therefore means a new callback prop and a new row object, with no change to the drawing
 * code.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

import { profileColors } from './profileColors';

export type ProfileSettingsListProps = {
  twoFactorEnabled: boolean;
  onNotifications: () => void;
  onTrust: () => void;
  onStall: () => void;
  onSecurity: () => void;
  onActivity: () => void;
  onPrivacyPolicy: () => void;
  onTerms: () => void;
};

/**
 * The title does three jobs: visible text, accessibility label and React key, so two rows in one
 * group must not share it.
 */
type Row = { title: string; hint: string; icon: ReactNode; onPress: () => void; badge?: ReactNode };

/**
 * Typing the name by the font's glyph map makes a misspelt icon a compile error instead of a
 * missing glyph on screen.
 */
const feather = (name: keyof typeof Feather.glyphMap) => <Feather name={name} size={18} color={colors.primary} />;
const community = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
  <MaterialCommunityIcons name={name} size={20} color={colors.primary} />
);

/**
 * The whole row is one button, so the icon, the texts and the chevron share a single press target.
 * `last` comes from the group because a row can't know its own place. A row without a badge leaves
 * that slot undefined, which React draws as nothing.
 */
function SettingsRow({ row, last }: { row: Row; last: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      onPress={row.onPress}
      style={({ pressed }) => [styles.row, !last && styles.rowDivider, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{row.icon}</View>
      <View style={styles.text}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.hint}>{row.hint}</Text>
      </View>
      {row.badge}
      <Feather name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * Dividers go between rows and not under the last one: with three rows, indexes 0 and 1 get a line
 * and index 2 does not. A group with a single row has none.
 */
function Group({ label, rows }: { label: string; rows: Row[] }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupLabel}>{label}</Text>
      <View style={[surface.cardStyle, styles.groupCard]}>
        {rows.map((row, index) => (
          <SettingsRow key={row.title} row={row} last={index === rows.length - 1} />
        ))}
      </View>
    </View>
  );
}

/**
 * The badge follows the flag on every render, so the parent has to pass the new value after the
 * setting changes. Only the Privacy and Security row carries it.
 */
export function ProfileSettingsList(props: ProfileSettingsListProps) {
  const badge = props.twoFactorEnabled ? (
    <View style={[styles.badge, styles.badgeOn]}>
      <Text style={[styles.badgeText, { color: profileColors.mintText }]}>On</Text>
    </View>
  ) : (
    <View style={[styles.badge, styles.badgeOff]}>
      <Text style={[styles.badgeText, { color: colors.textMuted }]}>Off</Text>
    </View>
  );
  // Row objects are built anew on each render, so they hold the callbacks and the badge of the
  // current props.
  return (
    <View style={styles.list}>
      <Group
        label="Your store"
        rows={[
          { title: 'Stall Hours', hint: 'Opening hours and Closed today', icon: community('calendar-clock'), onPress: props.onStall },
          { title: 'Change History', hint: 'Amount changes and past updates', icon: community('history'), onPress: props.onActivity },
        ]}
      />
      <Group
        label="Account and safety"
        rows={[
          { title: 'Notification Preferences', hint: 'Alerts, sound, and pickup reminders', icon: feather('bell'), onPress: props.onNotifications },
          { title: 'Privacy and Security', hint: 'Password and sign-in code', icon: feather('lock'), onPress: props.onSecurity, badge },
          { title: 'Trust & Account Records', hint: 'Verified events, ratings, and standing', icon: community('shield-check-outline'), onPress: props.onTrust },
        ]}
      />
      <Group
        label="About"
        rows={[
          { title: 'Privacy Policy', hint: 'What we collect and how we use it', icon: feather('shield'), onPress: props.onPrivacyPolicy },
          { title: 'Terms of Use', hint: 'The rules for using Pelimora', icon: feather('file-text'), onPress: props.onTerms },
        ]}
      />
    </View>
  );
}

/**
 * In a row, `text` takes the spare width, which pushes the badge and chevron to the right edge and
 * makes long hints wrap. The row has a minimum height rather than a fixed one, so it can grow with
 * that text.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.base },
  group: { gap: spacing.sm },
  groupLabel: { ...typography.label, fontFamily: fonts.body.semiBold, color: colors.textMuted, paddingHorizontal: spacing.xs },
  groupCard: { paddingHorizontal: spacing.base, borderRadius: radii.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 64, paddingVertical: spacing.sm },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: profileColors.border },
  pressed: { opacity: 0.7 },
  icon: {
    width: 38,
    height: 38,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  text: { flex: 1 },
  title: { ...typography.body, fontFamily: fonts.body.semiBold, color: colors.text },
  hint: { ...typography.labelSmall, color: colors.textMuted },
  badge: { borderRadius: radii.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeOn: { backgroundColor: profileColors.mint },
  badgeOff: { backgroundColor: colors.surfaceMuted },
  badgeText: { fontFamily: fonts.body.semiBold, fontSize: 12, lineHeight: 16 },
});
