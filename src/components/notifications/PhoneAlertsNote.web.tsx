import { StyleSheet, Text } from 'react-native';

import { colors, typography } from '@/theme';

const PHONE_ALERTS_NEED_THE_PHONE = 'Phone alerts need the Pelimora app on a phone. This browser gets none.';

/**
 * The browser preview registers for no pushes: the switches still change what
 * the server sends to the seller's phones, but nothing arrives here.
 */
export function PhoneAlertsNote() {
  return <Text style={styles.note}>{PHONE_ALERTS_NEED_THE_PHONE}</Text>;
}

const styles = StyleSheet.create({
  note: { ...typography.body, color: colors.warning },
});
