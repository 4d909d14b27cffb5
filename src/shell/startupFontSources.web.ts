import { FontDisplay, type FontSource } from 'expo-font';

import { ICON_FONT_FAMILY, startupFonts } from '@/ui';

import type { startupFontSources as phoneSources } from './startupFontSources';

// The loader reports a face loaded as soon as its rule exists; under the browser's default
// display the text would then stay invisible until the file arrives (seconds on a phone
// network). `swap` draws it in a fallback face meanwhile. Glyphs have no fallback worth
// drawing: the icon face blocks.
export const startupFontSources: Record<string, FontSource> = Object.fromEntries(
  Object.entries(startupFonts).map(([family, file]) => [
    family,
    { uri: file, display: family === ICON_FONT_FAMILY ? FontDisplay.BLOCK : FontDisplay.SWAP },
  ]),
);

startupFontSources satisfies typeof phoneSources;
