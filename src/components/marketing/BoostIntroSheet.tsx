/*
 * Draws a sheet that offers to share a new listing, with three numbered points, a note that it is
 * free, and two buttons. It keeps no state: the parent decides through visible when the sheet is
 * open and learns of the seller's choice through onPreview or onClose. The points are drawn from a
 * constant list whose order sets both their numbers and the place of the platform badges.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { colors, fonts, spacing, typography } from '@/theme';

import { offerSheetStyles } from './offerSheetStyles';
import { PlatformBadge } from './PlatformBadge';

export type BoostIntroSheetProps = {
  /**
   * Passed straight to SheetFrame. Nothing here changes it, so the parent has to set it to false
   * after a callback for the sheet to go away.
   */
  visible: boolean;
  /**
   * Called by the "Preview Post" button alone. onClose is not called along with it, so a parent
   * that opens a preview must also hide this sheet itself.
   */
  onPreview: () => void;
  /**
   * Shared by "Not Now" and by SheetFrame's own way of closing, so the parent cannot tell a
   * refusal from a plain dismissal.
   */
  onClose: () => void;
};

/**
 * Order matters: the number shown is the index plus one, and the last entry gets the platform
 * badges. With three entries, index 2 equals 3 - 1, so the badges sit beside the sharing point; an
 * entry added after it would take them over. Titles also serve as React keys and must stay unique.
 */
const POINTS = [
  { title: 'Reach more buyers', text: 'Get your produce seen by more people.' },
  {
    title: 'Price drops every 6 hours',
    text: '6 hours after it posts, we ask you how much to drop the price every 6 hours. If you skip it, the price stays the same.',
  },
  { title: 'Share on Facebook and Instagram', text: 'Your product can appear on both Pelimora pages.' },
];

/** Offers a free post of a new listing on the marketplace's pages. It makes no request itself. */
export function BoostIntroSheet({ visible, onPreview, onClose }: BoostIntroSheetProps) {
  // The title is passed to SheetFrame but hidden with showTitle, and the visible heading is drawn
  // inside the scroll area under the icon. The same wording stands in both places, so change them
  // together. The ScrollView keeps the buttons reachable when the text is taller than the sheet,
  // for example with large system fonts.
  return (
    <SheetFrame
      visible={visible}
      title="Post it on Facebook and Instagram?"
      onClose={onClose}
      showTitle={false}
      backdrop={{ label: 'Close' }}
      handleSpace={spacing.base}
      style={offerSheetStyles.sheet}
    >
      <ScrollView bounces={false}>
        <View style={offerSheetStyles.iconCircle}>
          <MaterialCommunityIcons name="bullhorn-outline" size={28} color={colors.primary} />
        </View>
        <Text accessibilityRole="header" style={offerSheetStyles.title}>
          Post it on Facebook and Instagram?
        </Text>
        <Text style={offerSheetStyles.text}>
          Share your new produce on the Pelimora Facebook and Instagram pages. It is free, and you can skip it.
        </Text>
        {POINTS.map((point, index) => (
          <View key={point.title} style={styles.point}>
            <View style={styles.number}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <View style={styles.pointText}>
              <Text style={styles.pointTitle}>{point.title}</Text>
              <Text style={styles.pointBody}>{point.text}</Text>
            </View>
            {index === POINTS.length - 1 ? (
              <View style={styles.badges}>
                <PlatformBadge platform="facebook" size={24} />
                <View style={styles.badgeGap} />
                <PlatformBadge platform="instagram" size={24} />
              </View>
            ) : null}
          </View>
        ))}
        <View style={styles.note}>
          <Feather name="info" size={14} color={colors.textMuted} />
          <Text style={styles.noteText}>Free promotion · Not a paid advertisement.</Text>
        </View>
        <ButtonComponent title="Preview Post" onPress={onPreview} style={offerSheetStyles.primary} />
        <ButtonComponent title="Not Now" variant="ghost" onPress={onClose} style={offerSheetStyles.ghost} />
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * The number is a circle because its radius of 12 is half of its 24 width. pointText takes the
 * width left over, which makes long text wrap and pushes the badges to the right edge.
 */
const styles = StyleSheet.create({
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.md },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  numberText: { fontFamily: fonts.body.semiBold, fontSize: 12, color: colors.primary },
  pointText: { flex: 1 },
  pointTitle: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  pointBody: { ...typography.body, color: colors.textMuted, marginTop: 2 },
  badges: { marginLeft: spacing.sm },
  badgeGap: { height: spacing.xs },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: spacing.sm },
  noteText: { ...typography.labelSmall, color: colors.textMuted, marginLeft: spacing.xs },
});
