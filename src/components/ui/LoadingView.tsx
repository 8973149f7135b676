import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

export type LoadingViewProps = {
  /** What a screen reader says for the spinner. */
  label?: string;
  /** The line under the spinner. */
  text?: string;
  /** Sits inside a list or a card instead of filling the page. */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The large spinner a screen shows while its first load is on its way. */
export function LoadingView({ label = 'Loading', text, inline = false, style, textStyle }: LoadingViewProps) {
  return (
    <View style={[styles.centre, !inline && styles.page, style]}>
      <ActivityIndicator accessibilityLabel={label} size="large" color={colors.primary} />
      {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  page: { flex: 1, backgroundColor: surface.page, padding: spacing.xl },
  text: { ...typography.body, color: colors.textMuted },
});
