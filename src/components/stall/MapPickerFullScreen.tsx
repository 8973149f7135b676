/*
 * Lays out a map, the pin's coordinates and the location button in a full-screen modal that keeps
 * no pin of its own. Pin, busy flag and map ref come from the owner, and each tap goes back
 * through a callback, so the owner's state stays the single source. New pins are passed on while
 * the modal is still open; closing it neither confirms nor undoes them.
 */
import Feather from '@/theme/icons/Feather';
import type { RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import { formatCoordinates, type Coordinates } from './coordinates';
import { MapPickerMap, type MapPickerMapHandle } from './MapPickerMap';

export type MapPickerFullScreenProps = {
  visible: boolean;
  /**
   * The text line follows every change, while the map takes this only as its starting pin. A modal
   * that is not visible renders no children, so each opening mounts a map at the pin of that
   * moment.
   */
  coordinates: Coordinates;
  locating: boolean;
  /**
   * Created by the owner, who uses it to pan this map after a phone position arrives. It is empty
   * while the modal is closed.
   */
  mapRef: RefObject<MapPickerMapHandle | null>;
  onCoordinatesChange: (coordinates: Coordinates) => void;
  onUseLocation: () => void;
  /**
   * The cross, the Done button and the system's back request all end here, so whatever must happen
   * on closing belongs in this one callback.
   */
  onClose: () => void;
};

/** The same map over the whole screen, for placing the pin exactly. */
export function MapPickerFullScreen({
  visible,
  coordinates,
  locating,
  mapRef,
  onCoordinatesChange,
  onUseLocation,
  onClose,
}: MapPickerFullScreenProps) {
  // The modal covers the whole screen, so the page pads itself clear of the status bar and the
  // bottom edge.
  const insets = useSafeAreaInsets();
  return (
    <Modal aria-label="Place Your Pin" visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close map"
            onPress={onClose}
            style={styles.close}
          >
            <Feather name="x" size={22} color={colors.text} />
          </Pressable>
          <View style={styles.headerText}>
            <Text style={styles.title}>Place Your Pin</Text>
            <Text style={styles.hint}>Tap the map or drag the pin. Zoom in to be exact.</Text>
          </View>
        </View>
        <View style={styles.map}>
          <MapPickerMap ref={mapRef} coordinates={coordinates} onCoordinatesChange={onCoordinatesChange} />
        </View>
        <View style={styles.footer}>
          <Text style={styles.coordinates}>{formatCoordinates(coordinates, 5)}</Text>
          <ButtonComponent
            title={locating ? 'Locating...' : 'Use My Location'}
            variant="secondary"
            loading={locating}
            onPress={onUseLocation}
            icon={<Feather name="crosshair" size={18} color={colors.primary} />}
          />
          <ButtonComponent title="Done" onPress={onClose} style={styles.done} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex: 1` gives the map the height left between header and footer; without it the web view would
 * have no height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
  },
  close: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  headerText: { flex: 1 },
  title: { ...typography.sectionHeading, color: colors.text },
  hint: { ...typography.labelSmall, color: colors.textMuted },
  map: { flex: 1, backgroundColor: '#F3F1EA' },
  footer: { padding: spacing.base, gap: spacing.sm },
  coordinates: {
    ...typography.body,
    fontFamily: fonts.body.semiBold,
    color: colors.text,
    textAlign: 'center',
  },
  done: { marginTop: spacing.xs },
});
