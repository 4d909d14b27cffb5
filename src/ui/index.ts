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
export { Box, Text, VStack, HStack, Spacer } from './primitives';
export type { BoxProps, TextProps } from './primitives';
export { appFonts, fontFaces } from './fonts';
export { haptics } from './haptics';
export { Screen, sheetTop, SheetGrabber } from './Screen';
export type { ScreenProps, ScreenEdges } from './Screen';
export { Skeleton } from './Skeleton';
export type { SkeletonProps } from './Skeleton';
export { Button, buttonLabelColors } from './Button';
export type { ButtonProps } from './Button';
export { Input, TextArea } from './Input';
export type { InputProps } from './Input';
export { BackButton } from './BackButton';
export { Sheet, SheetHost } from './Sheet';
export type { SheetProps } from './Sheet';
export { useInsideSheet } from './sheetContext';
export { RemoteImage } from './RemoteImage';
export type { RemoteImageProps } from './RemoteImage';
export { resizedImage, createImageResizer, requestedPixels } from './imageProxy';
export type { ResizeOptions, ImageProxySettings } from './imageProxy';
export { animatedFlashList } from './animatedFlashList';
export type { AnimatedFlashListComponent, AnimatedFlashListProps } from './animatedFlashList';
export { useMountedPages, afterInteractions } from './useMountedPages';
export { formatOrderDate, formatLongDate, formatMonthYear, formatDayTime, createDateFormatters } from './dates';
export type { DateInput, DateFormatters } from './dates';
export { OtpInput, otpDigits } from './OtpInput';
export type { OtpInputProps } from './OtpInput';
export type { IconName } from './icons';
