import NunitoSans_200ExtraLight from '@/assets/fonts/nunitoSans200ExtraLightSubset.woff2';
import NunitoSans_400Regular from '@/assets/fonts/nunitoSans400RegularSubset.woff2';
import NunitoSans_600SemiBold from '@/assets/fonts/nunitoSans600SemiBoldSubset.woff2';
import NunitoSans_700Bold from '@/assets/fonts/nunitoSans700BoldSubset.woff2';

import MaterialCommunityIcons from './MaterialCommunityIcons';

/**
 * The faces the web build loads: each weight cut down to the characters the app can show, as
 * WOFF2 (written by `scripts/subsetTextFonts.ts`), since the first screen waits for all of them.
 * Phones load the whole faces (appFonts.ts), from the app's own files.
 */
export const appFonts = {
  NunitoSans_200ExtraLight,
  NunitoSans_400Regular,
  NunitoSans_600SemiBold,
  NunitoSans_700Bold,
  ...MaterialCommunityIcons.font,
};
