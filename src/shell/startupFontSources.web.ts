import { FontDisplay, type FontSource } from 'expo-font';

import { ICON_FONT_FAMILY, iconFont } from '@/ui/icons';
// Not through the barrel: phones must not bundle the web's font files.
import { webTextFaces } from '@/ui/webFonts';

import type { startupFontSources as phoneSources } from './startupFontSources';

// The loader reports a face loaded as soon as its rule exists; under the browser's default
// display the text would then stay invisible until the file arrives (seconds on a phone
// network). `swap` draws it in a fallback face meanwhile. Glyphs have no fallback worth
// drawing: the icon face blocks.
export const startupFontSources: Record<string, FontSource> = {
  ...Object.fromEntries(
    Object.entries(webTextFaces).map(([family, file]) => [family, { uri: file, display: FontDisplay.SWAP }]),
  ),
  [ICON_FONT_FAMILY]: { uri: iconFont, display: FontDisplay.BLOCK },
};

startupFontSources satisfies typeof phoneSources;
