// Expo's defaults, plus WebAssembly as an asset: the web animation player's renderer is served
// from the app's own origin.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
