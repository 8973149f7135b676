import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScalingType } from '@/api/products';
import { firstParam } from '@/components/navigation/routeParam';
import { showAlert } from '@/components/ui/alert';
import { AutoPostPermissionSheet } from '@/components/marketing/AutoPostPermissionSheet';
import { BoostIntroSheet } from '@/components/marketing/BoostIntroSheet';
import { failureMessage } from '@/format/errors';
import { useProductCreate } from '@/state/useProductCreate';
import { mayHaveLanded } from '@/state/useRecordWrite';
import { surface } from '@/theme/surface';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';

import { ProductForm } from './ProductForm';
import type { ProductFormSource } from './productFormBodies';
import type { SellerProductCreateBody } from './productValidation';

const UNITS: readonly ScalingType[] = ['kilo', 'sack', 'pile'];

/**
 * The unit a link asks for. Links come from pushes and other apps, so only
 * the three known units are taken; anything else starts on kilo.
 */
export function unitFromParam(value: string | string[] | undefined): ScalingType {
  const unit = firstParam(value) ?? '';
  return (UNITS as readonly string[]).includes(unit) ? (unit as ScalingType) : 'kilo';
}

/** The prefill of "Post as New Harvest": only with a catalog id. */
export function prefillFromParams(params: {
  catalogId?: string | string[];
  name?: string | string[];
  unit?: string | string[];
}): ProductFormSource | null {
  const catalogId = firstParam(params.catalogId);
  if (!catalogId) return null;
  return {
    vegetableCatalogId: catalogId,
    productName: firstParam(params.name) ?? '',
    scalingType: unitFromParam(params.unit),
    productPrice: '',
    productQty: '',
    isMarketable: true,
  };
}

export function CreateProductScreen() {
  const router = useRouter();
  const isHere = useScreenPresence();
  const params = useLocalSearchParams<{ catalogId?: string; name?: string; unit?: string }>();
  const [prefill] = useState(() => prefillFromParams(params));
  const [creating, setCreating] = useState(false);
  const { create, answerAutoPost } = useProductCreate(isHere);
  const [permissionListing, setPermissionListing] = useState<string | null>(null);
  const [boostListing, setBoostListing] = useState<string | null>(null);
  const [sheetBusy, setSheetBusy] = useState(false);
  const [sheetMessage, setSheetMessage] = useState('');
  // The back action declines while the auto-post answer is still being
  // saved; its late reply must not open the boost offer.
  const asking = useRef<string | null>(null);
  // A "yes" failed in a way that may have left auto-post on at the server.
  const mayBeOn = useRef(false);

  const toDetails = (id: string) => router.replace({ pathname: '/(app)/inventory/[id]', params: { id } });

  const handleCreate = async (body: SellerProductCreateBody) => {
    setCreating(true);
    try {
      const reply = await create(body);
      if (!isHere()) return;
      const created = reply?.products;
      if (!created || typeof created.id !== 'string' || !created.id) {
        // The listing exists; without its id there is no details screen to open,
        // and an error here would invite a second create of the same produce.
        router.replace('/(app)/(tabs)/inventory');
        return;
      }
      if (body.isMarketable) {
        setSheetMessage('');
        mayBeOn.current = false;
        asking.current = created.id;
        setPermissionListing(created.id);
        return;
      }
      showAlert(
        'Listing Added',
        `"${created.productName ?? ''}" has been added to your listings.`,
        [{ text: 'OK', onPress: () => toDetails(created.id) }],
        { cancelable: false },
      );
    } catch (failure) {
      if (isHere()) showAlert('Error', failureMessage(failure, 'Could not add this listing.'));
    } finally {
      setCreating(false);
    }
  };

  const answerPermission = async (yes: boolean) => {
    const id = permissionListing;
    if (!id) return;
    if (!yes && !mayBeOn.current) {
      asking.current = null;
      setPermissionListing(null);
      toDetails(id);
      return;
    }
    // A "no" after a "yes" whose outcome is unknown turns auto-post off again:
    // the seller declined, so the listing must not be left posting.
    setSheetBusy(true);
    setSheetMessage('');
    const result = await answerAutoPost(id, yes);
    if (result.kind === 'skipped' || asking.current !== id || !isHere()) return;
    setSheetBusy(false);
    if (result.kind === 'failed') {
      mayBeOn.current = result.record ? result.record.autoPostEnabled === true : mayBeOn.current || mayHaveLanded(result.error);
      setSheetMessage(failureMessage(result.error, 'Could not save this. Try again, or tap Not Now.'));
      return;
    }
    asking.current = null;
    mayBeOn.current = false;
    setPermissionListing(null);
    if (yes) setBoostListing(id);
    else toDetails(id);
  };

  const previewBoost = () => {
    const id = boostListing;
    if (!id) return;
    setBoostListing(null);
    router.replace({ pathname: '/(app)/marketing/[productId]', params: { productId: id } });
  };

  const closeBoostSheet = () => {
    const id = boostListing;
    if (!id) return;
    setBoostListing(null);
    toDetails(id);
  };

  return (
    <View style={styles.page}>
      <ProductForm mode="create" initialProduct={prefill} onSubmit={handleCreate} loading={creating} />
      <AutoPostPermissionSheet
        visible={permissionListing !== null}
        busy={sheetBusy}
        error={sheetMessage}
        onAccept={() => void answerPermission(true)}
        onDecline={() => void answerPermission(false)}
      />
      <BoostIntroSheet visible={boostListing !== null} onPreview={previewBoost} onClose={closeBoostSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface.page },
});
