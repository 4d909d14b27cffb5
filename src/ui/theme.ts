/*
 * Builds the restyle theme in layers: raw colours, then colour keys with a light and a dark value,
 * then size scales, then text, button and card variants that point at those keys by name.
 * `createTheme` gathers the layers into the light theme, and the dark theme reuses it with another
 * colour set. The closing types are derived from the finished theme, so they follow its keys.
 * Order matters, since the constants are evaluated from top to bottom as the module loads: the
 * palette has to precede the colour sets, and the font names the text variants.
 */
import { createTheme } from '@shopify/restyle';

/** Raw colours; the theme's colour keys below refer to these. */
export const palette = {
  green900: '#063A2B',
  green700: '#0C513F',
  green500: '#02C27F',
  green300: '#6D978C',
  green100: '#E3EFEA',
  green50: '#F0F6F3',
  greenOverlay: 'rgba(12, 81, 63, 0.10)',

  yellow500: '#FFC501',
  yellow700: '#B98900',
  yellow100: '#FFF1CC',

  purple500: '#6C4CF5',
  purple700: '#4B2FD1',
  purple100: '#E9E3FF',

  teal500: '#00B8A9',
  teal700: '#008B7E',
  teal100: '#D5F5F1',

  pink500: '#FF4D8D',
  pink100: '#FFE0EC',

  red500: '#E23636',
  red100: '#FDE4E4',

  black: '#0A0A0A',
  white: '#FFFFFF',
  gray900: '#111827',
  gray800: '#1F2937',
  gray700: '#374151',
  gray500: '#6B7280',
  gray400: '#9CA3AF',
  gray300: '#D1D5DB',
  gray200: '#E5E7EB',
  gray100: '#F3F4F6',
  gray50: '#F9FAFB',
  transparent: 'transparent',
} as const;

/** Widens the palette's literal types so both colour sets share one shape. */
function colorSet<T extends Record<string, string>>(colors: T): { [K in keyof T]: string } {
  // Returns the same object; only its type changes. With literal types kept, `accentTeal` would
  // accept nothing but '#008B7E', and the dark set's '#00B8A9' would not fit `Theme`.
  return colors;
}

/** The light colour set: the only one the app draws. */
export const lightColors = colorSet({
  primary: palette.green700,
  primaryDark: palette.green900,
  primaryMuted: palette.green300,
  primaryTint: palette.green100,
  primaryOverlay: palette.greenOverlay,
  accentYellow: palette.yellow500,
  accentYellowDark: palette.yellow700,
  accentPurple: palette.purple500,
  accentTeal: palette.teal700,
  accentPink: palette.pink500,
  yellowTint: palette.yellow100,
  purpleTint: palette.purple100,
  tealTint: palette.teal100,
  pinkTint: palette.pink100,
  danger: palette.red500,
  dangerTint: palette.red100,
  success: palette.green500,
  warning: palette.yellow500,
  background: palette.gray50,
  surface: palette.white,
  surfaceAlt: palette.gray100,
  surfaceInverted: palette.green700,
  textPrimary: palette.gray900,
  textSecondary: palette.gray500,
  textMuted: palette.gray400,
  textInverted: palette.white,
  textLink: palette.green700,
  border: palette.gray200,
  borderStrong: palette.gray300,
  constantWhite: palette.white,
  constantInk: palette.green700,
  inkSurface: '#16181D',
  overlay: 'rgba(10, 10, 10, 0.5)',
  transparent: palette.transparent,
});

/**
 * Taken from the light set, so a key added there stops `darkColors` from compiling until it has a
 * dark value too.
 */
export type ColorKey = keyof typeof lightColors;

/** The theme's colour keys with the values the app draws. */
export const colors = lightColors;

/** Defined for completeness; nothing selects it. */
export const darkColors: Record<ColorKey, string> = {
  primary: palette.green700,
  primaryDark: palette.green900,
  primaryMuted: palette.green300,
  primaryTint: 'rgba(12, 81, 63, 0.16)',
  primaryOverlay: palette.greenOverlay,
  accentYellow: palette.yellow500,
  accentYellowDark: palette.yellow500,
  accentPurple: palette.purple500,
  accentTeal: palette.teal500,
  accentPink: palette.pink500,
  yellowTint: 'rgba(255, 197, 1, 0.16)',
  purpleTint: 'rgba(108, 76, 245, 0.18)',
  tealTint: 'rgba(0, 184, 169, 0.16)',
  pinkTint: 'rgba(255, 77, 141, 0.18)',
  danger: palette.red500,
  dangerTint: 'rgba(226, 54, 54, 0.16)',
  success: palette.green500,
  warning: palette.yellow500,
  background: palette.black,
  surface: palette.gray900,
  surfaceAlt: palette.gray800,
  surfaceInverted: palette.green700,
  textPrimary: palette.white,
  textSecondary: palette.gray400,
  textMuted: palette.gray500,
  textInverted: palette.white,
  textLink: palette.green500,
  border: palette.gray800,
  borderStrong: palette.gray700,
  constantWhite: palette.white,
  constantInk: palette.green700,
  inkSurface: '#16181D',
  overlay: 'rgba(0, 0, 0, 0.6)',
  transparent: palette.transparent,
};

export const spacing = {
  none: 0,
  xs: 4,
  s: 8,
  sm: 12,
  m: 16,
  l: 24,
  xl: 32,
  xxl: 48,
  xxxl: 64,
};

/**
 * A separate scale from `spacing` despite the shared names: 'm' is 16 in both, but 'l' is 20 here
 * and 24 there. `full` far exceeds half the side of ordinary views, which gives them fully round
 * ends.
 */
export const borderRadii = {
  none: 0,
  s: 10,
  m: 16,
  l: 20,
  xl: 28,
  full: 9999,
};

/**
 * Lower bounds of screen width: 767 still counts as `phone`, 768 as `tablet`. Starting at 0 gives
 * every width a match.
 */
export const breakpoints = {
  phone: 0,
  tablet: 768,
};

/** Registered names of the four faces that start-up loads. */
export const fontFamilies = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semiBold: 'PlusJakartaSans_600SemiBold',
  extraBold: 'PlusJakartaSans_800ExtraBold',
} as const;

export type FontFamilyKey = keyof typeof fontFamilies;

/**
 * Makes one text style. Weight is chosen through the face's registered name, so no `fontWeight` is
 * set. `color` stays a key to be looked up in the active theme, which lets one style serve both
 * colour sets.
 */
function type(face: FontFamilyKey, fontSize: number, lineHeight: number, color: ColorKey = 'textPrimary') {
  return { fontFamily: fontFamilies[face], fontSize, lineHeight, color };
}

export const textVariants = {
  defaults: type('regular', 16, 24),
  display: type('extraBold', 32, 40),
  h1: type('extraBold', 28, 36),
  h2: type('semiBold', 22, 30),
  h3: type('semiBold', 18, 26),
  sectionTitle: type('extraBold', 20, 26),
  body: type('regular', 16, 24),
  bodyMedium: type('medium', 16, 24),
  label: type('semiBold', 15, 20),
  callout: type('medium', 14, 20, 'textSecondary'),
  caption: type('regular', 12, 16, 'textSecondary'),
  button: type('semiBold', 16, 20, 'textInverted'),
};

/**
 * Restyle lays the chosen variant over `defaults`, so a variant lists just what differs: `ghost`
 * narrows the horizontal padding from 'l' (24) to 's' (8) and keeps the vertical 'm' (16) and the
 * radius 'l' (20). `as const` keeps the key names as literal types instead of plain strings.
 */
export const buttonVariants = {
  defaults: {
    backgroundColor: 'primary',
    borderRadius: 'l',
    paddingVertical: 'm',
    paddingHorizontal: 'l',
  },
  primary: { backgroundColor: 'primary' },
  secondary: { backgroundColor: 'surfaceInverted' },
  outline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: 'primary' },
  ghost: { backgroundColor: 'transparent', paddingHorizontal: 's' },
  danger: { backgroundColor: 'danger' },
  light: { backgroundColor: 'constantWhite' },
} as const;

/**
 * `defaults` lies beneath these variants too, so a property that a variant leaves out, such as
 * `borderWidth` in `flat`, comes from there.
 */
export const cardVariants = {
  defaults: {
    backgroundColor: 'surface',
    borderRadius: 'l',
    padding: 'm',
    borderWidth: 1,
    borderColor: 'border',
  },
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
  flat: {
    backgroundColor: 'surfaceAlt',
    borderRadius: 'l',
    padding: 'm',
  },
} as const;

/**
 * The property names matter: restyle finds colours, spacing, radii, breakpoints and text styles
 * under exactly these names.
 */
export const theme = createTheme({
  colors: lightColors,
  spacing,
  borderRadii,
  breakpoints,
  textVariants,
  buttonVariants,
  cardVariants,
});

export type Theme = typeof theme;

/**
 * A shallow copy: everything but `colors` is the same object as in `theme`, so a mutation would
 * show in both. Swapping `colors` is enough because variants hold keys: a card's 'surface' turns
 * from '#FFFFFF' to '#111827'.
 */
export const darkTheme: Theme = {
  ...theme,
  colors: darkColors,
};

export type SpacingKey = keyof Theme['spacing'];
export type RadiusKey = keyof Theme['borderRadii'];
/**
 * `defaults` is the base under the variants rather than a choice, so it is excluded here and in
 * the two types below.
 */
export type TextVariant = Exclude<keyof Theme['textVariants'], 'defaults'>;
export type ButtonVariant = Exclude<keyof Theme['buttonVariants'], 'defaults'>;
export type CardVariant = Exclude<keyof Theme['cardVariants'], 'defaults'>;
