/*
 * Renders the optional free-text part of a product form: three text inputs over one values object
 * that the parent owns. No text is kept here. A keystroke builds a new object and hands it to
 * onChange, and the inputs show the change once the parent passes that object back as values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { InputComponent } from '@/components/ui/InputComponent';
import { colors, radii, spacing, typography } from '@/theme';

import type { ProductAboutValues } from './productFormBodies';

export type ProductFormAboutProps = {
  values: ProductAboutValues;
  onChange: (values: ProductAboutValues) => void;
};

export function ProductFormAbout({ values, onChange }: ProductFormAboutProps) {
  // Curried so that each input gets a handler bound to its own key. The spread carries the other
  // fields along: typing "Cool" under storageTip sends the current description and bestFor
  // unchanged beside the new tip. The incoming object is copied, not mutated, so the parent can
  // store the result directly.
  const set = (key: keyof ProductAboutValues) => (text: string) => onChange({ ...values, [key]: text });
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        About this item (optional)
      </Text>
      <Text style={styles.hint}>Buyers see this under the photo. Leave a line empty and it is hidden.</Text>
      <InputComponent
        label="Description"
        placeholder="e.g. Fresh and crisp, picked this morning."
        value={values.description}
        onChangeText={set('description')}
        maxLength={500}
        multiline
        textAlignVertical="top"
        inputWrapperStyle={styles.multiline}
      />
      <InputComponent
        label="How to keep it"
        placeholder="e.g. Cool, dry place. Lasts up to 2 weeks."
        value={values.storageTip}
        onChangeText={set('storageTip')}
        maxLength={200}
      />
      <InputComponent
        label="Good for"
        placeholder="e.g. Sinigang, tinola, chopsuey"
        value={values.bestFor}
        onChangeText={set('bestFor')}
        maxLength={200}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.base },
  title: { ...typography.sectionHeading, color: colors.text },
  hint: { ...typography.body, color: colors.textMuted, marginTop: spacing.xs, marginBottom: spacing.md },
  multiline: { minHeight: 88, alignItems: 'flex-start', borderRadius: radii.card },
});
