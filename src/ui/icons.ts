import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';
import { Platform } from 'react-native';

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
const GlyphIcon = createIconSet(glyphs, ICON_FONT_FAMILY, iconFont);

export type IconProps = ComponentProps<typeof GlyphIcon>;

// Left out of what screen readers read, on phones and on the web alike.
const hidden =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/**
 * A glyph is a picture drawn as a private-use character. It is left out of what screen readers
 * read, so the name a control takes from its content is its words alone; the control's label or
 * text says what the glyph means.
 */
function HiddenIcon(props: IconProps) {
  return createElement(GlyphIcon, { ...hidden, ...props });
}

export const Icon = Object.assign(HiddenIcon, {
  glyphMap: GlyphIcon.glyphMap,
  loadFont: GlyphIcon.loadFont,
});
