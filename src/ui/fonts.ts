// Each weight from its own module: the package index pulls in all fourteen faces.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

import { ICON_FONT_FAMILY, iconFont } from './icons';
import { fontFamilies } from './theme';

type FontFamilyName = (typeof fontFamilies)[keyof typeof fontFamilies];

/** The font files by the family names the type styles use. */
export const appFonts: Record<FontFamilyName, number> = {
  [fontFamilies.regular]: PlusJakartaSans_400Regular,
  [fontFamilies.medium]: PlusJakartaSans_500Medium,
  [fontFamilies.semiBold]: PlusJakartaSans_600SemiBold,
  [fontFamilies.extraBold]: PlusJakartaSans_800ExtraBold,
};

/** Another name for `appFonts`. */
export const fontFaces = appFonts;

/** What start-up loads: the text faces, and the icon font, so icons never draw as empty boxes first. */
export const startupFonts: Record<FontFamilyName | typeof ICON_FONT_FAMILY, number> = {
  ...appFonts,
  [ICON_FONT_FAMILY]: iconFont,
};
