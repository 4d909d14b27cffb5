import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useDeferredValue } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActiveAddress, useDeliveryAddressId } from '@/data/queries';
import { useHydrateServerCarts } from '@/data/serverCarts';
import { HomeListSkeleton } from '@/features/vendors';
import { Box, Text } from '@/ui';

import { CategoryRow } from './CategoryRow';
import { HomeFeed } from './HomeFeed';
import { HomeHero } from './HomeHero';

interface NoAddressProps {
  onPressAddress: () => void;
  loading: boolean;
  /** The saved addresses could not be read; the hero says so and offers the retry. */
  failed: boolean;
}

/**
 * Without a delivery address: the hero, the shortcuts and a prompt to set one. While the saved
 * addresses are still being read, the vendor placeholders stand where the prompt would. Search
 * needs an address, so the search bar opens the address picker.
 */
function NoAddress({ onPressAddress, loading, failed }: NoAddressProps) {
  const insets = useSafeAreaInsets();
  let body = null;
  if (loading) body = <HomeListSkeleton />;
  else if (!failed) {
    body = (
      <Text variant="callout" textAlign="center" marginVertical="xxl">
        Set a delivery address to see vendors near you.
      </Text>
    );
  }
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingTop: insets.top + 12 }}>
      <Box gap="l">
        <HomeHero onSearch={onPressAddress} onPressAddress={onPressAddress} />
        <CategoryRow />
        {body}
      </Box>
    </ScrollView>
  );
}

/** The Home tab: what can be ordered at the delivery address. */
export function HomeScreen() {
  const router = useRouter();
  useHydrateServerCarts();
  // A change of address is drawn in a low-priority pass, after more urgent updates.
  const addressId = useDeferredValue(useDeliveryAddressId());
  const addresses = useActiveAddress();
  const addressFailed = addresses.data === undefined && addresses.isError;
  const onPressAddress = useCallback(() => router.push('/address'), [router]);

  return (
    <Box role="main" flex={1} backgroundColor="background">
      <StatusBar style="dark" />
      {addressId === null || addressId === undefined ? (
        <NoAddress
          onPressAddress={onPressAddress}
          loading={addressId === undefined && !addressFailed}
          failed={addressFailed}
        />
      ) : (
        <HomeFeed addressId={addressId} onPressAddress={onPressAddress} />
      )}
    </Box>
  );
}
