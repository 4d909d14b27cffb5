import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WelcomeEntranceProps {
  /** When this block starts rising into place, in ms after the screen is drawn. */
  delay: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Each block of the welcome screen fades in from below over this long. */
export const WELCOME_ENTRANCE_MS = 500;
/** How far below its place a block starts (the phone animation's own distance). */
export const WELCOME_ENTRANCE_RISE = 25;
