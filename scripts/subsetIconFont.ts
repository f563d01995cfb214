/**
 * Writes the icon font the app ships: the glyph font of the vector icon set, cut down to the
 * glyphs the app draws, its glyph map, and the web page's preload of it. Run it after drawing
 * a new icon: `npx tsx scripts/subsetIconFont.ts`; unit tests fail while these files are stale.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { writeFontPreloads } from './fontPreloads';
import { ROOT, iconNamesDrawn, readFullGlyphMap, type GlyphMap } from './iconNames';

const FULL_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
export const SUBSET_FONT = path.join(ROOT, 'assets/fonts/materialCommunityIconsSubset.ttf');
export const SUBSET_GLYPH_MAP = path.join(ROOT, 'assets/fonts/materialCommunityIconsSubset.json');

export type IconFontSubset = { font: Buffer; glyphMap: GlyphMap };

/** The subset as it should be now: the glyphs named in the sources, from the installed font. */
export async function makeIconFontSubset(): Promise<IconFontSubset> {
  const fullGlyphMap = readFullGlyphMap();
  const glyphMap = Object.fromEntries(
    iconNamesDrawn(fullGlyphMap).map((name) => [name, fullGlyphMap[name] ?? 0]),
  );
  const text = String.fromCodePoint(...Object.values(glyphMap));
  // Hinting is for small text on old screens; icons are drawn from outlines at any size.
  const font = await subsetFont(readFileSync(FULL_FONT), text, {
    targetFormat: 'truetype',
    noHinting: true,
  });
  return { font, glyphMap };
}

/** The glyph map as it is written: one name a line, so that a change reads well in a diff. */
export function glyphMapText(glyphMap: GlyphMap): string {
  return `${JSON.stringify(glyphMap, null, 2)}\n`;
}

async function main() {
  const { font, glyphMap } = await makeIconFontSubset();
  writeFileSync(SUBSET_FONT, font);
  writeFileSync(SUBSET_GLYPH_MAP, glyphMapText(glyphMap));
  // The font's address holds a hash of its bytes: the web page's preload must follow it.
  writeFontPreloads();
  console.log(
    `${Object.keys(glyphMap).length} icons, ${font.length} bytes: ${path.relative(ROOT, SUBSET_FONT)}`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
