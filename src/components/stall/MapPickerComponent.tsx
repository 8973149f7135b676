/*
 * Holds the stall's pin and hands it to an inline map and, where the platform's map allows it, to
 * a full-screen one. A new pin comes from a map message or from the phone's location; both ways
 * store it with `placePin`, look up an address and answer the owner through `report`. They share
 * `suggestionCount`, so a lookup that ends after a newer pin has been numbered is dropped. An
 * editable map keeps the page it started with, so a pin it did not produce itself has to be pushed
 * in with `panTo`.
 */
import Feather from '@/theme/icons/Feather';
import * as Location from 'expo-location';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/components/ui/alert';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import {
  checkedCoordinates,
  formatCoordinates,
  isValidCoordinates,
  roundCoordinates,
  type Coordinates,
} from './coordinates';
import { MapPickerFullScreen } from './MapPickerFullScreen';
import { MAP_OPENS_FULL_SCREEN, MapPickerMap, type MapPickerMapHandle } from './MapPickerMap';
import { getStallAddressSuggestion } from './stallAddress';

export type MapPickerComponentProps = {
  /**
   * An editable picker reads this only when it mounts; changing it later moves the pin only while
   * `readOnly` is set.
   */
  initialCoordinates?: Coordinates | null;
  /** Called with each new pin, and again with an address suggestion when one is found. */
  onCoordinatesChange?: (coordinates: Coordinates, addressSuggestion?: string) => void;
  height?: number;
  readOnly?: boolean;
  error?: string;
};

/**
 * The stall pin on a map: tap or drag to move it, the phone's position, and a
 * full-screen map for exact placing. Every new pin is looked up for a street
 * address; only the newest pin's address is ever reported.
 */
export function MapPickerComponent({
  initialCoordinates,
  onCoordinatesChange,
  height = 200,
  readOnly = false,
  error,
}: MapPickerComponentProps) {
  // The check runs on the first render only. It accepts a missing pin, so there is a position to
  // draw from the start.
  const [ownPin, setOwnPin] = useState(() => checkedCoordinates(initialCoordinates));
  const [fullScreen, setFullScreen] = useState(false);
  const [locating, setLocating] = useState(false);
  // Each handle is null while its map is not mounted, which is the full-screen map's usual state,
  // hence the optional calls.
  const inlineMap = useRef<MapPickerMapHandle>(null);
  const fullMap = useRef<MapPickerMapHandle>(null);
  // Numbers the lookups. If pin A takes 1 and pin B takes 2, A's address arrives to find 2 instead
  // of 1 and is not reported.
  const suggestionCount = useRef(0);
  // The same pin as `ownPin`, but current as soon as `placePin` runs, without waiting for a
  // render.
  const latestPin = useRef(ownPin);
  // Reports made after a wait reach the owner's current handler.
  const report = useRef(onCoordinatesChange);
  useEffect(() => {
    report.current = onCoordinatesChange;
  }, [onCoordinatesChange]);

  // A read-only map shows the saved pin it is given, whenever that changes.
  const pin = readOnly ? checkedCoordinates(initialCoordinates) : ownPin;

  // Ref and state must change together, or closing the full screen would pan the inline map to an
  // old pin. Reporting is left to the callers.
  const placePin = (next: Coordinates) => {
    latestPin.current = next;
    setOwnPin(next);
  };

  // The owner gets the pin at once and a second call only if an address turns up, so a slow lookup
  // never holds back the position.
  const handleMapCoordinatesChange = async (next: Coordinates) => {
    placePin(next);
    report.current?.(next);
    const mine = ++suggestionCount.current;
    const suggestion = await getStallAddressSuggestion(next);
    if (suggestion && suggestionCount.current === mine) report.current?.(next, suggestion);
  };

  // Unlike a pin from the map, a phone position is reported once, after its lookup, with or
  // without an address.
  const handleUseCurrentLocation = async () => {
    if (readOnly) return;
    // Both location buttons show this flag. The `finally` clears it on the early returns as well,
    // so neither button stays busy.
    setLocating(true);
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') {
        showAlert('Location Permission', 'You can still tap the map to place your pin.', [{ text: 'OK' }]);
        return;
      }
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      // Rounding comes before the check so that the value tested is the very one stored and
      // reported.
      const next = roundCoordinates(position.coords);
      // Caught below, so an unusable position ends in the same notice as a failed reading, with
      // the old pin untouched.
      if (!isValidCoordinates(next)) throw new Error('The phone gave no usable position.');
      // The number is taken once the position is known: a pin tapped during that wait is replaced,
      // one tapped during the lookup is kept.
      const mine = ++suggestionCount.current;
      placePin(next);
      inlineMap.current?.panTo(next.latitude, next.longitude);
      fullMap.current?.panTo(next.latitude, next.longitude);
      const suggestion = await getStallAddressSuggestion(next);
      // A pin placed on the map meanwhile wins, and this one is not reported.
      if (suggestionCount.current !== mine) return;
      if (suggestion) report.current?.(next, suggestion);
      else {
        report.current?.(next);
        showAlert(
          'Address Unavailable',
          'Your GPS pin is set. Please enter your stall address and a nearby landmark.',
          [{ text: 'OK' }],
        );
      }
    } catch {
      showAlert('Notice', 'Could not detect GPS location. Please tap on the map to place your pin.');
    } finally {
      setLocating(false);
    }
  };

  // Pins placed on the full-screen map never reach the inline page, so it is moved to the newest
  // one here.
  const closeFullScreen = () => {
    setFullScreen(false);
    inlineMap.current?.panTo(latestPin.current.latitude, latestPin.current.longitude);
  };

  // Gates the expand button and the modal together, so neither appears without the other.
  const canExpand = !readOnly && MAP_OPENS_FULL_SCREEN;

  return (
    <View>
      <View testID="map-frame" style={[styles.frame, { height }, error ? styles.frameError : null]}>
        <MapPickerMap
          ref={inlineMap}
          coordinates={pin}
          readOnly={readOnly}
          onCoordinatesChange={(next) => void handleMapCoordinatesChange(next)}
        />
        {canExpand ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open the map full screen"
            onPress={() => setFullScreen(true)}
            style={styles.expand}
          >
            <Feather name="maximize-2" size={18} color={colors.text} />
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={styles.footer}>
        <View style={styles.pinText}>
          <Text style={styles.pinLabel}>Confirmed Pin:</Text>
          <Text style={styles.pinValue}>{formatCoordinates(pin, 4)}</Text>
        </View>
        {readOnly ? null : (
          <ButtonComponent
            title={locating ? 'Locating...' : 'My GPS Location'}
            variant="secondary"
            loading={locating}
            onPress={() => void handleUseCurrentLocation()}
            icon={<Feather name="crosshair" size={16} color={colors.primary} />}
            textStyle={styles.gpsText}
          />
        )}
      </View>
      {canExpand ? (
        <MapPickerFullScreen
          visible={fullScreen}
          coordinates={pin}
          locating={locating}
          mapRef={fullMap}
          onCoordinatesChange={(next) => void handleMapCoordinatesChange(next)}
          onUseLocation={() => void handleUseCurrentLocation()}
          onClose={closeFullScreen}
        />
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the frame clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    backgroundColor: '#F3F1EA',
  },
  frameError: { borderColor: colors.error },
  expand: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  error: { ...typography.labelSmall, color: colors.error, marginTop: spacing.xs },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  pinText: { flexShrink: 1 },
  pinLabel: { ...typography.labelSmall, color: colors.textMuted },
  pinValue: { ...typography.body, fontFamily: fonts.body.semiBold, color: colors.text },
  gpsText: { fontSize: 14 },
});
