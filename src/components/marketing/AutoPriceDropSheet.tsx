/*
 * Shows the Boost settings sheet, where a seller turns automatic posting and automatic price drops
 * on or off for a product. Both sections share one row component and differ in which listings they
 * pick, which kind of switch they show and which switch list they use. A tap goes to the list's
 * `change`; the row then shows whatever switchValue derives from the product, the confirmed values
 * and the time the listings were asked for. No row keeps its own copy of the setting, so the
 * switch position has a single source.
 */
import { Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { readAmount } from '@/format/amount';
import type { SellerProduct } from '@/api/products';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { formatPesoPlain } from '@/format/money';
import { useBoostSwitches, type SwitchList } from '@/state/useBoostSwitches';
import { colors, fonts, spacing, typography } from '@/theme';
import { switchColors } from '@/theme/switch';

import {
  autoPostListings,
  priceDropListings,
  showsDropNote,
  switchValue,
  type SwitchKind,
} from '@/rules/marketingTabRules';

/**
 * The Unicode minus sign, used in front of the drop amount in place of a hyphen.
 */
const MINUS = '\u2212';

/** `listedAt`: when the listings were asked for (`useInventory`), so a newer reply wins over an accepted value. */
type ListProps = { products: SellerProduct[]; listedAt: number; list: SwitchList };

function SwitchRow({
  product,
  kind,
  list,
  listedAt,
  label,
  detail,
}: {
  product: SellerProduct;
  kind: SwitchKind;
  list: SwitchList;
  listedAt: number;
  label: string;
  detail?: string;
}) {
  // The shown value is derived on each render. `listedAt` has to travel with `products`: paired
  // with another load's time, the choice between the listing's value and the confirmed one would
  // be made on the wrong age.
  const on = switchValue(kind, product, list.confirmed, listedAt);
  // imagUrl decides whether there is a photo at all; displayImageUrl is only the preferred address
  // for it. A product with displayImageUrl but no imagUrl gets the plain tile, and one with an
  // empty displayImageUrl falls back to imagUrl.
  const photo = product.imagUrl ? product.displayImageUrl || product.imagUrl : null;
  // While the list has a busyId, every switch using that list is disabled, not just the row being
  // changed, so a second change cannot be started from these rows before the first ends. The
  // accessibility label joins the section's label and the product name, because the switches would
  // otherwise sound alike.
  return (
    <View style={styles.row}>
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.photo, styles.tile]} />
      )}
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {product.productName}
        </Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        <Text style={on ? styles.on : styles.off}>{on ? 'On' : 'Off'}</Text>
      </View>
      <Switch
        accessibilityLabel={`${label} ${product.productName}`}
        value={on}
        disabled={list.busyId !== null}
        onValueChange={(next) => list.change(product.id, next)}
        {...switchColors}
      />
    </View>
  );
}

export function AutoPostSwitches({ products, listedAt, list }: ListProps) {
  const rows = autoPostListings(products);
  // With no matching listing the whole section goes, heading and error text included.
  if (rows.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        Auto-Post
      </Text>
      <Text style={styles.text}>
        You start the first post. When this is on, we post again after 6 hours and when your produce ranks high again.
      </Text>
      {list.error ? <Text style={styles.error}>{list.error}</Text> : null}
      {rows.map((product) => (
        <SwitchRow key={product.id} product={product} kind="autoPost" list={list} listedAt={listedAt} label="Auto-Post for" />
      ))}
    </View>
  );
}

/**
 * Works like the auto-post section, with an extra detail line on each row. The amounts pass
 * through readAmount before formatting, so a drop of 2 and a final price of 10 read as minus 2
 * pesos each time, down to 10 pesos.
 */
export function AutoPriceDropSwitches({ products, listedAt, list }: ListProps) {
  const rows = priceDropListings(products);
  if (rows.length === 0) return null;
  // The error belongs to the list and not to a row, so it is shown once above the rows.
  return (
    <View style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        Automatic price drops
      </Text>
      <Text style={styles.text}>Every 6 hours after your Boost post, if it has not sold out.</Text>
      {list.error ? <Text style={styles.error}>{list.error}</Text> : null}
      {rows.map((product) => (
        <SwitchRow
          key={product.id}
          product={product}
          kind="priceDrop"
          list={list}
          listedAt={listedAt}
          label="Automatic price drops for"
          detail={`${MINUS}${formatPesoPlain(readAmount(product.priceReductionAmount))} each time, down to ${formatPesoPlain(
            readAmount(product.minimumPrice),
          )}`}
        />
      ))}
    </View>
  );
}

export type AutoPriceDropSheetProps = {
  visible: boolean;
  products: SellerProduct[];
  /** When `products` was asked for (`useInventory`'s `listedAt`). */
  listedAt: number;
  onClose: () => void;
};

/**
 * The lists' accepted values are held here, outside the sheet, because the
 * sheet drops its content while hidden: opened again, it shows what the server
 * accepted until the tab holds listings asked for after that.
 */
export function AutoPriceDropSheet({ visible, products, listedAt, onClose }: AutoPriceDropSheetProps) {
  // Calling the hook here, and not in the sections, is what keeps the accepted values alive while
  // the sheet is hidden. Moving it into AutoPostSwitches or AutoPriceDropSwitches would lose them
  // on each close.
  const { autoPost, priceDrop } = useBoostSwitches();

  // Both sections may render nothing. The note is decided separately by showsDropNote, from the
  // same products.
  return (
    <SheetFrame
      visible={visible}
      title="Boost Settings"
      onClose={onClose}
      titleSize="screen"
      closeLabel="Close Boost settings"
      backdrop={{ label: 'Close' }}
      style={styles.sheet}
    >
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <AutoPostSwitches products={products} listedAt={listedAt} list={autoPost} />
        <AutoPriceDropSwitches products={products} listedAt={listedAt} list={priceDrop} />
        {showsDropNote(products) ? (
          <Text style={styles.note}>
            No listing has automatic price drops. Set a drop amount and a final price in Edit Listing to use them.
          </Text>
        ) : null}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * The sheet is capped at 80% of the height, so long lists scroll inside it. `minWidth: 0` with
 * `flex: 1` lets the text column shrink, so a long product name is cut and does not push the
 * switch out of the row.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '80%', paddingBottom: 0 },
  content: { paddingVertical: spacing.lg, gap: spacing.xl },
  list: { gap: spacing.md },
  heading: { ...typography.sectionHeading, color: colors.text },
  text: { ...typography.body, color: colors.textMuted },
  error: { ...typography.body, color: colors.error },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  photo: { width: 44, height: 44, borderRadius: 10 },
  tile: { backgroundColor: colors.successSurfaceStrong },
  rowText: { flex: 1, minWidth: 0 },
  name: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  detail: { ...typography.labelSmall, color: colors.textMuted },
  on: { ...typography.labelSmall, color: colors.primary },
  off: { ...typography.labelSmall, color: colors.textMuted },
  note: { ...typography.body, color: colors.textMuted },
});
