import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';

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

/**
 * A glyph is a picture drawn as a private-use character: screen readers and the names of the
 * controls around it leave it out, the control's label or text says what it means.
 */
function HiddenIcon(props: IconProps) {
  return createElement(GlyphIcon, {
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no',
    ...props,
  });
}

export const Icon = Object.assign(HiddenIcon, {
  glyphMap: GlyphIcon.glyphMap,
  loadFont: GlyphIcon.loadFont,
});
