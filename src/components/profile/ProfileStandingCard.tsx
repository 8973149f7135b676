/*
 * Shows a seller's account standing as one large button. The four state props go through
 * profileStanding on each render, and the result alone decides the title, the line, the colours,
 * the points and the limited notice. No rule about warnings or restrictions lives here, so a
 * change to what counts as trouble belongs in profileStanding, while this component maps its
 * answer to icons and styles. A press anywhere on the card goes to the parent's handler.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SellerTrust } from '@/api/trust';
import { CardComponent } from '@/components/ui/CardComponent';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { profileColors } from './profileColors';
import { LIMITED_NOTICE, profileStanding } from './profileStanding';

export type ProfileStandingCardProps = {
  trust: SellerTrust;
  /**
   * Does not have to hide what is known: with a warning already in trust, profileStanding still
   * reports the warning while loading is true.
   */
  loading: boolean;
  failed: boolean;
  /**
   * False means a blocked account, which profileStanding puts above any restriction in trust.
   */
  isActive: boolean;
  /**
   * Called in every state, loading and failed included, since the button is not disabled for
   * either; the parent decides what a press does.
   */
  onPress: () => void;
};

export function ProfileStandingCard({ trust, loading, failed, isActive, onPress }: ProfileStandingCardProps) {
  // Worked out afresh rather than kept in state, so the card cannot lag behind its props. A record
  // with one warning and 3 points gives trouble true and points 3: amber border, icon and title,
  // with the 3 in red. An empty record with 0 points gives the green check and a plain 0.
  const standing = profileStanding({ trust, loading, failed, isActive });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${standing.title}. Open your record`} onPress={onPress}>
      {({ pressed }) => (
        <CardComponent style={[standing.trouble && styles.cardTrouble, pressed && styles.pressed]}>
          <View style={styles.row}>
            <View style={[styles.icon, standing.trouble ? styles.iconTrouble : styles.iconGood]}>
              {standing.trouble ? (
                <Feather name="alert-triangle" size={20} color={profileColors.amberText} />
              ) : (
                <Feather name="check-circle" size={20} color={colors.success} />
              )}
            </View>
            <View style={styles.text}>
              <Text style={[styles.title, standing.trouble && styles.titleTrouble]}>{standing.title}</Text>
              <Text style={styles.line}>{standing.line}</Text>
              {standing.showPoints ? (
                <Text style={styles.points}>
                  {'Problem points: '}
                  <Text style={[styles.pointsValue, standing.points > 0 && styles.pointsBad]}>{standing.points}</Text>
                  <Text style={styles.pointsHint}> (lower is better)</Text>
                </Text>
              ) : null}
            </View>
            <Feather name="chevron-right" size={20} color={colors.textMuted} />
          </View>
          {standing.limited ? (
            <View style={styles.notice}>
              <Feather name="info" size={16} color={colors.warningText} />
              <Text style={styles.noticeText}>{LIMITED_NOTICE}</Text>
            </View>
          ) : null}
        </CardComponent>
      )}
    </Pressable>
  );
}

/**
 * The trouble, pressed and bad variants hold just the properties they change. They come after the
 * base style in the arrays above, where the later entry wins and a false entry is ignored, so
 * swapping the order would lose the variant colours. The nested points texts inherit size from the
 * text around them.
 */
const styles = StyleSheet.create({
  cardTrouble: { borderColor: profileColors.amberBorder },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  icon: { width: 40, height: 40, borderRadius: radii.full, alignItems: 'center', justifyContent: 'center' },
  iconGood: { backgroundColor: profileColors.mint },
  iconTrouble: { backgroundColor: profileColors.amber },
  text: { flex: 1, gap: 2 },
  title: { ...typography.bodyLarge, fontFamily: fonts.body.semiBold, color: colors.text },
  titleTrouble: { color: profileColors.amberText },
  line: { ...typography.label, color: colors.textMuted },
  points: { ...typography.label, color: colors.text, marginTop: spacing.xs },
  pointsValue: { fontFamily: fonts.body.semiBold, color: colors.text },
  pointsBad: { color: profileColors.red },
  pointsHint: { color: colors.textMuted },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: profileColors.amber,
  },
  noticeText: { ...typography.labelSmall, color: colors.warningText, flex: 1 },
});
