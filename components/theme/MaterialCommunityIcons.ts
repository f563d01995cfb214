import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/assets/fonts/materialCommunityIconsSubset.json';

/**
 * The kit's icon set, drawn from a font that holds only the glyphs the app draws (written by
 * `scripts/subsetIconFont.ts`). It keeps the full set's family name, so that anything that
 * asks for that family gets these glyphs. The web build hands this module to the kit in place
 * of the full set (see `metro.config.js`): the full one ships 7,000 names for ten.
 */
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'material-community',
  require('@/assets/fonts/materialCommunityIconsSubset.ttf'),
);

export default MaterialCommunityIcons;
