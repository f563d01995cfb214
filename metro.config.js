const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The names the full set goes by: its own, and the one the bundler maps onto it.
const FULL_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICON_SET = path.join(__dirname, 'components/theme/MaterialCommunityIcons.ts');

// The UI kit requires the full icon set for its default icon component, though the app draws
// the kit's icons with its own component; the full set would ship its 7,000-name glyph map
// and 1.3 MB font for ten glyphs. Every import of it gets the app's subset of the same family.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  FULL_ICON_SET.has(moduleName)
    ? { type: 'sourceFile', filePath: APP_ICON_SET }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
