import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box, type BoxProps } from './primitives';
import type { ColorKey } from './theme';

export interface ScreenEdges {
  top?: boolean;
  bottom?: boolean;
}

export type ScreenProps = Omit<BoxProps, 'backgroundColor'> & {
  /** Which safe-area insets to pad: top by default, bottom not. */
  edges?: ScreenEdges;
  backgroundColor?: ColorKey;
};

/** Screens presented as cards pass this as `edges.top`, so they inset their top like any other. */
export const sheetTop = true;

/**
 * The full-height page container, the screen's main landmark on the web. The insets sit on an
 * outer frame so that a caller's own padding adds to them instead of replacing them.
 */
export function Screen({ edges, backgroundColor = 'background', ...rest }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const top = edges?.top ?? true;
  const bottom = edges?.bottom ?? false;
  return (
    <Box
      role="main"
      flex={1}
      backgroundColor={backgroundColor}
      style={{ paddingTop: top ? insets.top : 0, paddingBottom: bottom ? insets.bottom : 0 }}
    >
      <Box flex={1} {...rest} />
    </Box>
  );
}

/** Stands first in the card screens' content; takes no space and draws nothing. */
export function SheetGrabber() {
  return null;
}
