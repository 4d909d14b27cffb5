import { StatusBar } from 'expo-status-bar';

import { goBack } from '@/shell/goBack';
import { Box, Screen, Text } from '@/ui';

import { Header } from './CheckoutHeader';

/** The checkout of a bag the store no longer holds: the way back to the bags, and why. */
export function EmptyBag() {
  return (
    <Screen edges={{ top: true, bottom: true }}>
      <StatusBar style="dark" />
      <Header onBack={() => goBack('/bag')} />
      <Box flex={1} alignItems="center" justifyContent="center" padding="l">
        <Text variant="body" color="textSecondary" textAlign="center">
          This bag is empty.
        </Text>
      </Box>
    </Screen>
  );
}
