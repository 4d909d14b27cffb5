/*
 * Shows the delivery code as a row of fixed-size boxes beside a short instruction, reading
 * everything from its one prop.
 */
import { Box, Card, HStack, Text } from '@/ui';

import { RAISED } from './SectionCard';

const CODE_BOX = { width: 34, height: 42 };

/** The code the rider asks for at handoff, one box a character. */
export function DeliveryCodeCard({ code }: { code: string }) {
  // Array.from splits by code point, so a character outside the basic plane keeps one box. Keys
  // are positions because characters may repeat. The row is one accessible element, so a screen
  // reader speaks the whole code, not separate boxes.
  return (
    <Card {...RAISED}>
      <HStack gap="m" justifyContent="space-between">
        <Box flex={1} gap="xs">
          <Text variant="label">Delivery code</Text>
          <Text variant="caption" color="textSecondary">
            Give this to your rider at handoff
          </Text>
        </Box>
        <HStack gap="xs" accessible accessibilityLabel={`Delivery code ${code}`}>
          {Array.from(code).map((character, index) => (
            <Box
              key={index}
              width={CODE_BOX.width}
              height={CODE_BOX.height}
              borderRadius="s"
              backgroundColor="primaryTint"
              alignItems="center"
              justifyContent="center"
            >
              <Text variant="h3">{character}</Text>
            </Box>
          ))}
        </HStack>
      </HStack>
    </Card>
  );
}
