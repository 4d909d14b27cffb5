import { Screen, Text } from '@/ui';

/** Stands in for the Orders tab until its screen lands. */
export function OrdersScreen() {
  return (
    <Screen paddingHorizontal="l" paddingTop="m">
      <Text variant="h1" accessibilityRole="header">
        Orders
      </Text>
    </Screen>
  );
}
