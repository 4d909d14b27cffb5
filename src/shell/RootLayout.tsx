/*
 * Builds the app's navigation stack inside the shared providers. Loading the module installs the
 * chunk loader first, so a lazy route opened later already goes through it. The session hooks run
 * in the layout itself, above `AppProviders`, so they are active even while the providers still
 * hold the stack back.
 */
import { Stack } from 'expo-router';

import { useSignedIn } from '@/data/session';

import { AppProviders } from './AppProviders';
import { installChunkParts } from './chunks/installChunkParts';
import './sessionEnd';
import { useFollowStoredSession } from './useFollowStoredSession';

// Before any screen's code is asked for.
installChunkParts();

const CARD = { presentation: 'card' } as const;

/** The root stack; the sign-in screens exist only while no token is held. */
export function RootLayout() {
  // Signing in or out flips the guard below, which takes the three sign-in screens out of the
  // stack or puts them back; the other screens stay declared either way.
  const signedIn = useSignedIn();
  useFollowStoredSession();
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="welcome" />
          <Stack.Screen name="login" />
          <Stack.Screen name="verify" />
        </Stack.Protected>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="bag" options={CARD} />
        <Stack.Screen name="checkout" options={CARD} />
        <Stack.Screen name="promotions" options={CARD} />
        <Stack.Screen name="profile" />
        <Stack.Screen name="wallet/index" />
        <Stack.Screen name="wallet/top-up" options={CARD} />
        <Stack.Screen name="wallet/bank" />
        <Stack.Screen name="wallet/transactions" />
        <Stack.Screen name="address/index" options={CARD} />
        <Stack.Screen name="address/new" options={CARD} />
        <Stack.Screen name="address/details" options={CARD} />
      </Stack>
    </AppProviders>
  );
}
