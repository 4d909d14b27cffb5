import { createBox, createText } from '@shopify/restyle';
import type { ComponentProps } from 'react';

import type { Theme } from './theme';

/** The themed view: colours, spacing and radii take theme keys. */
export const Box = createBox<Theme>();

/** The themed text: `variant` picks a type style laid over `defaults`; `color` wins over it. */
export const Text = createText<Theme>();

export type BoxProps = ComponentProps<typeof Box>;
export type TextProps = ComponentProps<typeof Text>;

/** A column with a gap of `s` unless one is given. */
export function VStack({ gap = 's', ...rest }: BoxProps) {
  return <Box flexDirection="column" gap={gap} {...rest} />;
}

/** A row centred on the cross axis with a gap of `s`; the caller's `alignItems` and `gap` win. */
export function HStack({ gap = 's', alignItems = 'center', ...rest }: BoxProps) {
  return <Box flexDirection="row" gap={gap} alignItems={alignItems} {...rest} />;
}

/** Fills the free space of its row or column. */
export function Spacer(props: BoxProps) {
  return <Box flex={1} {...props} />;
}
