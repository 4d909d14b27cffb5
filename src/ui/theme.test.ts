/*
 * Pins the theme's tokens to literal values written out a second time, so changing a token fails
 * here until the expected value is changed as well. The two tables are turned into objects keyed
 * by their first column and compared with the light colours, the dark colours and the text styles;
 * the scales, buttons and cards are compared with inline literals. Expected colours are raw
 * strings rather than palette references, because a palette edit would otherwise move both sides
 * together and go unnoticed.
 */
import { colors as kitColors } from './index';
import { borderRadii, breakpoints, darkTheme, spacing, theme } from './theme';

// The app's look: every colour key with its light and dark value.
const colours: [string, string, string][] = [
  ['primary', '#0C513F', '#0C513F'],
  ['primaryDark', '#063A2B', '#063A2B'],
  ['primaryMuted', '#6D978C', '#6D978C'],
  ['primaryTint', '#E3EFEA', 'rgba(12, 81, 63, 0.16)'],
  ['primaryOverlay', 'rgba(12, 81, 63, 0.10)', 'rgba(12, 81, 63, 0.10)'],
  ['accentYellow', '#FFC501', '#FFC501'],
  ['accentYellowDark', '#B98900', '#FFC501'],
  ['accentPurple', '#6C4CF5', '#6C4CF5'],
  ['accentTeal', '#008B7E', '#00B8A9'],
  ['accentPink', '#FF4D8D', '#FF4D8D'],
  ['yellowTint', '#FFF1CC', 'rgba(255, 197, 1, 0.16)'],
  ['purpleTint', '#E9E3FF', 'rgba(108, 76, 245, 0.18)'],
  ['tealTint', '#D5F5F1', 'rgba(0, 184, 169, 0.16)'],
  ['pinkTint', '#FFE0EC', 'rgba(255, 77, 141, 0.18)'],
  ['danger', '#E23636', '#E23636'],
  ['dangerTint', '#FDE4E4', 'rgba(226, 54, 54, 0.16)'],
  ['success', '#02C27F', '#02C27F'],
  ['warning', '#FFC501', '#FFC501'],
  ['background', '#F9FAFB', '#0A0A0A'],
  ['surface', '#FFFFFF', '#111827'],
  ['surfaceAlt', '#F3F4F6', '#1F2937'],
  ['surfaceInverted', '#0C513F', '#0C513F'],
  ['textPrimary', '#111827', '#FFFFFF'],
  ['textSecondary', '#6B7280', '#9CA3AF'],
  ['textMuted', '#9CA3AF', '#6B7280'],
  ['textInverted', '#FFFFFF', '#FFFFFF'],
  ['textLink', '#0C513F', '#02C27F'],
  ['border', '#E5E7EB', '#1F2937'],
  ['borderStrong', '#D1D5DB', '#374151'],
  ['constantWhite', '#FFFFFF', '#FFFFFF'],
  ['constantInk', '#0C513F', '#0C513F'],
  ['inkSurface', '#16181D', '#16181D'],
  ['overlay', 'rgba(10, 10, 10, 0.5)', 'rgba(0, 0, 0, 0.6)'],
  ['transparent', 'transparent', 'transparent'],
];

// Face, size, line height and colour of every type style.
const typeStyles: [string, string, number, number, string][] = [
  ['defaults', 'PlusJakartaSans_400Regular', 16, 24, 'textPrimary'],
  ['display', 'PlusJakartaSans_800ExtraBold', 32, 40, 'textPrimary'],
  ['h1', 'PlusJakartaSans_800ExtraBold', 28, 36, 'textPrimary'],
  ['h2', 'PlusJakartaSans_600SemiBold', 22, 30, 'textPrimary'],
  ['h3', 'PlusJakartaSans_600SemiBold', 18, 26, 'textPrimary'],
  ['sectionTitle', 'PlusJakartaSans_800ExtraBold', 20, 26, 'textPrimary'],
  ['body', 'PlusJakartaSans_400Regular', 16, 24, 'textPrimary'],
  ['bodyMedium', 'PlusJakartaSans_500Medium', 16, 24, 'textPrimary'],
  ['label', 'PlusJakartaSans_600SemiBold', 15, 20, 'textPrimary'],
  ['callout', 'PlusJakartaSans_500Medium', 14, 20, 'textSecondary'],
  ['caption', 'PlusJakartaSans_400Regular', 12, 16, 'textSecondary'],
  ['button', 'PlusJakartaSans_600SemiBold', 16, 20, 'textInverted'],
];

describe('theme tokens', () => {
  it('holds exactly the colour keys of the look, light and dark', () => {
    // Takes columns one and two, so the `accentTeal` row yields `accentTeal: '#008B7E'`. `toEqual`
    // fails on a missing key as well as on an extra one, but ignores key order. Each key needs a
    // single row: with a duplicate, `Object.fromEntries` keeps the last value.
    expect(theme.colors).toEqual(Object.fromEntries(colours.map(([key, light]) => [key, light])));
    // `toBe` compares identity, so the index has to hand out the very object the theme holds; an
    // equal copy would fail.
    expect(kitColors).toBe(theme.colors);
    // The empty slot in the pattern skips the light value: here the `accentTeal` row yields
    // '#00B8A9'.
    expect(darkTheme.colors).toEqual(Object.fromEntries(colours.map(([key, , dark]) => [key, dark])));
  });

  it('holds exactly the type styles of the look', () => {
    // The last column stays a colour key, not a colour value: the `callout` row becomes size 14,
    // line height 20 and `color: 'textSecondary'`.
    expect(theme.textVariants).toEqual(
      Object.fromEntries(
        typeStyles.map(([key, fontFamily, fontSize, lineHeight, color]) => [
          key,
          { fontFamily, fontSize, lineHeight, color },
        ]),
      ),
    );
  });

  it('holds the spacing steps, radii, breakpoints and the button and card bodies', () => {
    expect(spacing).toEqual({ none: 0, xs: 4, s: 8, sm: 12, m: 16, l: 24, xl: 32, xxl: 48, xxxl: 64 });
    expect(borderRadii).toEqual({ none: 0, s: 10, m: 16, l: 20, xl: 28, full: 9999 });
    expect(breakpoints).toEqual({ phone: 0, tablet: 768 });
    // Names such as 'l' are keys whose meaning depends on the property: 20 as a `borderRadius`, 24
    // as a padding. Only `borderWidth` is a raw number.
    expect(theme.buttonVariants).toEqual({
      defaults: { backgroundColor: 'primary', borderRadius: 'l', paddingVertical: 'm', paddingHorizontal: 'l' },
      primary: { backgroundColor: 'primary' },
      secondary: { backgroundColor: 'surfaceInverted' },
      outline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: 'primary' },
      ghost: { backgroundColor: 'transparent', paddingHorizontal: 's' },
      danger: { backgroundColor: 'danger' },
      light: { backgroundColor: 'constantWhite' },
    });
    expect(theme.cardVariants).toEqual({
      defaults: { backgroundColor: 'surface', borderRadius: 'l', padding: 'm', borderWidth: 1, borderColor: 'border' },
      elevated: {
        backgroundColor: 'surface',
        borderRadius: 'l',
        padding: 'm',
        shadowColor: 'textPrimary',
        shadowOpacity: 0.08,
        shadowRadius: 16,
        shadowOffset: { width: 0, height: 6 },
        elevation: 3,
      },
      flat: { backgroundColor: 'surfaceAlt', borderRadius: 'l', padding: 'm' },
    });
  });
});
