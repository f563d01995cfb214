/**
 * Writes the text faces the web build ships: each weight of the app's typeface as WOFF2, cut
 * down to the characters the app can show (Basic Latin and Latin-1, which a customer's wine
 * names and addresses are written in, the typographic punctuation that screens write, and
 * every character of the message catalogue and the information pages), and the web page's
 * preloads of them. Phones keep the whole TTF files. Run it after the catalogue or a page gains
 * a character: `npx tsx scripts/subsetTextFonts.ts`; unit tests fail while these are stale.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { messages } from '@/constants/messages';

import { writeFontPreloads } from './fontPreloads';
import { ROOT } from './iconNames';
import { textsLaidOutOtherwise } from './textLayout';

/** The weights the app draws text in, by the name the theme gives each. */
export const TEXT_FACES = [
  'NunitoSans_200ExtraLight',
  'NunitoSans_400Regular',
  'NunitoSans_600SemiBold',
  'NunitoSans_700Bold',
] as const;

export type TextFace = (typeof TEXT_FACES)[number];

const FONT_PACKAGE = path.join(ROOT, 'node_modules/@expo-google-fonts/nunito-sans');
const INFO_DOCUMENTS = path.join(ROOT, 'constants/infoDocuments');
// Dashes, curly quotes, the bullet and the ellipsis: what the screens' own texts write beyond
// Latin-1 (the bullet of "• EST"), and what a text is likely to gain.
const TYPOGRAPHIC_PUNCTUATION = '–—‘’“”•…';

/** The whole face the phones load, from the font package. */
export function fullTextFont(face: TextFace): string {
  const weight = face.slice('NunitoSans_'.length);
  return path.join(FONT_PACKAGE, weight, `${face}.ttf`);
}

/** The web build's subset of a face, in the assets folder. */
export function textFontSubset(face: TextFace): string {
  const weight = face.slice('NunitoSans_'.length);
  return path.join(ROOT, 'assets/fonts', `nunitoSans${weight}Subset.woff2`);
}

function range(first: number, last: number): string {
  return String.fromCodePoint(
    ...Array.from({ length: last - first + 1 }, (_, index) => first + index),
  );
}

/** Every text of the information pages, read from the modules that hold them. */
export async function infoDocumentTexts(): Promise<string[]> {
  const files = readdirSync(INFO_DOCUMENTS).filter(
    (file) => /\.ts$/.test(file) && !/\.(test|d)\.ts$/.test(file),
  );
  const modules = await Promise.all(
    files.map(async (file) => (await import(path.join(INFO_DOCUMENTS, file))) as object),
  );
  return modules
    .flatMap((exported) => Object.values(exported))
    .filter((value): value is readonly string[] => Array.isArray(value))
    .flat();
}

/** The characters every subset holds, each once, in code point order. */
export async function textFontCharacters(): Promise<string> {
  const texts = [
    range(0x20, 0x7e),
    range(0xa0, 0xff),
    TYPOGRAPHIC_PUNCTUATION,
    ...Object.values(messages),
    ...(await infoDocumentTexts()),
  ];
  const characters = new Set([...texts.join('')]);
  return [...characters].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)).join('');
}

// The typographic features a browser applies to Latin text unless told otherwise, and the
// tabular figures that the request form's counts ask for. The face's other features (small
// capitals, fractions, ordinals, stylistic sets) and the glyphs only they reach are never
// drawn here, and were a sixth of each subset.
const KEPT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rvrn',
  'tnum',
];

/** A face's subset as it should be now. */
export async function makeTextFontSubset(face: TextFace, characters?: string) {
  // Hinting only helps small text on old low-resolution screens, and costs a third of the size.
  return subsetFont(readFileSync(fullTextFont(face)), characters ?? (await textFontCharacters()), {
    targetFormat: 'woff2',
    noHinting: true,
    keepFeatures: KEPT_FEATURES,
  });
}

async function main() {
  const characters = await textFontCharacters();
  // With a wider sample than the screens' own texts: ligatures, fractions, ordinals.
  const texts = [...Object.values(messages), ...(await infoDocumentTexts()), 'office ffi 1/2 1st'];
  for (const face of TEXT_FACES) {
    const font = await makeTextFontSubset(face, characters);
    const otherwise = await textsLaidOutOtherwise(readFileSync(fullTextFont(face)), font, texts);
    if (otherwise.length) {
      throw new Error(`${face}: the subset lays out ${JSON.stringify(otherwise)} otherwise`);
    }
    writeFileSync(textFontSubset(face), font);
    console.log(`${font.length} bytes: ${path.relative(ROOT, textFontSubset(face))}`);
  }
  // Each subset's address holds a hash of its bytes: the web page's preloads must follow it.
  writeFontPreloads();
  console.log(`${[...characters].length} characters in each subset.`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
