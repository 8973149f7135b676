/*
 * Shows one product to its seller, with ways to share, archive, restore, edit or restock it. The
 * route's id feeds useProduct, whose result picks one of three views: a loading view, an error
 * view with a retry, or the details. The share, restore and archive handlers each await a call
 * from that hook and report the outcome in an alert, while editing and restocking only navigate.
 * Local state covers what the hook doesn't: a share in progress, the open archive sheet and the
 * pull spinner.
 */
import Feather from '@/theme/icons/Feather';
import * as Clipboard from 'expo-clipboard';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SellerProduct } from '@/api/products';
import type { ProductShare } from '@/api/productShare';
import { firstParam } from '@/components/navigation/routeParam';
import { LoadingView } from '@/components/ui/LoadingView';
import { showAlert } from '@/components/ui/alert';
import { failureMessage } from '@/format/errors';
import { useProduct } from '@/state/useProduct';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import { ArchiveConfirmSheet } from './ArchiveConfirmSheet';
import { ProductDetailsSummary } from './ProductDetailsSummary';
import { ProductHistoryCard } from './ProductHistoryCard';
import { canShareProduct, detailsFigures, shareContent } from '@/rules/productDetailsRules';

/** Every copy reads the share record again and counts a clipboard that reports false as failed. */
async function copyShareLink(readShare: () => Promise<ProductShare>): Promise<void> {
  const share = await readShare();
  const copied = await Clipboard.setStringAsync(String(share.shareUrl ?? ''));
  // Only an explicit false counts as failure, so a result of any other kind goes on to the success
  // alert. The throw hands the message to the caller's catch.
  if (copied === false) throw new Error('Could not copy the link.');
  showAlert('Link Copied', 'Listing URL copied to clipboard.');
}

/**
 * The hooks and handlers come first and the early returns after them, because React needs the same
 * hooks to run in the same order on every render, including the loading and error ones.
 */
export function ProductDetailsScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string }>();
  // A route without an id becomes an empty string, so useProduct is called on every render with a
  // string.
  const id = firstParam(params.id) ?? '';
  const state = useProduct(id);
  // `state` is kept as a whole too, because archive and reactivate are called through it further
  // down.
  const { product, history, loading, loadingHistory, actionLoading, error, refresh, refreshQuietly, readShare } = state;
  const insets = useSafeAreaInsets();
  const [sharing, setSharing] = useState(false);
  const [archiveOpen, setArchiveOpen] = useState(false);
  // Kept apart from `loading`, which replaces the whole screen with the loading view; a pull has
  // to leave the details in place under its spinner.
  const [pulling, setPulling] = useState(false);

  // Shared by the bottom bar and the restore alert. Both open the stock screen with type 'in'.
  const openStock = () =>
    router.push({ pathname: '/(app)/inventory/[id]/stock', params: { id, type: 'in' } });
  const openEdit = () => router.push({ pathname: '/(app)/inventory/[id]/edit', params: { id } });

  // Tries the system share sheet first and falls back to copying the link when the sheet is
  // dismissed or fails. The eligibility check comes before the busy flag is touched, so a listing
  // that can't be shared gets its explanation and leaves the flag alone.
  const handleShare = async (listing: SellerProduct) => {
    if (!canShareProduct(listing)) {
      showAlert(
        'Sharing Unavailable',
        'Only active, marketable products with available stock can be shared on the marketplace.',
      );
      return;
    }
    if (sharing) return;
    setSharing(true);
    try {
      // Two nested tries: the inner one turns a failure into the copy fallback, and the outer one
      // has only a finally, so the flag is reset whichever way the sharing ends.
      try {
        const share = await readShare();
        // The platform is passed along because the shared content is built per platform. The
        // product name serves as both the subject and the dialog title.
        const result = await Share.share(shareContent(share, listing.productName, Platform.OS), {
          subject: listing.productName,
          dialogTitle: listing.productName,
        });
        // Only iOS reports a dismissal; Android always says "shared".
        if (result.action === Share.dismissedAction) await copyShareLink(readShare);
      } catch (failure) {
        // Reached when reading the record or opening the sheet fails, and also when the copy after
        // a dismissal throws. In that last case the copy is tried a second time, with a new read
        // of the share record.
        try {
          await copyShareLink(readShare);
        } catch {
          // The message comes from the first failure. The copy's own error is dropped, since it
          // only says that the fallback failed as well.
          showAlert('Share Failed', failureMessage(failure, 'Could not prepare share link.'));
        }
      }
    } finally {
      // Without this reset the header button would stay disabled and keep spinning after the first
      // share.
      setSharing(false);
    }
  };

  // Checks stock first, then whether the listing is open for reservations, and stops at the first
  // obstacle. A listing with 0 available and isMarketable false therefore shows only the stock
  // alert; the other one appears on the next attempt, once stock has been added. Each alert has a
  // button that leads to the screen where the obstacle can be removed.
  const handleRestore = async (listing: SellerProduct) => {
    const { available } = detailsFigures(listing);
    if (available <= 0) {
      showAlert('Cannot Restore', 'This product has 0 available amount. Please add more before restoring.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Add More Now', onPress: openStock },
      ]);
      return;
    }
    // Only an explicit false blocks the restore; a missing or null value passes.
    if (listing.isMarketable === false) {
      showAlert(
        'Cannot Restore',
        'This listing must be open for reservations before you restore it. Edit the listing to turn that on.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Edit Listing', onPress: openEdit },
        ],
      );
      return;
    }
    try {
      // Takes no argument, so `listing` serves only the checks above. A rejection skips the
      // success alert and lands in the catch.
      await state.reactivate();
      showAlert('Product Restored', 'Product is now active and visible to buyers.');
    } catch (failure) {
      showAlert('Restore Failed', failureMessage(failure, 'Could not restore product.'));
    }
  };

  // The sheet stays open during the request and receives actionLoading meanwhile. It is closed
  // before the alert on both paths, so it isn't left up behind the message and a retry starts
  // again from the archive button.
  const confirmArchive = async () => {
    try {
      await state.archive();
      setArchiveOpen(false);
      showAlert('Listing Archived', 'This listing is now in your archived list.');
    } catch (failure) {
      setArchiveOpen(false);
      showAlert('Error', failureMessage(failure, 'Could not archive this listing.'));
    }
  };

  const onPull = async () => {
    setPulling(true);
    try {
      // The quiet variant is used here; the plain `refresh` belongs to the retry button on the
      // error view.
      await refreshQuietly();
    } finally {
      // In a finally, so the spinner also stops when the refresh rejects.
      setPulling(false);
    }
  };

  // Checked before the error, so a load in progress shows the loading view even if an error is
  // still set.
  if (loading) {
    return <LoadingView text="Loading product details..." style={styles.centre} textStyle={styles.loadingText} />;
  }
  // An error wins even when a product is present. Past this point `product` is known to exist,
  // which the rest of the render relies on. The fallback text covers the case of no product and no
  // error message.
  if (error || !product) {
    return (
      <View style={styles.centre}>
        <Feather name="alert-circle" size={36} color={colors.error} />
        <Text style={styles.notFound}>Product not found</Text>
        <Text style={styles.errorText}>{error ?? 'Could not load this product.'}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry loading product"
          onPress={refresh}
          style={[styles.barButton, styles.stockButton, styles.retry]}
        >
          <Feather name="refresh-cw" size={16} color={colors.white} />
          <Text style={[styles.barText, { color: colors.white }]}>Try Again</Text>
        </Pressable>
      </View>
    );
  }

  // One calculation supplies the unit for the history card and the remaining amount for the
  // archive sheet.
  const figures = detailsFigures(product);
  // Anything but true, including a missing value, counts as inactive and brings up the restore
  // button instead of the archive one.
  const active = product.isActive === true;

  // The bottom bar sits beside the ScrollView, not inside it, so it stays put while the details
  // scroll; the bottom inset is added to its padding to clear the system's home area. The archive
  // sheet stays mounted and is toggled by `visible`. Its remaining amount has two decimals, so
  // 12.5 with unit kg reads "12.50 kg".
  return (
    <View style={styles.screen}>
      <Stack.Screen
        options={{
          // Recreated on each render, so the header button works with the current product and
          // `sharing` value rather than those of an earlier render.
          headerRight: () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share listing"
              accessibilityState={{ disabled: sharing, busy: sharing }}
              disabled={sharing}
              onPress={() => void handleShare(product)}
              style={styles.headerButton}
            >
              {sharing ? (
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} />
              ) : (
                <Feather name="share-2" size={20} color={colors.primary} />
              )}
            </Pressable>
          ),
        }}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} tintColor={colors.primary} />}
      >
        <ProductDetailsSummary product={product} />
        <ProductHistoryCard history={history} loading={loadingHistory} unit={figures.unit} />
        {active ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Archive product from active catalog"
            accessibilityState={{ disabled: actionLoading }}
            disabled={actionLoading}
            onPress={() => setArchiveOpen(true)}
            style={[styles.stateButton, styles.archiveButton, actionLoading && styles.dimmed]}
          >
            <Feather name="archive" size={18} color={colors.error} />
            <Text style={[styles.stateText, { color: colors.error }]}>Archive Listing</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Restore product to active catalog"
            accessibilityState={{ disabled: actionLoading }}
            disabled={actionLoading}
            onPress={() => void handleRestore(product)}
            style={[styles.stateButton, styles.restoreButton, actionLoading && styles.dimmed]}
          >
            <Feather name="corner-up-left" size={18} color={colors.primary} />
            <Text style={[styles.stateText, { color: colors.primary }]}>Restore Listing</Text>
          </Pressable>
        )}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + spacing.md }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit product information"
          onPress={openEdit}
          style={[styles.barButton, styles.editButton]}
        >
          <Feather name="edit-2" size={18} color={colors.primary} />
          <Text style={[styles.barText, { color: colors.primary }]}>Edit Product</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Amount"
          onPress={openStock}
          style={[styles.barButton, styles.stockButton]}
        >
          <Feather name="sliders" size={18} color={colors.white} />
          <Text style={[styles.barText, { color: colors.white }]}>Change Amount</Text>
        </Pressable>
      </View>
      <ArchiveConfirmSheet
        visible={archiveOpen}
        productName={product.productName}
        remaining={`${figures.available.toFixed(2)} ${figures.unit}`}
        loading={actionLoading}
        onConfirm={() => void confirmArchive()}
        onCancel={() => setArchiveOpen(false)}
      />
    </View>
  );
}

/**
 * `barButton` has flex 1 so the two bottom buttons share the row equally. The retry button reuses
 * it inside a column, where flex 1 would stretch it vertically, so `retry` sets flex back to 0 and
 * has to come last in the style array to win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.base, gap: spacing.md, paddingBottom: spacing.xl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.sm },
  loadingText: { marginTop: spacing.md, fontFamily: fonts.body.medium, fontSize: 14, color: colors.textMuted },
  notFound: { ...typography.sectionHeading, color: colors.text },
  errorText: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
  retry: { marginTop: spacing.sm, alignSelf: 'stretch', flex: 0 },
  headerButton: { minWidth: touchTargets.min, minHeight: touchTargets.min, alignItems: 'center', justifyContent: 'center' },
  stateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: touchTargets.min,
    borderRadius: radii.button,
    borderWidth: 1,
  },
  archiveButton: { backgroundColor: colors.errorSurface, borderColor: colors.errorBorder },
  restoreButton: { backgroundColor: colors.successSurface, borderColor: colors.successBorder },
  dimmed: { opacity: 0.5 },
  stateText: { fontFamily: fonts.body.semiBold, fontSize: 15 },
  bar: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.base,
    paddingTop: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: touchTargets.min,
    borderRadius: radii.button,
    paddingHorizontal: spacing.sm,
  },
  editButton: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  stockButton: { backgroundColor: colors.primary },
  barText: { fontFamily: fonts.body.semiBold, fontSize: 14 },
});
