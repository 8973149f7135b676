/*
 * Loads one product by the route's id and lets the seller change its stock. The route params pick
 * the product and the starting action, and useProduct supplies the data and the save call. The
 * form hands a signed change to handleSubmit, which sends it and builds a summary from the reply.
 * Once that summary exists, the saved panel takes the place of the banner and form; a failure
 * leaves them as they are and raises an alert.
 */
import Feather from '@/theme/icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readAmount } from '@/format/amount';
import type { SellerProduct } from '@/api/products';
import { firstParam } from '@/components/navigation/routeParam';
import { LoadingView } from '@/components/ui/LoadingView';
import { showAlert } from '@/components/ui/alert';
import { safeBack } from '@/components/navigation/safeBack';
import { getProductStatus, unitWord } from '@/format/product';
import { failureMessage } from '@/format/errors';
import { useProduct } from '@/state/useProduct';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';

import { StockChangeForm } from './StockChangeForm';
import { StockSavedPanel } from './StockSavedPanel';
import { stockActionOf, type StockChangeSummary } from '@/rules/stockRules';

function StockProductBanner({ product }: { product: SellerProduct }) {
  const status = getProductStatus(product);
  // Uses || and not ??, so an empty URL also falls through to the next source and finally to the
  // package icon.
  const photo = product.displayImageUrl || product.imagUrl || null;
  const unit = unitWord(product.scalingType);
  return (
    <View style={styles.banner}>
      {photo ? (
        <Image source={{ uri: photo }} style={styles.thumb} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.thumb, styles.noThumb]}>
          <Feather name="package" size={20} color={colors.textMuted} />
        </View>
      )}
      <View style={styles.bannerText}>
        <View style={styles.bannerTop}>
          <Text style={styles.bannerName} numberOfLines={1}>
            {product.productName}
          </Text>
          <View style={[styles.badge, { backgroundColor: status.background }]}>
            <Text style={[styles.badgeText, { color: status.color }]}>{status.label}</Text>
          </View>
        </View>
        <Text style={styles.bannerLine}>{`Current: ${readAmount(product.productQty).toFixed(2)} ${unit} available`}</Text>
      </View>
    </View>
  );
}

export function ProductStockScreen() {
  const router = useRouter();
  // Called only after a save has failed, to learn whether the seller is still on this screen at
  // that moment.
  const isHere = useScreenPresence();
  const params = useLocalSearchParams<{ id?: string; type?: string }>();
  const id = firstParam(params.id) ?? '';
  const initialType = stockActionOf(firstParam(params.type));
  const { product, loading, actionLoading, adjustStock } = useProduct(id);
  // Null while the form is in use. Setting it switches the screen to the saved panel, and nothing
  // here sets it back.
  const [saved, setSaved] = useState<StockChangeSummary | null>(null);
  // The change last sent and the quantity it started from, kept until a save succeeds. It is a ref
  // because nothing drawn depends on it and it must outlast re-renders.
  const sentFrom = useRef<{ delta: number; reason: string; previous: number } | null>(null);

  // Never rejects on a failed save: the error is caught and shown here, so the form's code after
  // its await runs either way.
  const handleSubmit = async (delta: number, reason: string) => {
    if (!product) return;
    // After a lost reply the screen reloads the amount the server now holds;
    // a resend of the same change still reports from where it started.
    const held = sentFrom.current;
    // Say 10 kg was held, -2 was sent and the reply was lost, and the reload now shows 8. Sending
    // -2 with the same reason again still reports 10 as the start. Another amount or reason counts
    // as a new change and starts from 8.
    const previous =
      held && held.delta === delta && held.reason === reason ? held.previous : readAmount(product.productQty);
    // Must be stored before the await, so that it is still there when the call fails.
    sentFrom.current = { delta, reason, previous };
    try {
      const reply = await adjustStock(delta, reason);
      // Cleared on success, so a later identical change is not taken for a resend.
      sentFrom.current = null;
      // The new total comes from the reply and is not worked out as previous plus delta, because
      // the server's count may have moved in the meantime.
      setSaved({
        productName: product.productName,
        category: product.productType,
        unit: unitWord(product.scalingType),
        previous,
        delta,
        current: readAmount(reply.productQty),
        reason,
      });
    } catch (failure) {
      // A seller who has already left gets no alert over another screen.
      if (!isHere()) return;
      showAlert('Could Not Save', failureMessage(failure, 'Could not save the amount change.'));
    }
  };

  // Comes before the product check, or a listing still on its way would read as not found. This
  // return also unmounts the form, so typed text would be lost if loading turned true again.
  if (loading) {
    return <LoadingView text="Loading stock details..." style={styles.centre} textStyle={styles.loadingText} />;
  }
  // Any reason for having no product ends in this one message; the cause is not shown.
  if (!product) {
    return (
      <View style={styles.centre}>
        <Text style={styles.notFound}>Product not found.</Text>
      </View>
    );
  }
  // The hooks above run on every render, so these early returns have to stay below them.
  if (saved) {
    return (
      <ScrollView style={styles.screen}>
        <StockSavedPanel saved={saved} onDone={() => safeBack(router, '/(app)/(tabs)/inventory')} />
      </ScrollView>
    );
  }
  return (
    <View style={styles.screen}>
      <StockProductBanner product={product} />
      <StockChangeForm product={product} initialType={initialType} onSubmit={handleSubmit} loading={actionLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  loadingText: { fontFamily: fonts.body.medium, fontSize: 14, color: colors.textMuted },
  notFound: { fontFamily: fonts.body.medium, fontSize: 15, color: colors.error, textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.base,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  thumb: { width: 44, height: 44, borderRadius: radii.sm },
  noThumb: { backgroundColor: colors.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  bannerText: { flex: 1, gap: 2 },
  bannerTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bannerName: { ...typography.label, fontFamily: fonts.body.semiBold, color: colors.text, flexShrink: 1 },
  badge: { borderRadius: radii.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { ...typography.caption },
  bannerLine: { ...typography.labelSmall, color: colors.textMuted },
});
