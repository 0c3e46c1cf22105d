const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The local backend and the browser tests are Node code, never part of the app bundle.
config.resolver.blockList = [/\/dev-backend\/.*/, /\/e2e\/.*/];

module.exports = config;
