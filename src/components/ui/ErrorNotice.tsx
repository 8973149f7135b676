import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

export type ErrorNoticeLook = 'box' | 'page' | 'list';

export type ErrorNoticeProps = {
  message: string;
  onRetry: () => void;
  /**
   * `box`: a tinted box among the screen's content; `page`: the whole page,
   * when nothing else could load; `list`: no frame, in the empty space of a
   * list that could not load.
   */
  look?: ErrorNoticeLook;
  /** A first line with the warning sign, above the message. */
  title?: string;
  /** Read out as soon as it shows: the whole box, or on a page its message. */
  alert?: boolean;
  /** The refresh sign on the button. */
  retryIcon?: boolean;
  /** What a screen reader says for the button, where "Try Again" alone would not say what loads. */
  retryLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
};

/** A failed load: what went wrong, and a "Try Again" button that loads again. */
export function ErrorNotice({
  message,
  onRetry,
  look = 'box',
  title,
  alert = false,
  retryIcon = false,
  retryLabel,
  style,
  textStyle,
  buttonStyle,
}: ErrorNoticeProps) {
  const boxAlert = alert && look === 'box';
  const messageAlert = alert && look !== 'box';
  return (
    <View style={[styles[look], style]} accessibilityRole={boxAlert ? 'alert' : undefined}>
      {title ? (
        <View style={styles.titleRow}>
          <Feather name="alert-circle" size={18} color={colors.error} />
          <Text style={styles.title}>{title}</Text>
        </View>
      ) : null}
      <Text
        accessibilityRole={messageAlert ? 'alert' : undefined}
        style={[look === 'list' ? styles.listText : styles.text, look === 'page' && styles.pageText, textStyle]}
      >
        {message}
      </Text>
      <ButtonComponent
        title="Try Again"
        variant="secondary"
        onPress={onRetry}
        accessibilityLabel={retryLabel}
        icon={retryIcon ? <Feather name="refresh-cw" size={16} color={colors.primary} /> : undefined}
        style={[look === 'list' && styles.listButton, buttonStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.md,
    padding: spacing.base,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.errorBorder,
    backgroundColor: colors.errorSurface,
  },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.base,
    padding: spacing.xl,
    backgroundColor: surface.page,
  },
  list: { alignItems: 'center', paddingHorizontal: spacing.xl, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.error, flexShrink: 1 },
  text: { ...typography.body, color: colors.error },
  pageText: { textAlign: 'center' },
  listText: { fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: 'center' },
  listButton: { marginTop: spacing.sm, minWidth: 160 },
});
