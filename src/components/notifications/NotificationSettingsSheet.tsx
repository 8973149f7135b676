// The "Phone Alerts" sheet. Its record and error live here, in a component
// mounted with the screen: the sliding sheet drops its content once closed,
// and both must survive closing and reopening it.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import {
  fetchSellerNotificationSettings,
  updateSellerNotificationSettings,
  type NotificationSettingKey,
  type SellerNotificationSettings,
} from '@/api/notificationSettings';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { useReplyGuard } from '@/state/useReplyGuard';
import { colors, spacing, touchTargets, typography } from '@/theme';
import { switchColors } from '@/theme/switch';

import { PhoneAlertsNote } from './PhoneAlertsNote';

export const LOAD_FAILED = 'Could not load your alert settings. Please try again.';
export const SAVE_FAILED = 'Could not save that change. Please try again.';

const ROWS: { key: NotificationSettingKey; label: string; hint: string }[] = [
  { key: 'stockPrice', label: 'Stock and Price', hint: 'Running low, sold out, final price reached' },
  { key: 'boost', label: 'Boost', hint: 'Boost started, lower prices posted, and posts that did not go out' },
  { key: 'account', label: 'Account', hint: 'Warnings and limits on your account' },
  { key: 'nightMode', label: 'Night Mode (9 PM – 6 AM)', hint: 'Messages and reminders arrive quietly at night' },
];

/** What the server sent; a key it left out shows off. */
type ShownSettings = Partial<SellerNotificationSettings>;

function asSettings(reply: unknown): ShownSettings | null {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as ShownSettings) : null;
}

export type NotificationSettingsSheetProps = { visible: boolean; onClose: () => void };

export function NotificationSettingsSheet({ visible, onClose }: NotificationSettingsSheetProps) {
  const [record, setRecord] = useState<ShownSettings | null>(null);
  const [error, setError] = useState<string | null>(null);
  const guard = useReplyGuard();

  // Each opening clears the error and reads the record again.
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setError(null);
  }

  useEffect(() => {
    if (!visible) return;
    fetchSellerNotificationSettings().then(
      (reply) => {
        const settings = asSettings(reply);
        if (guard.alive() && settings) setRecord(settings);
      },
      () => {
        if (guard.alive()) setError(LOAD_FAILED);
      },
    );
  }, [guard, visible]);

  const change = (key: NotificationSettingKey, value: boolean) => {
    const had = record !== null && Object.prototype.hasOwnProperty.call(record, key);
    const before = record?.[key];
    setRecord((current) => (current ? { ...current, [key]: value } : current));
    setError(null);
    updateSellerNotificationSettings({ [key]: value }).then(
      (reply) => {
        const settings = asSettings(reply);
        if (guard.alive() && settings) setRecord(settings);
      },
      () => {
        if (!guard.alive()) return;
        // Only this key goes back: another change may have been saved since.
        setRecord((current) => {
          if (!current) return current;
          const reverted = { ...current };
          if (had) reverted[key] = before;
          else delete reverted[key];
          return reverted;
        });
        setError(SAVE_FAILED);
      },
    );
  };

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
