import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/data/queryClient';
import { ConfirmDialog } from '@/shell/confirm';
import { ToastViewport } from '@/shell/toast';
import { ThemeProvider } from '@/ui';

import { AnimatedSplash } from './splash/AnimatedSplash';
import { UpdateBanner } from './update/UpdateBanner';
import { useAppReady } from './useAppReady';

// Keep the native splash up until the animated one has its scene on screen.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The frame every screen stands in; nothing but the splash exists until the app is ready. */
export function AppProviders({ children }: { children: ReactNode }) {
  const ready = useAppReady();
  const [splashShown, setSplashShown] = useState(true);
  return (
    <GestureHandlerRootView style={styles.root}>
      {ready ? (
        <KeyboardProvider>
          <SafeAreaProvider>
            <QueryClientProvider client={queryClient}>
              <ThemeProvider>
                <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
                <ToastViewport />
                <UpdateBanner />
                <ConfirmDialog />
              </ThemeProvider>
            </QueryClientProvider>
          </SafeAreaProvider>
        </KeyboardProvider>
      ) : null}
      {splashShown ? <AnimatedSplash ready={ready} onDone={() => setSplashShown(false)} /> : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
