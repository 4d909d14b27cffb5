import { Platform, type TextStyle } from 'react-native';

// Browsers draw their own focus ring round an input (style "auto", which ignores a zero
// width); the field's frame is its look here. Every text field of the app takes its ring
// from this one place.
const WEB_FIELD_RING = { outlineStyle: 'none' } as unknown as TextStyle;

/** The focus-ring style of a text field: the browser's own ring is off on the web. */
export function fieldFocusRing(): TextStyle | null {
  return Platform.OS === 'web' ? WEB_FIELD_RING : null;
}
