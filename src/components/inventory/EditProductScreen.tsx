/*
 * Edits one existing listing, chosen by the id in the route. The product hook loads the listing
 * and supplies the save call; the form is mounted only once a product is there, so it can take
 * that product as its starting values. Submitting runs the save and then shows an alert whose OK
 * button leaves the screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firstParam } from '@/components/navigation/routeParam';
import { LoadingView } from '@/components/ui/LoadingView';
import { showAlert } from '@/components/ui/alert';
import { safeBack } from '@/components/navigation/safeBack';
import { useProduct } from '@/state/useProduct';
import { colors, fonts, spacing } from '@/theme';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';

import { ProductForm } from './ProductForm';
import type { SellerProductUpdateBody } from './productValidation';

export function EditProductScreen() {
  const router = useRouter();
  const isHere = useScreenPresence();
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing id becomes an empty string, so the hook below still gets a string; handleUpdate
  // refuses to save under it.
  const id = firstParam(params.id) ?? '';
  const { product, loading, save } = useProduct(id);
  const [saving, setSaving] = useState(false);

  const handleUpdate = async (body: SellerProductUpdateBody) => {
    if (!id) return;
    setSaving(true);
    try {
      // A failed save reaches the form, which shows it above the fields.
      await save(body);
      // The seller may leave while the save is running. Without this check the alert would still
      // appear, and its OK button would navigate away from wherever they are by then.
      if (!isHere()) return;
      showAlert('Listing Updated', 'Your changes have been saved.', [
        { text: 'OK', onPress: () => safeBack(router, '/(app)/(tabs)/inventory') },
      ]);
    } finally {
      // Runs after a success, the early return and a failed save alike, so the form is not left in
      // its loading state.
      setSaving(false);
    }
  };

  if (loading) {
    return <LoadingView text="Loading product details..." style={styles.centre} textStyle={styles.loadingText} />;
  }
  if (!product) {
    return (
      <View style={styles.centre}>
        <Text style={styles.notFound}>Product not found.</Text>
      </View>
    );
  }
  return (
    <ProductForm
      mode="edit"
      initialProduct={product}
      onSubmit={handleUpdate}
      loading={saving}
      submitButtonText="Save Changes"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  loadingText: { fontFamily: fonts.body.medium, fontSize: 14, color: colors.textMuted },
  notFound: { fontFamily: fonts.body.medium, fontSize: 15, color: colors.error, textAlign: 'center' },
});
