import { goBack } from '@/shell/goBack';
import { Button, Screen, Text } from '@/ui';

/** The address form opened without a place (a reload, a direct visit): back to the search. */
export function PickPlaceFirst() {
  return (
    <Screen edges={{ top: true, bottom: true }} alignItems="center" justifyContent="center" padding="l" gap="m">
      <Text variant="body" textAlign="center">
        Pick a place first.
      </Text>
      <Button variant="outline" onPress={() => goBack('/address/new')}>
        Back to search
      </Button>
    </Screen>
  );
}
