/*
 * Shows the auto-post question in a sheet and passes the answer to its parent through two
 * callbacks. The parent owns everything that changes: whether the sheet is visible, whether a save
 * is running and which error text to show. Neither button closes the sheet by itself, so the
 * parent must set `visible` to false after an answer. A non-empty error appears just above the
 * buttons, leaving the question open for another try.
 */
import Feather from '@/theme/icons/Feather';
import { ScrollView, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { colors, spacing } from '@/theme';

import { offerSheetStyles as styles } from './offerSheetStyles';

export type AutoPostPermissionSheetProps = {
  visible: boolean;
  /** The answer is being saved. */
  busy: boolean;
  /** Shown above the buttons when not empty. */
  error: string;
  /**
   * Called by "Yes, Auto-Post" alone.
   */
  onAccept: () => void;
  /**
   * Called from three places: the "Not Now" button, a press on the backdrop and the frame's own
   * close action. Closing the sheet therefore counts as an answer.
   */
  onDecline: () => void;
};

/** Asks whether the marketplace may post a new listing again by itself. It saves nothing itself. */
export function AutoPostPermissionSheet({ visible, busy, error, onAccept, onDecline }: AutoPostPermissionSheetProps) {
  return (
    // The back action declines also while the answer is being saved.
    <SheetFrame
      visible={visible}
      title="Let Pelimora post for you?"
      onClose={onDecline}
      showTitle={false}
      backdrop={{
        label: 'Close',
        // A press outside the sheet is ignored while the answer is being saved, matching "Not
        // Now", which is disabled for that time.
        onPress: () => {
          if (!busy) onDecline();
        },
      }}
      handleSpace={spacing.base}
      style={styles.sheet}
    >
      <ScrollView bounces={false}>
        <View style={styles.iconCircle}>
          <Feather name="repeat" size={28} color={colors.primary} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Let Pelimora post for you?
        </Text>
        <Text style={styles.text}>
          You start the first post yourself. If you say yes, we post again for this produce on the Pelimora
          Facebook and Instagram pages after that.
        </Text>
        <Text style={styles.bullet}>
          • 6 hours after your post, we lower the price and post the new price. This follows your drop amount and
          final price.
        </Text>
        <Text style={styles.bullet}>• When this produce ranks high again, we post it again.</Text>
        <View style={styles.muted}>
          <Feather name="settings" size={16} color={colors.textMuted} />
          <Text style={styles.mutedText}>
            To turn it off: open Boost, tap the Settings icon, then switch off Auto-Post for this produce. You can
            do this any time.
          </Text>
        </View>
        {error ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <ButtonComponent title="Yes, Auto-Post" onPress={onAccept} loading={busy} style={styles.primary} />
        <ButtonComponent title="Not Now" variant="ghost" onPress={onDecline} disabled={busy} style={styles.ghost} />
      </ScrollView>
    </SheetFrame>
  );
}
