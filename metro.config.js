const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const escape = (dir) => path.resolve(__dirname, dir).replace(/[/\\.]/g, (c) => `\\${c}`);

const config = getDefaultConfig(__dirname);
// The web animation player ships its decoder as wasm; bundle it rather than fetch it.
config.resolver.assetExts.push('wasm', 'lottie');
// The web build's output and the campus server's databases are not sources.
config.resolver.blockList = [
  new RegExp(`^${escape('dist')}\\/.*`),
  new RegExp(`^${escape('server/data')}\\/.*`),
];

module.exports = config;
