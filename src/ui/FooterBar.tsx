import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box } from './primitives';

/** The bar under a form that holds its total and main button, clear of the home indicator. */
export function FooterBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <Box
      paddingHorizontal="m"
      paddingTop="sm"
      gap="s"
      borderTopWidth={StyleSheet.hairlineWidth}
      borderColor="border"
      backgroundColor="background"
      style={{ paddingBottom: Math.max(insets.bottom, 12) + 4 }}
    >
      {children}
    </Box>
  );
}
