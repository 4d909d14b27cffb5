/*
 * Shows the customise form for the design held in the shared gift draft, or a prompt to pick one
 * when the draft has none. The form receives the design as a prop that is never null, so it needs
 * no empty case of its own.
 */
import { StatusBar } from 'expo-status-bar';

import { goBack } from '@/shell/goBack';
import { BackButton, Box, Button, HStack, Screen, Text } from '@/ui';

import { GiftCustomiseForm } from './GiftCustomiseForm';
import { useGiftDraft } from './giftDraft';

/** Amount, names, the way it is sent and a note, for the design chosen on the gift-cards home. */
export function GiftCardCustomiseScreen() {
  // Selects the design alone, so edits to other draft fields do not re-render the screen.
  const template = useGiftDraft((state) => state.template);
  const back = () => goBack('/gift-cards');

  // Must stay below the hooks, as an early return above one would change the hook order between
  // renders.
  if (template === null) {
    return (
      <Screen edges={{ top: true, bottom: true }}>
        <StatusBar style="dark" />
        <Box flex={1} alignItems="center" justifyContent="center" gap="m" padding="l">
          <Text variant="body" textAlign="center">
            Pick a card design first.
          </Text>
          <Button variant="outline" onPress={back}>
            Back to designs
          </Button>
        </Box>
      </Screen>
    );
  }

  return (
    <Screen edges={{ top: true, bottom: true }}>
      <StatusBar style="dark" />
      <HStack gap="sm" paddingHorizontal="m" paddingVertical="sm">
        <BackButton onPress={back} />
        <Text variant="h3" accessibilityRole="header">
          Customise your gift
        </Text>
      </HStack>
      <GiftCustomiseForm template={template} />
    </Screen>
  );
}
