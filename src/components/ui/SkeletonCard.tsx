/*
 * Draws the bordered card that placeholder content sits in; the caller's style is applied last, so
 * it can override the padding, radius or colours set here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dash } from '@/theme/dash';

export type SkeletonCardProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function SkeletonCard({ style, children }: SkeletonCardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: dash.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: dash.border,
    padding: 16,
  },
});
