import { Screen, Text } from '@/ui';

/** Stands in for the Home tab until its screen lands. */
export function HomeScreen() {
  return (
    <Screen paddingHorizontal="l" paddingTop="m">
      <Text variant="h1" accessibilityRole="header">
        Home
      </Text>
    </Screen>
  );
}
