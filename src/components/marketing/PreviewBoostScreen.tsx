/*
 * Shows a seller what boosting one listing will post, and starts the boost. The listing id comes
 * from the route, and useBoostPreview does the loading and posting; the screen itself holds only
 * whether the price-drop sheet is open. Each focus loads the view, whose eligibility then picks
 * the layout: the mock post with its price drop when a boost may start, or a product header and
 * the latest boost when it may not. A successful start hands over to the started screen. The
 * bottom bar lies outside the scroll area, so its buttons stay in reach.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { firstParam } from '@/components/navigation/routeParam';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { LoadingView } from '@/components/ui/LoadingView';
import { useBoostPreview } from '@/state/useBoostPreview';
import { colors, spacing, typography } from '@/theme';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';

import { BoostEligibilityNote } from './BoostEligibilityNote';
import { BoostPostPreview } from './BoostPostPreview';
import { BoostPriceDropCard } from './BoostPriceDropCard';
import { boostButtonTitle } from '@/rules/boostPreviewRules';
import { BoostProductHeader } from './BoostProductHeader';
import { BoostStatusCard } from './BoostStatusCard';
import { PriceDropRuleCard } from './PriceDropRuleCard';
import { PriceDropSetupSheet } from './PriceDropSetupSheet';

/** What the marketplace will post about one listing, and the button that starts the boost. */
export function PreviewBoostScreen() {
  const router = useRouter();
  const isHere = useScreenPresence();
  const params = useLocalSearchParams<{ productId?: string | string[] }>();
  const productId = firstParam(params.productId);

  // load serves focus, retry and the refresh after a save. reloadView and showReloaded are not
  // called here but handed to the sheet, which reads the view again and passes the result back.
  const { view, loading, error, posting, load, reloadView, showReloaded, start: startBoost } = useBoostPreview(
    productId,
    isHere,
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  // Moves on only when the hook reports success; otherwise the seller stays here, where the error
  // text is drawn. replace takes the preview out of the stack, so Back from the started screen
  // does not return to the start button.
  const start = async () => {
    if (await startBoost()) router.replace({ pathname: '/(app)/marketing/started', params: { productId } });
  };

  useFocusEffect(
    useCallback(() => {
      // Runs on the first focus and on each return, so a view gone stale elsewhere is read again.
      // The callback has to keep its identity while load does: a new function on each render would
      // start a new load each time. The promise is dropped with void because an effect may return
      // only a cleanup function.
      void load();
    }, [load]),
  );

  const product = view?.product ?? null;
  const eligibility = view?.eligibility;
  // A view that has not loaded counts as not boostable. Sections that depend on this also check
  // product or view, so neither layout appears before the first load.
  const canBoost = eligibility?.canBoost === true;

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        {loading && !view ? (
          <LoadingView inline label="Loading the post" style={styles.spinner} />
        ) : null}
        {product && canBoost ? (
          <>
            <BoostPostPreview
              name={product.productName}
              imageUrl={product.imageUrl}
              price={product.currentPrice}
              quantity={product.quantity}
              unit={product.unit}
            />
            <BoostPriceDropCard dropAmount={product.priceReductionAmount} lowestPrice={product.lowestPrice} />
          </>
        ) : null}
        {product && !canBoost ? (
          <BoostProductHeader
            name={product.productName}
            imageUrl={product.imageUrl}
            price={product.currentPrice}
            unit={product.unit}
          />
        ) : null}
        {view ? (
          <BoostEligibilityNote canBoost={canBoost} headline={eligibility?.headline} message={eligibility?.message} />
        ) : null}
        {view && !canBoost && view.boost ? <BoostStatusCard boost={view.boost} /> : null}
        {view?.priceDropRule ? <PriceDropRuleCard rule={view.priceDropRule} onSetUp={() => setSheetOpen(true)} /> : null}
        {error ? (
          <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
      </ScrollView>

      <View style={styles.bar}>
        {view ? (
          <ButtonComponent
            title={boostButtonTitle(eligibility?.waitUntil)}
            onPress={() => void start()}
            disabled={!canBoost}
            loading={posting}
            icon={<MaterialCommunityIcons name="bullhorn-outline" size={18} color={canBoost ? colors.white : colors.textMuted} />}
            // A wait is something to read, so the disabled button keeps its words legible.
            style={[styles.main, canBoost ? null : styles.mainWaiting]}
            textStyle={canBoost ? undefined : styles.mainWaitingText}
          />
        ) : error ? (
          <ButtonComponent title="Try Again" variant="secondary" onPress={() => void load()} />
        ) : null}
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push({ pathname: '/(app)/(tabs)/marketing', params: { section: 'history' } })}
          style={styles.history}
          hitSlop={8}
        >
          <Text style={styles.historyText}>See boost history</Text>
        </Pressable>
      </View>

      {product ? (
        <PriceDropSetupSheet
          visible={sheetOpen}
          productId={product.id}
          price={product.currentPrice}
          onClose={() => setSheetOpen(false)}
          onSaved={() => {
            // The sheet stays mounted while hidden, which keeps its typed texts. The load that
            // follows brings the rule card in line with what was saved.
            setSheetOpen(false);
            void load();
          }}
          reload={reloadView}
          onReloaded={showReloaded}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: spacing.base, gap: spacing.md },
  spinner: { marginTop: spacing.xxl },
  error: { ...typography.body, color: colors.error },
  bar: {
    paddingHorizontal: spacing.base,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
    gap: spacing.xs,
  },
  main: { minHeight: 52 },
  mainWaiting: { opacity: 1, backgroundColor: colors.surfaceMuted, borderWidth: 1, borderColor: colors.border },
  mainWaitingText: { color: colors.textMuted },
  history: { alignSelf: 'center', paddingVertical: spacing.sm },
  historyText: { ...typography.label, color: colors.primary },
});
