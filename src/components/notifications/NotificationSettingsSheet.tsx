// The "Phone Alerts" sheet. Its holder is mounted with the screen: the
// sliding sheet drops its content once closed.
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import type { NotificationSettingKey } from '@/api/notificationSettings';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { useNotificationSettings } from '@/state/useNotificationSettings';
import { colors, spacing, touchTargets, typography } from '@/theme';
import { switchColors } from '@/theme/switch';

import { PhoneAlertsNote } from './PhoneAlertsNote';

/**
 * Each key is both the field read from the loaded record and the first argument to change, so a
 * row needs no code of its own. The array order is the order on screen.
 */
const ROWS: { key: NotificationSettingKey; label: string; hint: string }[] = [
  { key: 'stockPrice', label: 'Stock and Price', hint: 'Running low, sold out, final price reached' },
  { key: 'boost', label: 'Boost', hint: 'Boost started, lower prices posted, and posts that did not go out' },
  { key: 'account', label: 'Account', hint: 'Warnings and limits on your account' },
  { key: 'nightMode', label: 'Night Mode (9 PM – 6 AM)', hint: 'Messages and reminders arrive quietly at night' },
];

export type NotificationSettingsSheetProps = { visible: boolean; onClose: () => void };

/**
 * With a record the switches show, and an error then appears beneath them. With no record, an
 * error replaces the spinner, so a failed load does not spin on. The switches are controlled: a
 * flip calls change, and the position drawn comes from the record. A field that is missing or not
 * exactly true draws as off.
 */
export function NotificationSettingsSheet({ visible, onClose }: NotificationSettingsSheetProps) {
  // The open state goes in as an argument because a hook must run on every render, open or closed.
  // Calling it here rather than inside the frame's content keeps the record and the error outside
  // what is dropped on close.
  const { record, error, change } = useNotificationSettings(visible);

  return (
    <SheetFrame
      visible={visible}
      title="Phone Alerts"
      closeLabel="Close phone alert settings"
      onClose={onClose}
      backdrop="silent"
      handle={false}
      gap={spacing.sm}
      bottomSpace={spacing.xl}
    >
      <Text style={styles.caption}>Your list always shows everything. These only change phone alerts.</Text>
      <PhoneAlertsNote />
      {record ? (
        ROWS.map((row) => (
          <View key={row.key} style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.hint}>{row.hint}</Text>
            </View>
            <Switch
              accessibilityLabel={row.label}
              value={record[row.key] === true}
              onValueChange={(value) => change(row.key, value)}
              {...switchColors}
            />
          </View>
        ))
      ) : error ? null : (
        <ActivityIndicator color={colors.primary} style={styles.spinner} accessibilityLabel="Loading alert settings" />
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  caption: { ...typography.body, color: colors.textMuted, marginBottom: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: touchTargets.min, paddingVertical: spacing.xs },
  texts: { flex: 1, minWidth: 0 },
  label: { ...typography.bodyLarge, fontFamily: typography.label.fontFamily, color: colors.text },
  hint: { ...typography.labelSmall, fontFamily: typography.body.fontFamily, color: colors.textMuted },
  spinner: { paddingVertical: spacing.xl },
  error: { ...typography.body, color: colors.error },
});
