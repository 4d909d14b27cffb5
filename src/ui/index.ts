export {
  theme,
  darkTheme,
  palette,
  colors,
  lightColors,
  darkColors,
  spacing,
  borderRadii,
  breakpoints,
  fontFamilies,
  textVariants,
  buttonVariants,
  cardVariants,
} from './theme';
export type {
  Theme,
  ColorKey,
  SpacingKey,
  RadiusKey,
  TextVariant,
  ButtonVariant,
  CardVariant,
  FontFamilyKey,
} from './theme';
export { ThemeProvider, useAppTheme } from './ThemeProvider';
export {
  keyboardScrollPadding,
  keyboardScrollRegion,
  skipTabStop,
  useFocusHandover,
  useHiddenFromFocus,
} from './keyboardFocus';
export { Box, Text, VStack, HStack, Spacer } from './primitives';
export { FooterBar } from './FooterBar';
export type { BoxProps, TextProps } from './primitives';
export { appFonts, fontFaces, startupFonts } from './fonts';
export { haptics } from './haptics';
export { Screen, sheetTop, SheetGrabber } from './Screen';
export type { ScreenProps, ScreenEdges } from './Screen';
export { Skeleton } from './Skeleton';
export type { SkeletonProps } from './Skeleton';
export { Button, buttonLabelColors } from './Button';
export type { ButtonProps } from './Button';
export { Input, TextArea } from './Input';
export { fieldFocusRing } from './focusRing';
export { SearchField, ClearButton, keepFieldFocus } from './SearchField';
export type { SearchFieldProps } from './SearchField';
export { ToggleSwitch } from './ToggleSwitch';
export type { InputProps } from './Input';
export { BackButton } from './BackButton';
export { RoundButton, CloseButton } from './RoundButton';
export type { RoundButtonProps, RoundButtonTone } from './RoundButton';
export { Card, Hairline } from './Card';
export type { CardProps, HairlineProps } from './Card';
export { ErrorView, TryAgainButton } from './ErrorView';
export type { ErrorViewProps, TryAgainButtonProps } from './ErrorView';
// Heavy libraries stay behind one lazy boundary each (`Sheet`, `animatedFlashList()` and
// `RemoteImage` load their library on first render), or out of this barrel
// (`@/ui/OtpInput`, `@/ui/keyboard`), so start-up never carries them and a module that two
// lazy screens share (which the web build loads at start-up) stays small.
export { Sheet } from './Sheet';
export type { SheetProps } from './Sheet';
export { SheetHost } from './SheetHost';
export { RemoteImage } from './RemoteImage';
export type { RemoteImageProps } from './RemoteImage';
export { animatedFlashList } from './animatedFlashList';
export type { AnimatedFlashListComponent, AnimatedFlashListProps } from './animatedFlashList';
export { lazyComponent } from './lazyComponent';
export type { LazyComponent, LazyPlaceholderProps } from './lazyComponent';
export { useInsideSheet } from './sheetContext';
export { resizedImage, createImageResizer, requestedPixels } from './imageProxy';
export type { ResizeOptions, ImageProxySettings } from './imageProxy';
export { useMountedPages, afterInteractions } from './useMountedPages';
export { formatOrderDate, formatLongDate, formatMonthYear, formatDayTime, createDateFormatters } from './dates';
export type { DateInput, DateFormatters } from './dates';
export { Icon, ICON_FONT_FAMILY } from './icons';
export type { IconName } from './icons';
export { LONG_WAIT_MS, useLongWait } from './useLongWait';
