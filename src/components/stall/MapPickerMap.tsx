import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';

import { inlinePageLoadCheck } from '@/components/ui/inlinePageLoad';
import { webUrl } from '@/config';

import { checkedCoordinates, type Coordinates } from './coordinates';
import { parseMapMessage } from './mapMessage';
import { buildMapPage, mapPanScript } from './mapPage';

export type MapPickerMapHandle = {
  /** Moves the showing page's view and pin; a pin that fails the check is not sent. */
  panTo: (latitude: number, longitude: number) => void;
};

export type MapPickerMapProps = {
  coordinates: Coordinates;
  readOnly?: boolean;
  onCoordinatesChange?: (coordinates: Coordinates) => void;
};

/** The phone shows the map and may open it full screen. */
export const MAP_OPENS_FULL_SCREEN = true;

/**
 * The map page in a web view. An editable map builds its page once, from the
 * pin it starts with, so the seller's zoom survives later pins (they arrive
 * by `panTo`); a read-only map rebuilds when the saved pin it shows changes.
 */
export const MapPickerMap = forwardRef<MapPickerMapHandle, MapPickerMapProps>(function MapPickerMap(
  { coordinates, readOnly = false, onCoordinatesChange },
  ref,
) {
  const webView = useRef<WebView>(null);
  const [startPin] = useState(() => checkedCoordinates(coordinates));
  const pagePin = readOnly ? checkedCoordinates(coordinates) : startPin;
  const { latitude, longitude } = pagePin;
  const html = useMemo(() => buildMapPage({ latitude, longitude }, !readOnly), [latitude, longitude, readOnly]);
  const base = webUrl();

  useImperativeHandle(ref, () => ({
    panTo: (lat, lng) => {
      const script = mapPanScript(lat, lng);
      if (script) webView.current?.injectJavaScript(script);
    },
  }));

  const handleMessage = (event: WebViewMessageEvent) => {
    const pin = parseMapMessage(event.nativeEvent.data);
    if (pin && !readOnly) onCoordinatesChange?.(pin);
  };

  return (
    <View style={styles.fill} pointerEvents={readOnly ? 'none' : 'auto'}>
      <WebView
        ref={webView}
        testID="map-webview"
        source={{ html, baseUrl: base }}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled
        scrollEnabled={false}
        nestedScrollEnabled={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        onShouldStartLoadWithRequest={inlinePageLoadCheck(base)}
        onMessage={handleMessage}
        style={styles.webView}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
