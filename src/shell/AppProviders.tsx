import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wirePlatformState } from '@/data/onlineState';
import { queryClient } from '@/data/queryClient';
import { ConfirmDialog } from '@/shell/confirm';
import { ToastViewport } from '@/shell/toast';
import { SheetHost, ThemeProvider } from '@/ui';
import { KeyboardProvider } from '@/ui/keyboard';

import { GestureRoot } from './GestureRoot';
import { AnimatedSplash } from './splash/AnimatedSplash';
import { UpdateBanner } from './update/UpdateBanner';
import { preloadAppFonts } from './useAppFonts';
import { useAppReady } from './useAppReady';

// Keep the native splash up until the animated one has its scene on screen.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
preloadAppFonts();
// Reads pause while offline and refetch on coming back, on phones as in the browser.
wirePlatformState();

/** The frame every screen stands in; nothing but the splash exists until the app is ready. */
export function AppProviders({ children }: { children: ReactNode }) {
  const ready = useAppReady();
  // Kept apart from `ready`: the routes mount while the splash still covers them, and only its own
  // `onDone` takes it away.
  const [splashShown, setSplashShown] = useState(true);
  return (
    <GestureRoot>
      {ready ? (
        <KeyboardProvider>
          <SafeAreaProvider>
            <QueryClientProvider client={queryClient}>
              <ThemeProvider>
                <SheetHost>{children}</SheetHost>
                <ToastViewport />
                <UpdateBanner />
                <ConfirmDialog />
              </ThemeProvider>
            </QueryClientProvider>
          </SafeAreaProvider>
        </KeyboardProvider>
      ) : null}
      {splashShown ? <AnimatedSplash ready={ready} onDone={() => setSplashShown(false)} /> : null}
    </GestureRoot>
  );
}
