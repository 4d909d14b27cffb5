import { StatusBar } from 'expo-status-bar';

import { Button, Screen, Text } from '@/ui';

/** The checkout in place of the order: while a kept gift is looked for, or with nothing to buy. */
export function GiftCheckoutNotice({ text, onBack }: { text: string; onBack?: () => void }) {
  return (
    <Screen backgroundColor="background" justifyContent="center" alignItems="center" padding="l" gap="m">
      <StatusBar style="dark" />
      <Text variant="body" textAlign="center">
        {text}
      </Text>
      {onBack ? (
        <Button variant="outline" onPress={onBack}>
          Go back
        </Button>
      ) : null}
    </Screen>
  );
}
