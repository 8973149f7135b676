// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-worklets stays in node_modules only because expo-router's
// drawer layout (unused here) names reanimated, and so worklets, as required
// peers. The one module that would load it, @expo/ui's state helper, asks for
// it inside a try/catch and works without it; the app never runs worklets.
// Resolving it as missing keeps its 75 KB out of the bundle. A plain import of
// it anywhere (reanimated included) fails the build instead of shipping it.
const notShipped = /^react-native-worklets(\/.*)?$/;

// react-native-qrcode-svg imports react-native-svg's CSS parser only for a
// logo drawn inside the code, which the app never asks for.
const svgCss = 'react-native-svg/css';
const qrCodeModule = /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/]/;
const svgCssStub = path.join(__dirname, 'scripts', 'metro', 'noLocalSvg.js');

// expo-router imports expo-symbols and @expo/ui for native tabs and the stack
// toolbar only; the app uses neither, so on Android both resolve to a module
// that does nothing (see the stub for what it answers).
const routerExtras = /^(expo-symbols|@expo\/ui)(\/.*)?$/;
const routerExtrasStub = path.join(__dirname, 'scripts', 'metro', 'nothingNative.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && routerExtras.test(moduleName)) {
    return { type: 'sourceFile', filePath: routerExtrasStub };
  }
  if (notShipped.test(moduleName)) {
    throw new Error(`${moduleName} is not part of this app's bundle (see metro.config.js)`);
  }
  if (moduleName === svgCss && qrCodeModule.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: svgCssStub };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
