import type { FontSource } from 'expo-font';

import { startupFonts } from '@/ui';

/** The start-up faces as the font loader takes them: on phones, the bundled files as they are. */
export const startupFontSources: Record<string, FontSource> = startupFonts;
