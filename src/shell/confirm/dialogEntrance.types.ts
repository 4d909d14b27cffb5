import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DialogEntranceProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The dialog's card grows in from this scale, from transparent, over `DIALOG_ENTER_MS`. */
export const DIALOG_ENTER_SCALE = 0.96;
export const DIALOG_ENTER_MS = 200;
export const DIALOG_ENTER_CURVE = [0.23, 1, 0.32, 1] as const;
