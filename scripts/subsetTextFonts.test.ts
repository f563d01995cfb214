import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { messages } from '@/constants/messages';

import { fontCodePoints } from './fontCharacters';

// The phone test host's text decoder knows UTF-8 alone; the font tools' glue code asks for
// UTF-16 as it loads, so it gets Node's before the subset script is required.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { TEXT_FACES, infoDocumentTexts, makeTextFontSubset, textFontSubset } =
  require('./subsetTextFonts') as typeof import('./subsetTextFonts');
// The package is a CommonJS function: required, it is the function itself.
const subsetFont = require('subset-font') as (typeof import('subset-font'))['default'];

const REGENERATE = 'run `npx tsx scripts/subsetTextFonts.ts` and commit what it writes';

/** The characters a committed subset draws, read from its character map. */
async function drawnBy(face: (typeof TEXT_FACES)[number], characters: string) {
  // The subsetter reads WOFF2 and writes TrueType: the subset of every character asked for is
  // the committed font itself, in a form whose character map can be read.
  const font = await subsetFont(readFileSync(textFontSubset(face)), characters, {
    targetFormat: 'truetype',
  });
  return fontCodePoints(font);
}

const characterCases = [
  { source: 'the message catalogue', texts: async () => Object.values(messages) },
  { source: 'the information pages', texts: infoDocumentTexts },
  // A customer's wine names and addresses: Latin-1 letters, as in "Château", "Müller", "Señor".
  { source: 'wine names', texts: async () => ['Château Côte Müller Señor Ørsted Çà Þ ß ÿ'] },
];

describe.each(TEXT_FACES)('the committed subset %s', (face) => {
  test.each(characterCases)('draws every character of $source', async ({ texts }) => {
    const characters = [...new Set((await texts()).join(''))].join('');
    const drawn = await drawnBy(face, characters);
    const missing = [...characters].filter((character) => !drawn.has(character.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  test(`is what the script makes now (else ${REGENERATE})`, async () => {
    const made = await makeTextFontSubset(face);
    expect(readFileSync(textFontSubset(face)).equals(made)).toBe(true);
  });
});
