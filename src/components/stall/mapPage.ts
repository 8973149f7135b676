// The map page that runs inside the picker's web view. It is built once from
// a checked pin; later pins reach it through `updatePosition`, which the app
// calls by injecting `mapPanScript`. The page posts taps and drags as one JSON
// object { latitude, longitude } and listens for no messages.
//
// The map library is code from outside, so it loads only with its integrity
// values, and the page's Content-Security-Policy lets nothing else run or
// load: Leaflet's two files, this page's own script and style (by hash), and
// the tile server's images.
import { isValidCoordinates, type Coordinates } from './coordinates';

export const LEAFLET_SCRIPT_URL = 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js';
export const LEAFLET_STYLE_URL = 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css';
/** SHA-256 of leaflet@1.9.4's dist/leaflet.js and dist/leaflet.css. */
const LEAFLET_SCRIPT_INTEGRITY = 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=';
const LEAFLET_STYLE_INTEGRITY = 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=';
const TILE_HOST = 'https://tile.openstreetmap.org';
const TILE_URL = `${TILE_HOST}/{z}/{x}/{y}.png`;

const MAP_PAGE_STYLE = `
html, body, #map { height: 100%; width: 100%; margin: 0; padding: 0; }
body, #map.leaflet-container { background: #F3F1EA; }
.stall-pin { box-sizing: border-box; width: 20px; height: 20px; border-radius: 50%; background: #457D00; border: 3px solid #FFFFFF; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.35); }
`;

/** Reads its settings from the map element; without the library the page shows its background only. */
const MAP_PAGE_SCRIPT = `
(function () {
  var box = document.getElementById('map');
  var interactive = box.getAttribute('data-interactive') === 'true';
  var latitude = Number(box.getAttribute('data-latitude'));
  var longitude = Number(box.getAttribute('data-longitude'));
  if (typeof L === 'undefined') return;
  var map = L.map(box, {
    zoomControl: interactive,
    dragging: interactive,
    touchZoom: interactive,
    doubleClickZoom: interactive,
    boxZoom: false,
    keyboard: false,
    scrollWheelZoom: false
  }).setView([latitude, longitude], 15);
  map.attributionControl.setPrefix(false);
  L.tileLayer('${TILE_URL}', { maxZoom: 19, attribution: '\\u00a9 OpenStreetMap contributors' }).addTo(map);
  var marker = L.marker([latitude, longitude], {
    draggable: interactive,
    keyboard: false,
    icon: L.divIcon({ className: 'stall-pin', iconSize: [20, 20], iconAnchor: [10, 10] })
  }).addTo(map);
  function round(value) { return Number(value.toFixed(6)); }
  window.postPin = function (point) {
    if (!window.ReactNativeWebView) return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ latitude: round(point.lat), longitude: round(point.lng) }));
  };
  window.updatePosition = function (lat, lng) {
    map.setView([lat, lng], 16, { animate: true });
    marker.setLatLng([lat, lng]);
  };
  window.stallMap = map;
  window.stallMarker = marker;
})();
`;

/** Only on an interactive map: a tap moves the pin there, and both a tap and a drag report it. */
const MAP_INTERACTION_SCRIPT = `
(function () {
  var map = window.stallMap;
  var marker = window.stallMarker;
  if (!map || !marker) return;
  map.on('click', function (event) {
    var point = event.latlng.wrap();
    marker.setLatLng(point);
    window.postPin(point);
  });
  marker.on('dragend', function () {
    window.postPin(marker.getLatLng().wrap());
  });
})();
`;

// The CSP hashes of the inline style and scripts above (base64 SHA-256 of
// each text exactly as it sits between its tags). The page test recomputes
// them, so an edit above that forgets them fails there, not on a phone.
const MAP_PAGE_STYLE_HASH = 'sha256-KJ9NMwHqTnONapiPcPfFKuQdY/2rPjSv8fPsFQJC7Vk=';
const MAP_PAGE_SCRIPT_HASH = 'sha256-wsiARW/NPvtcA7RhVsHyc1ZNqbKdi+q2VNJxSqz1BqM=';
const MAP_INTERACTION_SCRIPT_HASH = 'sha256-9jc7kVfopR0f0u3/OInoRAQ4E+fdklpFCyQr2U+vqCI=';

const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  `script-src ${LEAFLET_SCRIPT_URL} '${MAP_PAGE_SCRIPT_HASH}' '${MAP_INTERACTION_SCRIPT_HASH}'`,
  `style-src ${LEAFLET_STYLE_URL} '${MAP_PAGE_STYLE_HASH}'`,
  `img-src ${TILE_HOST}`,
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const MAP_PAGE_TEMPLATE = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<link rel="stylesheet" href="${LEAFLET_STYLE_URL}" integrity="${LEAFLET_STYLE_INTEGRITY}" crossorigin="">
<style>${MAP_PAGE_STYLE}</style>
<script src="${LEAFLET_SCRIPT_URL}" integrity="${LEAFLET_SCRIPT_INTEGRITY}" crossorigin=""></script>
</head>
<body>
<div id="map" data-interactive="__INTERACTIVE__" data-latitude="__LATITUDE__" data-longitude="__LONGITUDE__"></div>
<script>${MAP_PAGE_SCRIPT}</script>
__INTERACTIONS__
</body>
</html>`;

/** A number's shortest decimal text. */
const numberText = (value: number) => String(value);

/**
 * The page for a pin that has passed `isValidCoordinates` (callers fall back
 * to the default pin): only such numbers are ever written into the page.
 */
export function buildMapPage(pin: Coordinates, interactive: boolean): string {
  if (!isValidCoordinates(pin)) throw new Error('The map page takes a checked pin only.');
  return MAP_PAGE_TEMPLATE.split('__INTERACTIONS__')
    .join(interactive ? `<script>${MAP_INTERACTION_SCRIPT}</script>` : '')
    .split('__INTERACTIVE__')
    .join(interactive ? 'true' : 'false')
    .split('__LATITUDE__')
    .join(numberText(pin.latitude))
    .split('__LONGITUDE__')
    .join(numberText(pin.longitude));
}

/** The script that moves a showing page to a pin; none for a pin that fails the check. */
export function mapPanScript(latitude: number, longitude: number): string | null {
  if (!isValidCoordinates({ latitude, longitude })) return null;
  return `if (typeof window.updatePosition === 'function') { window.updatePosition(${numberText(latitude)}, ${numberText(longitude)}); } true;`;
}
