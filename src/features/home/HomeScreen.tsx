import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useDeferredValue } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHydrateServerCarts } from '@/data/serverCarts';
import { HomeListSkeleton } from '@/features/vendors';
import { Box, Text } from '@/ui';

import { CategoryRow } from './CategoryRow';
import { HomeFeed } from './HomeFeed';
import { HomeHero } from './HomeHero';
import { useHomeAddressId } from './queries';

/**
 * Without a delivery address: the hero, the shortcuts and a prompt to set one. While the saved
 * addresses are still being read, the vendor placeholders stand where the prompt would.
 */
function NoAddress({ onPressAddress, loading }: { onPressAddress: () => void; loading: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingTop: insets.top + 12 }}>
      <Box gap="l">
        {/* No search action here: the search bar shows but does nothing. */}
        <HomeHero onPressAddress={onPressAddress} />
        <CategoryRow />
        {loading ? (
          <HomeListSkeleton />
        ) : (
          <Text variant="callout" textAlign="center" marginVertical="xxl">
            Set a delivery address to see vendors near you.
          </Text>
        )}
      </Box>
    </ScrollView>
  );
}

/** The Home tab: what can be ordered at the delivery address. */
export function HomeScreen() {
  const router = useRouter();
  useHydrateServerCarts();
  // A change of address is drawn in a low-priority pass, after more urgent updates.
  const addressId = useDeferredValue(useHomeAddressId());
  const onPressAddress = useCallback(() => router.push('/address'), [router]);

  return (
    <Box flex={1} backgroundColor="background">
      <StatusBar style="dark" />
      {addressId === null || addressId === undefined ? (
        <NoAddress onPressAddress={onPressAddress} loading={addressId === undefined} />
      ) : (
        <HomeFeed addressId={addressId} onPressAddress={onPressAddress} />
      )}
    </Box>
  );
}
