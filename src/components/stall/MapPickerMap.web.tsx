import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

import type { Coordinates } from './coordinates';

export type MapPickerMapHandle = {
  panTo: (latitude: number, longitude: number) => void;
};

export type MapPickerMapProps = {
  coordinates: Coordinates;
  readOnly?: boolean;
  onCoordinatesChange?: (coordinates: Coordinates) => void;
};

/** There is no map in the browser preview, so nothing to open full screen. */
export const MAP_OPENS_FULL_SCREEN = false;

// The map page needs the phone's web view: a browser frame would need a
// second message bridge, and the page loads its map from outside.
export const MapPickerMap = forwardRef<MapPickerMapHandle, MapPickerMapProps>(function MapPickerMap(_props, ref) {
  useImperativeHandle(ref, () => ({ panTo: () => undefined }));
  return (
    <View style={styles.frame}>
      <Text style={styles.text}>The map needs the Pelimora app on a phone.</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.base,
    backgroundColor: '#F3F1EA',
  },
  text: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
});
