const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web animation player ships its decoder as wasm; bundle it rather than fetch it.
config.resolver.assetExts.push('wasm', 'lottie');
config.resolver.blockList = [/\/server\/data\/.*/, /\/dist\/.*/];

module.exports = config;
