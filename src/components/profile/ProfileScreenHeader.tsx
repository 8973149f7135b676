import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { safeBack } from '@/components/navigation/safeBack';
import { colors, fonts, radii, spacing } from '@/theme';

import { profileColors } from './profileColors';

export type ProfileScreenHeaderProps = {
  title: string;
  /** A bigger title, for the profile overview. */
  large?: boolean;
  /** Replaces going back, for a screen that must first leave a step of its own. */
  onBack?: () => void;
};

/** The bar atop the profile screens: a round back button and a one-line title. */
export function ProfileScreenHeader({ title, large = false, onBack }: ProfileScreenHeaderProps) {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={2}
        onPress={onBack ?? (() => safeBack(router))}
        style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
      >
        <Feather name="arrow-left" size={20} color={colors.text} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, large && styles.titleLarge]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
    backgroundColor: profileColors.cream,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: profileColors.border,
  },
  backPressed: { backgroundColor: colors.primaryLight },
  title: { flex: 1, fontFamily: fonts.heading.bold, fontSize: 22, lineHeight: 28, color: colors.text },
  titleLarge: { fontSize: 28, lineHeight: 34 },
});
