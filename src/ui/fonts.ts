// Each weight from its own module: the package index pulls in all fourteen faces.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

import { fontFamilies } from './theme';

type FontFamilyName = (typeof fontFamilies)[keyof typeof fontFamilies];

/** The font files by the family names the type styles use; hand this to `useFonts`. */
export const appFonts: Record<FontFamilyName, number> = {
  [fontFamilies.regular]: PlusJakartaSans_400Regular,
  [fontFamilies.medium]: PlusJakartaSans_500Medium,
  [fontFamilies.semiBold]: PlusJakartaSans_600SemiBold,
  [fontFamilies.extraBold]: PlusJakartaSans_800ExtraBold,
};

/** Another name for `appFonts`. */
export const fontFaces = appFonts;
