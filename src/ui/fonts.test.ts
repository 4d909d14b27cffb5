/*
 * Checks that the font map's keys and the theme's family names are the same set, and that each key
 * holds a file.
 */
import { appFonts } from './fonts';
import { fontFamilies } from './theme';

describe('appFonts', () => {
  it('registers exactly the four faces under the type styles family names', () => {
    expect(Object.keys(appFonts).sort()).toEqual(Object.values(fontFamilies).sort());
    expect(Object.keys(appFonts)).toEqual([
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_800ExtraBold',
    ]);
    for (const file of Object.values(appFonts)) expect(file).toBeTruthy();
  });
});
