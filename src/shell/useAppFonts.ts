import { useFonts } from 'expo-font';

import { startupFonts } from '@/ui';

/**
 * True once the app's font faces are loaded, and also once their load has failed:
 * a missing face falls back to the system font instead of holding start-up forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(startupFonts);
  return loaded || error != null;
}
