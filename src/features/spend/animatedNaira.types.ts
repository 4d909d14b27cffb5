import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { ColorKey, TextVariant } from '@/ui';

export interface AnimatedNairaProps {
  /** The amount in kobo; anything but a number shows as ₦0. */
  value: number | null | undefined;
  variant?: TextVariant;
  color?: ColorKey;
  style?: StyleProp<TextStyle>;
  /** How long a count to a new value takes, in ms. */
  duration?: number;
}

export type AnimatedNairaComponent = ComponentType<AnimatedNairaProps>;

export const ANIMATED_NAIRA_MS = 650;

/** A missing or wrong-typed amount counts as none. */
export function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
