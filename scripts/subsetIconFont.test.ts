import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { iconNamesDrawn, iconNamesIn, readFullGlyphMap } from './iconNames';

// The phone test host's text decoder knows UTF-8 alone; the font tools' glue code asks for
// UTF-16 as it loads, so it gets Node's before the subset script is required.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { SUBSET_FONT, SUBSET_GLYPH_MAP, glyphMapText, makeIconFontSubset } =
  require('./subsetIconFont') as typeof import('./subsetIconFont');

const fullGlyphMap = readFullGlyphMap();
const committedGlyphMap = JSON.parse(readFileSync(SUBSET_GLYPH_MAP, 'utf8')) as Record<
  string,
  number
>;
const REGENERATE = 'run `npx tsx scripts/subsetIconFont.ts` and commit the assets/fonts files';

describe('the names drawn, read from the sources', () => {
  test.each<{ name: string; source: string; author: 'app' | 'kit'; names: string[] }>([
    {
      name: 'a property',
      source: '<Searchbar icon="magnify" />',
      author: 'app',
      names: ['magnify'],
    },
    {
      name: 'both branches of a condition, and a fallback',
      source: "<Icon source={up ? 'arrow-up' : 'arrow-down'} clearIcon={icon || 'close'} />",
      author: 'app',
      names: ['arrow-up', 'arrow-down', 'close'],
    },
    {
      name: 'a key of a route list',
      source: "const routes = [{ key: 'inventory', focusedIcon: 'bottle-wine' }];",
      author: 'app',
      names: ['bottle-wine'],
    },
    {
      name: "a form field's name is no icon, the kit's icon component's is",
      source: '<FormTextField name="email" /><MaterialCommunityIcon name="magnify" />',
      author: 'kit',
      names: ['email', 'magnify'],
    },
    {
      name: "a glyph the kit's code picks into a variable first",
      source: "const iconSource = open ? 'menu-up' : 'menu-down'",
      author: 'kit',
      names: ['menu-up', 'menu-down'],
    },
    {
      name: 'not a comparison, a style or a comment',
      source:
        "// icon='camera'\nconst x = { icon: typeof source === 'function' };\nconst s = { icon: { resizeMode: 'contain' } };",
      author: 'kit',
      names: [],
    },
  ])('$name', ({ source, author, names }) => {
    expect(iconNamesIn(source, author, fullGlyphMap)).toEqual(names);
  });

  test("include the kit's own icons of the components the app uses", () => {
    // The back arrow of the kit's app bar, which only the kit's own code names.
    expect(iconNamesDrawn()).toContain('arrow-left');
  });
});

describe('the committed icon font subset', () => {
  test.each(iconNamesDrawn())('maps "%s" to its glyph in the installed font', (name) => {
    expect(committedGlyphMap[name]).toBe(fullGlyphMap[name]);
  });

  test(`holds exactly the names drawn and the glyphs the script makes now (else ${REGENERATE})`, async () => {
    const { font, glyphMap } = await makeIconFontSubset();
    expect(readFileSync(SUBSET_GLYPH_MAP, 'utf8')).toBe(glyphMapText(glyphMap));
    expect(readFileSync(SUBSET_FONT).equals(font)).toBe(true);
  });
});
