import { NunitoSans_200ExtraLight } from '@expo-google-fonts/nunito-sans/200ExtraLight';
import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { NunitoSans_700Bold } from '@expo-google-fonts/nunito-sans/700Bold';

import MaterialCommunityIcons from './MaterialCommunityIcons';

/**
 * The only faces the app loads, imported one by one so that the build carries no others.
 * The UI kit draws its own icons with the glyph font, cut down to the glyphs the app draws.
 */
export const appFonts = {
  NunitoSans_200ExtraLight,
  NunitoSans_400Regular,
  NunitoSans_600SemiBold,
  NunitoSans_700Bold,
  ...MaterialCommunityIcons.font,
};
