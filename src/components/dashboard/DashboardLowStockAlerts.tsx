/*
 * Shows the dashboard's "Running Low" section in one of four states: placeholders, an error text,
 * an "all stocked up" card, or the first few products with a button to add stock. The main
 * component picks the body and decides on the "See all" link, then hands both to
 * `DashboardSection`. Data and state come from the parent, and presses go back to it through
 * `onSeeAll` and `onStockIn`.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SellerProduct } from '@/api/products';
import { SkeletonBlock, SkeletonCard } from '@/components/ui/SkeletonBlock';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import { DashboardSection } from './DashboardSection';
import { dashboardStyles } from './dashboardStyles';
import { lowStockLine } from '@/rules/homeRules';

/**
 * Caps the rows alone; the link still counts the full list.
 */
const SHOWN = 3;

export type DashboardLowStockAlertsProps = {
  /**
   * Expected to hold just the products that are running low, in the order to show them: nothing
   * here filters or sorts.
   */
  products: SellerProduct[];
  onSeeAll: () => void;
  /**
   * Called with the product's id when its "Add More" is pressed.
   */
  onStockIn: (id: string) => void;
  loading?: boolean;
  error?: boolean;
};

/** Three placeholder rows while the listings load. */
function LowStockSkeleton() {
  // The blocks copy the shape of a real row, two lines of text and a button, so the layout shifts
  // little when the products arrive.
  return (
    <View style={styles.list}>
      {[0, 1, 2].map((row) => (
        <SkeletonCard key={row} style={styles.skeletonRow}>
          <View style={styles.skeletonTexts}>
            <SkeletonBlock width="60%" height={14} />
            <SkeletonBlock width="80%" height={12} />
          </View>
          <SkeletonBlock width={96} height={36} radius={18} />
        </SkeletonCard>
      ))}
    </View>
  );
}

/**
 * Has no retry button of its own. Its text points to a "Try Again" above this section, so the
 * parent must show one whenever it sets `error`.
 */
function LowStockError() {
  return (
    <View style={[dashboardStyles.card, dashboardStyles.emptyCard]}>
      <MaterialCommunityIcons name="alert-circle-outline" size={28} color={colors.textMuted} />
      <Text style={dashboardStyles.emptyText}>{"Stock alerts unavailable. Tap 'Try Again' above to reload."}</Text>
    </View>
  );
}

/** "Running Low": the first three listings at or below their alert, each with "Add More". */
export function DashboardLowStockAlerts({
  products,
  onSeeAll,
  onStockIn,
  loading = false,
  error = false,
}: DashboardLowStockAlertsProps) {
  // The link needs a list that is known and not empty; during loading or after an error a count
  // could be out of date.
  const withLink = !loading && !error && products.length > 0;
  let body;
  // The order matters. Loading wins over an error, so a retry shows placeholders again, and both
  // come before the empty check, because an empty list means "all stocked up" only once the
  // products have really loaded.
  if (loading) body = <LowStockSkeleton />;
  else if (error) body = <LowStockError />;
  else if (products.length === 0) {
    body = (
      <View style={[dashboardStyles.card, dashboardStyles.emptyCard]}>
        <MaterialCommunityIcons name="check-circle-outline" size={30} color={colors.success} />
        <Text style={dashboardStyles.emptyTitle}>All stocked up</Text>
        <Text style={dashboardStyles.emptyText}>Nothing is running low right now.</Text>
      </View>
    );
  } else {
    // With five products the first three become rows; with two, both do.
    body = (
      <View style={styles.list}>
        {products.slice(0, SHOWN).map((product) => (
          <LowStockRow key={product.id} product={product} onStockIn={onStockIn} />
        ))}
      </View>
    );
  }
  // Five products give "See all (5)" beside three rows. The link stays with three or fewer, where
  // it reads for example "See all (2)". The longer label tells a screen reader what is being
  // counted.
  const link = withLink
    ? { text: `See all (${products.length})`, label: `See all ${products.length} running low products`, onPress: onSeeAll }
    : null;
  return (
    <DashboardSection title="Running Low" link={link}>
      {body}
    </DashboardSection>
  );
}

function LowStockRow({ product, onStockIn }: { product: SellerProduct; onStockIn: (id: string) => void }) {
  // Both texts come ready from `lowStockLine`. They sit in one outer `Text`, so they run on as a
  // single line, with the amount left picked out in the warning colour.
  const { left, alert } = lowStockLine(product);
  return (
    <View style={[dashboardStyles.card, styles.row]}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {product.productName}
        </Text>
        <Text style={styles.line}>
          <Text style={styles.left}>{left}</Text>
          {alert}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add more ${product.productName}`}
        onPress={() => onStockIn(product.id)}
        style={({ pressed }) => [styles.addButton, pressed && dashboardStyles.pressed]}
      >
        <MaterialCommunityIcons name="plus" size={16} color={colors.white} />
        <Text style={styles.addText}>Add More</Text>
      </Pressable>
    </View>
  );
}

/**
 * `skeletonRow` repeats the spacing of `row`, so a change to one needs the same change in the
 * other. `minHeight` keeps the button at the theme's smallest touch size although its text is
 * small.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  skeletonTexts: { flex: 1, gap: spacing.sm },
  texts: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  line: { ...typography.labelSmall, color: colors.textMuted, marginTop: 2 },
  left: { color: colors.warning, fontFamily: fonts.body.semiBold },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: touchTargets.min,
    paddingHorizontal: spacing.md,
    borderRadius: radii.button,
    backgroundColor: colors.primary,
  },
  addText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.white },
});
