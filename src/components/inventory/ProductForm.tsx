/*
 * Lets a seller create or edit a product through one form. All field values live in a single
 * `texts` object, which the section components read and change through callbacks. On submit,
 * `prepare` builds the body for the current mode and validates it; the result is either a set of
 * errors for the fields or a function that sends the body. Failures while sending come back as a
 * general message above the fields.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SellerProduct, VegetableCatalogItem } from '@/api/products';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { useFieldErrors } from '@/state/fieldErrors';
import { failureMessage } from '@/format/errors';
import { colors, fonts, radii, spacing } from '@/theme';
import { DISMISS_KEYBOARD_ON_DRAG } from '@/components/ui/webKeys';

import {
  buildCreateBody,
  buildUpdateBody,
  initialFormTexts,
  type ProductFormSource,
  type ProductFormTexts,
} from './productFormBodies';
import { ProductFormAbout } from './ProductFormAbout';
import { ProductFormIdentity } from './ProductFormIdentity';
import { ProductFormOperations } from './ProductFormOperations';
import {
  MESSAGES,
  validateCreateProduct,
  validateUpdateProduct,
  type ProductFormErrorKey,
  type ProductFormErrors,
  type SellerProductCreateBody,
  type SellerProductUpdateBody,
} from './productValidation';

type CommonProps = {
  loading?: boolean;
  submitButtonText?: string;
};

/**
 * `mode` decides which body type onSubmit receives. Creating may start from a partial source or
 * from nothing, while editing requires the existing product, which is also handed to
 * buildUpdateBody.
 */
export type ProductFormProps = CommonProps &
  (
    | {
        mode: 'create';
        initialProduct?: ProductFormSource | null;
        onSubmit: (body: SellerProductCreateBody) => Promise<void>;
      }
    | {
        mode: 'edit';
        initialProduct: SellerProduct;
        onSubmit: (body: SellerProductUpdateBody) => Promise<void>;
      }
  );

const FAILED = {
  create: 'Could not create product. Please try again.',
  edit: 'Could not save product. Please try again.',
} as const;

/** The checked body of either mode, bound to its submit, or what is wrong with the fields. */
function prepare(props: ProductFormProps, texts: ProductFormTexts): { errors: ProductFormErrors } | { send: () => Promise<void> } {
  // Testing `props.mode` itself, not a destructured copy, lets TypeScript narrow `props`, so each
  // body is matched with the onSubmit that accepts it.
  if (props.mode === 'create') {
    const body = buildCreateBody(texts);
    const check = validateCreateProduct(body);
    return check.isValid ? { send: () => props.onSubmit(body) } : { errors: check.errors };
  }
  // An older listing without a catalog name cannot be saved until one is picked.
  if (!texts.catalogId) return { errors: { catalogId: MESSAGES.catalog } };
  // Reached only with a catalog id. A missing one is reported alone, so problems with the other
  // fields show up on the next press.
  const body = buildUpdateBody(texts, props.initialProduct);
  const check = validateUpdateProduct(body);
  return check.isValid ? { send: () => props.onSubmit(body) } : { errors: check.errors };
}

/**
 * Holds the state for every section below it. The parent does the saving through onSubmit and may
 * pass `loading` to block submits while it works.
 */
export function ProductForm(props: ProductFormProps) {
  const { mode, loading = false } = props;
  // The initial values are read once: a reload shows a fresh form instead.
  const [initial] = useState(() => props.initialProduct ?? null);
  const [texts, setTexts] = useState<ProductFormTexts>(() => initialFormTexts(initial));
  const { errors, setErrors, clearField: clearFieldError } = useFieldErrors<ProductFormErrorKey>();
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it, where a state value would still be the old one.
  const saving = useRef(false);

  // Returns a setter for one key. Merging into the previous state keeps two changes in the same
  // event from overwriting each other.
  const set = <K extends keyof ProductFormTexts>(key: K) => (value: ProductFormTexts[K]) =>
    setTexts((before) => ({ ...before, [key]: value }));

  // The stored url and the one for display are set together, and cleared together on removal, so
  // the preview can't belong to a different image than the one saved.
  const onImageSelected = (imageUrl: string, displayUrl: string) => {
    setTexts((before) => ({ ...before, imageUrl, displayImageUrl: displayUrl }));
    clearFieldError('imagUrl');
  };
  const onImageRemoved = () => setTexts((before) => ({ ...before, imageUrl: '', displayImageUrl: '' }));
  // Clearing the selection passes null, which becomes an empty id; in edit mode `prepare` then
  // refuses to save.
  const onCatalogSelected = (item: VegetableCatalogItem | null) => {
    setTexts((before) => ({ ...before, catalogId: item?.id ?? '' }));
    clearFieldError('catalogId');
  };

  const submit = async () => {
    if (loading || saving.current) return;
    // Runs before the saving flag is set, so a failed validation returns without leaving the form
    // locked.
    const prepared = prepare(props, texts);
    if ('errors' in prepared) {
      setErrors(prepared.errors);
      return;
    }
    saving.current = true;
    try {
      await prepared.send();
    } catch (failure) {
      // Sets only the general message. The texts are untouched, so the seller can press save again
      // without retyping.
      setErrors({ general: failureMessage(failure, FAILED[mode]) });
    } finally {
      // Released after success too, so the form can be submitted again if it stays on screen.
      saving.current = false;
    }
  };

  const title = props.submitButtonText ?? (mode === 'create' ? 'Save Produce' : 'Save Changes');

  // The footer is outside the ScrollView, so the save button stays visible. Taps are persisted as
  // "handled" so that a control in the scroll area reacts to the first tap while the keyboard is
  // open. The hint for older listings shows only while both the initial product and the current
  // texts lack a catalog id, so it disappears once one is picked.
  return (
    <View style={styles.container}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={DISMISS_KEYBOARD_ON_DRAG}
      >
        {errors.general ? (
          <View accessibilityRole="alert" style={styles.generalBox}>
            <Text style={styles.generalText}>{errors.general}</Text>
          </View>
        ) : null}
        <ProductFormIdentity
          imageUrl={texts.imageUrl}
          displayImageUrl={texts.displayImageUrl}
          initialName={initial?.productName ?? undefined}
          initialCatalogId={initial?.vegetableCatalogId ?? undefined}
          errors={errors}
          onImageSelected={onImageSelected}
          onImageRemoved={onImageRemoved}
          onCatalogSelected={onCatalogSelected}
        />
        {mode === 'edit' && !initial?.vegetableCatalogId && !texts.catalogId ? (
          <Text style={styles.olderHint}>This older listing needs a catalog name before it can be saved.</Text>
        ) : null}
        <ProductFormOperations
          mode={mode}
          scalingType={texts.scalingType}
          setScalingType={set('scalingType')}
          productQty={texts.productQty}
          setProductQty={set('productQty')}
          productPrice={texts.productPrice}
          setProductPrice={set('productPrice')}
          priceReductionAmount={texts.priceReductionAmount}
          setPriceReductionAmount={set('priceReductionAmount')}
          minimumPrice={texts.minimumPrice}
          setMinimumPrice={set('minimumPrice')}
          lowStockThreshold={texts.lowStockThreshold}
          setLowStockThreshold={set('lowStockThreshold')}
          isMarketable={texts.isMarketable}
          setIsMarketable={set('isMarketable')}
          errors={errors}
          clearFieldError={clearFieldError}
        />
        <ProductFormAbout values={texts.about} onChange={set('about')} />
      </ScrollView>
      <View style={styles.footer}>
        <ButtonComponent title={title} onPress={() => void submit()} loading={loading} style={styles.submit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: spacing.base, paddingBottom: spacing.xxl },
  generalBox: {
    backgroundColor: colors.errorSurface,
    borderColor: colors.errorBorder,
    borderWidth: 1,
    borderRadius: radii.sm,
    padding: spacing.md,
    marginBottom: spacing.base,
  },
  generalText: { fontFamily: fonts.body.medium, fontSize: 14, color: colors.error },
  olderHint: { fontFamily: fonts.body.regular, fontSize: 13, color: colors.warningText, marginTop: -spacing.sm },
  footer: {
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  submit: { minHeight: 52 },
});
