// Expo's defaults, plus WebAssembly as an asset: the web animation player's renderer is served
// from the app's own origin.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The month picker's one dependency, moment-jalaali, brings the whole of moment; the picker is
// handed our small stand-in on jalaali-js instead (see components/pickerMoment.ts).
const pickerMoment = path.join(__dirname, 'components', 'pickerMoment.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'moment-jalaali'
    ? { type: 'sourceFile', filePath: pickerMoment }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
