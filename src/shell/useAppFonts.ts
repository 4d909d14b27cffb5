import { useFonts } from 'expo-font';

import { fontFaces } from '@/ui';

/**
 * True once the app's font faces are loaded, and also once their load has failed:
 * a missing face falls back to the system font instead of holding start-up forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error != null;
}
