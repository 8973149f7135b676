/*
 * Draws the top bar of the weather and holidays page: back button, title, info button and a
 * caption with the time of the last update. It keeps no state; the parent supplies the time and
 * opens the info sheet through onOpenInfo. The caption falls back to the refresh hint alone when
 * there is no readable time.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { safeBack } from '@/components/navigation/safeBack';
import { HeaderButton } from '@/components/ui/HeaderButton';
import { formatTime } from '@/format/date';
import { colors, radii, spacing, touchTargets, typography } from '@/theme';
import { surface } from '@/theme/surface';

/**
 * Accepts a missing or malformed time, so the header can be drawn before any record has loaded.
 */
function updatedCaption(generatedAt: string | null | undefined): string {
  // Both checks are needed: new Date(null) is a valid date in 1970 and would pass the NaN test
  // alone, while a string such as "abc" passes the type test but gives NaN.
  const readable = typeof generatedAt === 'string' && !Number.isNaN(new Date(generatedAt).getTime());
  // The record's time is the marketplace's (Manila), whatever the phone's zone.
  return readable ? `Updated ${formatTime(generatedAt)} · Pull down to refresh` : 'Pull down to refresh';
}

export type AdvisoriesHeaderProps = {
  /**
   * The record's own time as a date string, not the moment the phone fetched it.
   */
  generatedAt?: string | null;
  onOpenInfo: () => void;
};

/**
 * Adds the top safe area inset to its own padding, so the row stays clear of the status bar or
 * notch.
 */
export function AdvisoriesHeader({ generatedAt, onOpenInfo }: AdvisoriesHeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
      <View style={styles.row}>
        <HeaderButton framed onPress={() => safeBack(router)} />
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          Weather &amp; Holidays
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="About this page"
          onPress={onOpenInfo}
          style={styles.circle}
        >
          <MaterialCommunityIcons name="information-outline" size={22} color={colors.text} />
        </Pressable>
      </View>
      <Text style={styles.caption} numberOfLines={1}>
        {updatedCaption(generatedAt)}
      </Text>
    </View>
  );
}

/**
 * The title takes all the width between the two buttons and centres its text there, cut to one
 * line, so a large font cannot push the info button off the row.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: surface.page,
    paddingHorizontal: spacing.base,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: surface.border,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...typography.screenTitle,
    fontSize: 20,
    color: colors.text,
    flex: 1,
    textAlign: 'center',
    marginHorizontal: spacing.sm,
  },
  caption: { ...typography.labelSmall, color: colors.textMuted, textAlign: 'center', marginTop: spacing.xs },
});
