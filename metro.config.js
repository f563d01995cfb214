const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's text faces are WOFF2 subsets (components/theme/appFonts.web.ts).
config.resolver.assetExts.push('woff2');

// The names the full set goes by: its own, and the one the bundler maps onto it.
const FULL_ICON_SET = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICON_SET = path.join(__dirname, 'components/theme/MaterialCommunityIcons.ts');

// The UI kit requires the full icon set for its default icon component, though the app draws
// the kit's icons with its own component; the full set would ship its 7,000-name glyph map
// and 1.3 MB font for ten glyphs. Every import of it gets the app's subset of the same family.
// The formatter is handed the catalogue already parsed (babel/parseMessagesAtBuild.js); its
// parser would ship in the first bundle only to throw on a text left unparsed.
const MESSAGE_PARSER = '@formatjs/icu-messageformat-parser';
const MESSAGE_PARSER_TYPES_ONLY = '@formatjs/icu-messageformat-parser/no-parser.js';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SET.has(moduleName)) {
    return { type: 'sourceFile', filePath: APP_ICON_SET };
  }
  if (moduleName === MESSAGE_PARSER) {
    return context.resolveRequest(context, MESSAGE_PARSER_TYPES_ONLY, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
