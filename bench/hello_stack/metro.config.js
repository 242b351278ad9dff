// The stack yardstick is bundled as the app is (its icon subsets, one copy of the colour
// library) and takes the app's theme from the app's sources, found through BENCH_APP_ROOT.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const root = process.env.BENCH_APP_ROOT;
if (root === undefined) throw new Error('BENCH_APP_ROOT is not set');
const app = require(path.join(root, 'metro.config.js'));
const theme = path.join(root, 'src', 'theme', 'theme.ts');

const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.assetExts = app.resolver.assetExts;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'app-theme'
    ? { type: 'sourceFile', filePath: theme }
    : app.resolver.resolveRequest(context, moduleName, platform);

module.exports = config;
