/*
 * Props and millisecond durations for the rail motions; the web variant uses only the fade-in
 * time.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RailMotionProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export const RAIL_FADE_IN_MS = 220;
export const RAIL_CARD_FADE_OUT_MS = 180;
export const RAIL_CARD_MOVE_MS = 220;
