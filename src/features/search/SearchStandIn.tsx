import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { goBack } from '@/shell/goBack';
import { BackButton, Box, Button, Screen, Text } from '@/ui';

/** The way back to Home above what stands in for the search until it can browse. */
export function SearchStandIn({ children }: { children: ReactNode }) {
  return (
    <Screen>
      <StatusBar style="dark" />
      <Box paddingHorizontal="m" paddingTop="s">
        <BackButton onPress={() => goBack('/')} />
      </Box>
      {children}
    </Screen>
  );
}

/** Browsing is by delivery address: without one, the way back and the way to set one. */
export function NeedsAddress() {
  const router = useRouter();
  return (
    <SearchStandIn>
      <Box flex={1} justifyContent="center" alignItems="center" padding="l" gap="m">
        <Text variant="body" textAlign="center">
          Set a delivery address to browse.
        </Text>
        <Button onPress={() => router.push('/address')}>Choose an address</Button>
      </Box>
    </SearchStandIn>
  );
}
