import type { fontFamilies } from './theme';

type FontFamilyName = (typeof fontFamilies)[keyof typeof fontFamilies];

/**
 * The text faces as the web loads them: WOFF2 files made from the same TTFs the phones bundle
 * (some 30% fewer bytes than the TTFs gzipped). Made with the `wawoff2` package's
 * compressor, which runs offline; remake them when the font package changes. The page does not
 * preload them: over a phone network a preload takes the bandwidth the scripts need (the welcome
 * screen came 0.6 s later); the app asks for them as its code starts, and `swap` draws text meanwhile.
 */
export const webTextFaces: Record<FontFamilyName, number> = {
  PlusJakartaSans_400Regular: require('../../assets/fonts/web/PlusJakartaSans_400Regular.woff2'),
  PlusJakartaSans_500Medium: require('../../assets/fonts/web/PlusJakartaSans_500Medium.woff2'),
  PlusJakartaSans_600SemiBold: require('../../assets/fonts/web/PlusJakartaSans_600SemiBold.woff2'),
  PlusJakartaSans_800ExtraBold: require('../../assets/fonts/web/PlusJakartaSans_800ExtraBold.woff2'),
};
