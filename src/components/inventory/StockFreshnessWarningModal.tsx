/*
 * Asks the seller to choose between a new listing and adding to an older batch, showing the price
 * that goes with each choice. It keeps no state and decides nothing about age: the parent says
 * when it is visible, supplies the figures and acts on the three callbacks. None of the buttons
 * closes the sheet by itself, so each callback has to see to that.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { formatPeso } from '@/format/money';
import { colors, fonts, radii, spacing, typography } from '@/theme';

export type StockFreshnessWarningModalProps = {
  visible: boolean;
  productName: string;
  /**
   * May carry a fraction; it is rounded down for display, so 30.9 reads as 30 hours.
   */
  hoursOld: number;
  /**
   * The price named beside posting a new harvest; currentPrice is the one named beside adding to
   * this batch.
   */
  startPrice: number;
  currentPrice: number;
  onPostNewHarvest: () => void;
  onProceedAnyway: () => void;
  /**
   * Serves both the Cancel button and the sheet's own close request, so the two ways out behave
   * alike.
   */
  onCancel: () => void;
  /**
   * True while the change is being saved. It affects only the button that adds to this batch; the
   * other two stay usable.
   */
  loading: boolean;
};

/**
 * The parent keeps this mounted and toggles visible, so opening it again shows whatever figures
 * the parent holds at that time.
 */
export function StockFreshnessWarningModal({
  visible,
  productName,
  hoursOld,
  startPrice,
  currentPrice,
  onPostNewHarvest,
  onProceedAnyway,
  onCancel,
  loading,
}: StockFreshnessWarningModalProps) {
  // The title is passed to the frame with showTitle off, and the same words are drawn as a header
  // inside the scroll area. Keep the two strings alike. The 6 in them is fixed text and does not
  // follow hoursOld or the rule that opens the warning, so a new limit has to be written here as
  // well.
  return (
    <SheetFrame
      visible={visible}
      title="This batch is over 6 hours old"
      onClose={onCancel}
      showTitle={false}
      backdrop={{ label: 'Close warning' }}
      tone="background"
      style={styles.panel}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <Feather name="clock" size={24} color={colors.warningText} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          This batch is over 6 hours old
        </Text>
        <Text style={styles.body}>
          {`This ${productName} batch was posted ${Math.floor(hoursOld)} hours ago. Fresh vegetables sell faster when listed as a new harvest, rather than mixed with an older batch.`}
        </Text>
        <View style={styles.box}>
          <View style={styles.boxRow}>
            <MaterialCommunityIcons name="sprout" size={18} color={colors.primary} />
            <Text style={styles.boxText}>
              <Text style={styles.recommended}>RECOMMENDED </Text>
              <Text style={styles.bold}>Post as New Harvest</Text>
              {` keeps produce fresh at the starting price (${formatPeso(startPrice)})`}
            </Text>
          </View>
          <View style={styles.boxRow}>
            <Feather name="refresh-cw" size={16} color={colors.textMuted} />
            <Text style={styles.boxText}>
              <Text style={styles.bold}>Adding to this batch</Text>
              {' keeps the old batch date and the current price ('}
              <Text style={styles.bold}>{formatPeso(currentPrice)}</Text>
              {')'}
            </Text>
          </View>
        </View>
        <ButtonComponent
          title="Post as New Harvest"
          onPress={onPostNewHarvest}
          icon={<Feather name="plus-circle" size={18} color={colors.white} />}
        />
        <ButtonComponent
          title="Add to This Batch Anyway"
          variant="secondary"
          loading={loading}
          onPress={() => {
            // A second press during a running save is dropped here, so one confirmation cannot
            // send the same change twice while loading is set.
            if (!loading) onProceedAnyway();
          }}
        />
        <ButtonComponent title="Cancel" variant="ghost" onPress={onCancel} />
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * The panel gives up its side padding and the scroll content adds its own, so the scroll area
 * spans the full width of the sheet. The 90% limit on the height makes long content scroll. The
 * badge radius is half of its 52 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '90%', paddingHorizontal: 0 },
  content: { paddingHorizontal: spacing.base, gap: spacing.md },
  badge: {
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.warningSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.sectionHeading, color: colors.text, textAlign: 'center' },
  body: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
  box: { backgroundColor: colors.surface, borderRadius: radii.sm, padding: spacing.md, gap: spacing.md },
  boxRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  boxText: { ...typography.label, color: colors.text, flex: 1 },
  recommended: { fontFamily: fonts.body.semiBold, fontSize: 11, color: colors.primary },
  bold: { fontFamily: fonts.body.semiBold },
});
