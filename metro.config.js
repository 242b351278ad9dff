const { execFileSync } = require('child_process');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The icon sets and web fonts in assets/generated/ are made from the icons the code names, not
// kept in git: every bundle (web, a Gradle or Xcode build's bundling step, an EAS build, a dev
// server) loads this file first, so each makes them afresh from the sources it is about to bundle.
// The variable keeps Metro's worker processes, which load this file again, from doing it twice.
if (process.env.TARNEL_FONTS_MADE !== __dirname) {
  execFileSync(process.execPath, ['--import', 'tsx', 'scripts/make_fonts.ts'], {
    cwd: __dirname,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  process.env.TARNEL_FONTS_MADE = __dirname;
}

const escape = (dir) => path.resolve(__dirname, dir).replace(/[/\\.]/g, (c) => `\\${c}`);

const config = getDefaultConfig(__dirname);
// Animations may come as .lottie files; the web fonts are WOFF2.
config.resolver.assetExts.push('lottie', 'woff2');
// The web build's output and the campus server's databases are not sources.
config.resolver.blockList = [
  new RegExp(`^${escape('dist')}\\/.*`),
  new RegExp(`^${escape('server/data')}\\/.*`),
];

// The icon sets cut down to the glyphs in use (scripts/make_fonts.ts) stand in for the full ones,
// for the app's imports and Paper's alike.
const ICON_SETS = {};
for (const set of ['MaterialIcons', 'MaterialCommunityIcons']) {
  const subset = path.resolve(__dirname, `src/theme/icon_sets/${set}.ts`);
  // Paper falls back to the second name, which Expo maps to the first.
  ICON_SETS[`@expo/vector-icons/${set}`] = subset;
  ICON_SETS[`react-native-vector-icons/${set}`] = subset;
}
// Paper keeps its own older copy of the colour library; on the web it shares the one the
// navigation library brings (the same API), so the start-up bundle holds one copy, not two.
const PAPER_DIR = `${path.dirname(require.resolve('react-native-paper/package.json'))}${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = ICON_SETS[moduleName];
  if (subset !== undefined) return { type: 'sourceFile', filePath: subset };
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.startsWith(PAPER_DIR)
  )
    return { type: 'sourceFile', filePath: require.resolve('color') };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
