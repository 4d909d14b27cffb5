import { Screen, Text } from '@/ui';

/** Stands in for the Account tab until its screen lands. */
export function AccountScreen() {
  return (
    <Screen paddingHorizontal="l" paddingTop="m">
      <Text variant="h1" accessibilityRole="header">
        Account
      </Text>
    </Screen>
  );
}
