import { Platform, type TextStyle } from 'react-native';

/**
 * The app's one focus ring, drawn on the web for keyboard focus only (`:focus-visible`, so a
 * mouse or touch press shows none): a band of the brand colour round the focused control. The
 * kit's keyboard support puts this style sheet in the page (`useKeyboardFocus`); a pseudo-class
 * is out of reach of inline styles.
 */
export const RING_WIDTH = 2;
export const RING_OFFSET = 2;

export function focusRingCss(ringColor: string): string {
  return [
    `:focus-visible{outline:${RING_WIDTH}px solid ${ringColor};outline-offset:${RING_OFFSET}px}`,
    // A scroll region fills its screen's width: its ring goes inside, or the screen's edges cut it off.
    `section:focus-visible{outline-offset:-${RING_WIDTH}px}`,
    // A text field rings its frame (the field's parent, whose rounded corners the ring follows)
    // instead of the bare field inside it.
    'input:focus-visible,textarea:focus-visible{outline:none}',
    `:has(> input:focus-visible),:has(> textarea:focus-visible){box-shadow:0 0 0 ${RING_WIDTH}px ${ringColor}}`,
  ].join('\n');
}

// Browsers draw their own focus ring round an input (style "auto", which ignores a zero
// width); the field's frame takes the ring above instead. Every text field of the app takes
// its ring from this one place.
const WEB_FIELD_RING = { outlineStyle: 'none' } as unknown as TextStyle;

/** The focus-ring style of a text field: the browser's own ring is off on the web. */
export function fieldFocusRing(): TextStyle | null {
  return Platform.OS === 'web' ? WEB_FIELD_RING : null;
}
