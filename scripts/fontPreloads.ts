import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './iconNames';

export const INDEX_HTML = path.join(ROOT, 'public/index.html');
const WEB_APP_FONTS = path.join(ROOT, 'components/theme/appFonts.web.ts');
const ICON_FONT = path.join(ROOT, 'assets/fonts/materialCommunityIconsSubset.ttf');

const START = '<!-- Fonts the app loads before its first screen, fetched with the script. -->';
const END = '<!-- End of the fonts. -->';
const PRELOADS = new RegExp(`${START}[\\s\\S]*?${END}`);

/**
 * The font files the web build loads at start: the text faces the web's `appFonts` imports
 * from the assets folder, and the icon subset.
 */
export function appFontFiles(): string[] {
  const source = readFileSync(WEB_APP_FONTS, 'utf8');
  const faces = [...source.matchAll(/from '@\/(assets\/fonts\/[^']+)'/g)].map((match) =>
    path.join(ROOT, match[1] ?? ''),
  );
  return [...faces, ICON_FONT];
}

/**
 * The address the web build gives a font: its path under the project, its name with the MD5 of
 * its bytes, as the bundler names every asset it copies.
 */
export function assetUrl(file: string): string {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const { dir, name, ext } = path.parse(path.relative(ROOT, file));
  return `/assets/${dir.split(path.sep).join('/')}/${name}.${hash}${ext}`;
}

export function fontPreloadBlock(files = appFontFiles()): string {
  // One attribute a line, as the formatter leaves a long tag.
  const links = files.map((file) =>
    [
      '    <link',
      '      rel="preload"',
      `      href="${assetUrl(file)}"`,
      '      as="font"',
      `      type="font/${path.extname(file).slice(1)}"`,
      '      crossorigin',
      '    />',
    ].join('\n'),
  );
  return [START, ...links, `    ${END}`].join('\n');
}

/** The page's preload links, as the web build's page holds them now. */
export function committedPreloadBlock(): string | undefined {
  return PRELOADS.exec(readFileSync(INDEX_HTML, 'utf8'))?.[0];
}

/** Puts the current font addresses in the page the web build starts from. */
export function writeFontPreloads() {
  const page = readFileSync(INDEX_HTML, 'utf8');
  if (!PRELOADS.test(page)) {
    throw new Error(`${INDEX_HTML} has no font preload block`);
  }
  writeFileSync(INDEX_HTML, page.replace(PRELOADS, fontPreloadBlock()));
}
