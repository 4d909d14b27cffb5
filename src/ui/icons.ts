import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

/** A glyph of the app's icon font; add one with `node scripts/icon-font.mjs add <name>`. */
export type IconName = keyof typeof glyphs;

export const ICON_FONT_FAMILY = 'app-icons';

/** The app's icon font file, loaded at start-up with the text faces. */
export const iconFont: number = require('../../assets/fonts/app-icons.ttf');

/**
 * Ionicons glyphs drawn from a font that holds only the ones the app uses,
 * so start-up fetches a few kilobytes instead of the whole set.
 */
export const Icon = createIconSet(glyphs, ICON_FONT_FAMILY, iconFont);
