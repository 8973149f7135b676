import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing, typography } from '@/theme';

export type ProblemLookProps = {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  iconColor: string;
  title: string;
  text: string;
  /** Between the text and the actions. */
  details?: ReactNode;
  /** Stacked full width under the text. */
  actions: ReactNode;
  /** Below the centred body, at the foot of the page. */
  footer?: ReactNode;
};

/** The whole-page look of something that stopped the seller: an icon, a title, why, and the ways on. */
export function ProblemLook({ icon, iconColor, title, text, details, actions, footer }: ProblemLookProps) {
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <MaterialCommunityIcons name={icon} size={56} color={iconColor} accessibilityElementsHidden />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        {details}
        <View style={styles.actions}>{actions}</View>
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, padding: spacing.xl },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: fonts.heading.bold,
    fontSize: 22,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.base,
  },
  text: { ...typography.bodyLarge, color: colors.textMuted, textAlign: 'center', marginTop: spacing.sm },
  actions: { alignSelf: 'stretch', marginTop: spacing.xl, gap: spacing.sm },
});
