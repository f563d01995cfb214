import { existsSync } from 'node:fs';
import path from 'node:path';

import { appFonts } from '@/components/theme/appFonts';

import { appFontFiles, committedPreloadBlock, fontPreloadBlock } from './fontPreloads';
import { ROOT } from './iconNames';

test('the fonts preloaded are one file for each font the app loads', () => {
  expect(appFontFiles()).toHaveLength(Object.keys(appFonts).length);
});

test('the web page preloads each font at the address the build gives it now (else run `npx tsx scripts/subsetTextFonts.ts`)', () => {
  expect(committedPreloadBlock()).toBe(fontPreloadBlock());
});

test('each address is a font of the project under the assets folder, with its hash', () => {
  const addresses = [...(committedPreloadBlock() ?? '').matchAll(/href="([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
  expect(addresses).toHaveLength(appFontFiles().length);
  for (const address of addresses) {
    const [, file = '', hash = '', extension = ''] =
      /^\/assets\/([^.]+)\.([0-9a-f]{32})\.(ttf|woff2)$/.exec(address) ?? [];
    expect(file).not.toMatch(/(^|\/)\.\.\//);
    expect(hash).toHaveLength(32);
    expect(existsSync(path.join(ROOT, `${file}.${extension}`))).toBe(true);
  }
});
