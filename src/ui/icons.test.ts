/*
 * Compares the app's glyph map with the full Ionicons map; drift lists names missing there or
 * holding another code point.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import glyphs from './iconGlyphs.json';

describe('the app icon font', () => {
  it('draws each name with the code point Ionicons gives it', () => {
    const drift = Object.entries(glyphs).filter(([name, code]) => (ionicons as Record<string, number>)[name] !== code);
    expect(drift).toEqual([]);
  });
});
