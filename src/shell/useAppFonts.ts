import { loadAsync, useFonts } from 'expo-font';

import { startupFontSources as startupFonts } from './startupFontSources';

/**
 * Starts fetching the start-up fonts before the first render, so the fetch runs while the
 * rest of start-up does; `useAppFonts` then joins the same loads.
 */
export function preloadAppFonts(): void {
  loadAsync(startupFonts).catch(() => undefined);
}

/**
 * True once the app's font faces are loaded, and also once their load has failed:
 * a missing face falls back to the system font instead of holding start-up forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startupFonts);
  return loaded || error != null;
}
