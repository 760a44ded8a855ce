// The blank app is built in a temporary folder whose node_modules links to the app's own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const modules = process.env.BENCH_NODE_MODULES;
if (modules) {
  config.watchFolders = [modules];
  config.resolver.nodeModulesPaths = [modules];
  config.projectRoot = __dirname;
  config.resolver.extraNodeModules = { '@babel/runtime': path.join(modules, '@babel/runtime') };
}
module.exports = config;
