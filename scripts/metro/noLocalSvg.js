// Stands in for react-native-svg/css inside react-native-qrcode-svg, which
// imports it only to draw a logo file in the middle of a code. The app draws
// no logo there; the real module would bring a CSS parser (about 440 KB of
// JS) into the bundle for nothing.
function LocalSvg() {
  throw new Error('Logos inside QR codes are not part of this app (see metro.config.js)');
}

module.exports = { LocalSvg };
