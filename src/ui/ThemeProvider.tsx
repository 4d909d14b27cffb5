import { ThemeProvider as RestyleThemeProvider, useTheme } from '@shopify/restyle';
import type { ReactNode } from 'react';

import { useKeyboardFocus } from './keyboardFocus';
import { theme, type Theme } from './theme';

/** Hands the light theme to everything inside; the app never follows the device's dark mode. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  useKeyboardFocus(theme.colors.primary);
  return <RestyleThemeProvider theme={theme}>{children}</RestyleThemeProvider>;
}

/** The theme in force, for raw values: icon and spinner colours, native inputs, numbers. */
export function useAppTheme(): Theme {
  return useTheme<Theme>();
}
