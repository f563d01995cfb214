import { appFonts } from '@/components/theme/appFonts';

import { appFontFiles, committedPreloadBlock, fontPreloadBlock } from './fontPreloads';

test('the fonts preloaded are one file for each font the app loads', () => {
  expect(appFontFiles()).toHaveLength(Object.keys(appFonts).length);
});

test('the web page preloads each font at the address the build gives it now (else run `npx tsx scripts/subsetIconFont.ts`)', () => {
  expect(committedPreloadBlock()).toBe(fontPreloadBlock());
});
