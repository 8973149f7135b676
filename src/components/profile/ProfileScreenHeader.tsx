import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { safeBack } from '@/components/navigation/safeBack';
import { HeaderButton } from '@/components/ui/HeaderButton';
import { colors, fonts, spacing } from '@/theme';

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
      <HeaderButton framed onPress={onBack ?? (() => safeBack(router))} />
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
  title: { flex: 1, fontFamily: fonts.heading.bold, fontSize: 22, lineHeight: 28, color: colors.text },
  titleLarge: { fontSize: 28, lineHeight: 34 },
});
