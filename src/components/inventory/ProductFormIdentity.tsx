/*
 * Puts the photo field and the catalog picker together and wires both to the parent form. It holds
 * no state: starting values go down as props, and choices come back through the callbacks.
 */
import { View } from 'react-native';

import type { VegetableCatalogItem } from '@/api/products';

import { ProductPhotoField } from './ProductPhotoField';
import type { ProductFormErrors } from './productValidation';
import { VegetableCatalogPicker } from './VegetableCatalogPicker';

export type ProductFormIdentityProps = {
  /**
   * The photo field reads this and displayImageUrl as starting values when it mounts, so passing
   * different ones later does not swap the preview.
   */
  imageUrl: string;
  displayImageUrl: string;
  initialName?: string;
  initialCatalogId?: string;
  errors: ProductFormErrors;
  onImageSelected: (imageUrl: string, displayUrl: string) => void;
  onImageRemoved: () => void;
  /**
   * The argument can be null, so the parent must also handle having no catalog item selected.
   */
  onCatalogSelected: (item: VegetableCatalogItem | null) => void;
};

/** What is sold: the photo, and a name from the catalog (which gives the category). */
export function ProductFormIdentity(props: ProductFormIdentityProps) {
  return (
    <View>
      <ProductPhotoField
        initialImageUrl={props.imageUrl}
        initialDisplayUrl={props.displayImageUrl}
        error={props.errors.imagUrl}
        onImageSelected={props.onImageSelected}
        onImageRemoved={props.onImageRemoved}
      />
      <VegetableCatalogPicker
        initialName={props.initialName}
        initialItemId={props.initialCatalogId}
        error={props.errors.catalogId}
        onSelect={props.onCatalogSelected}
      />
    </View>
  );
}
