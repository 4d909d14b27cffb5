/*
 * Draws three skeleton rows in a card with the same border and radius as the picker's list. The
 * circle takes its size from AddressRow, so a change to the badge there carries over here.
 */
import { Box, HStack, Skeleton } from '@/ui';

import { ADDRESS_BADGE_SIZE } from './AddressRow';

const PLACEHOLDER_ROWS = 3;

/** Stand-ins for the address rows while the list is first read. */
export function AddressPlaceholderRows() {
  // The radius is half the badge size, 40 / 2 = 20, which turns the square into a circle.
  return (
    <Box
      borderWidth={1}
      borderColor="border"
      borderRadius="m"
      backgroundColor="surface"
      accessibilityLabel="Loading your addresses"
    >
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <HStack key={index} gap="sm" padding="m">
          <Skeleton width={ADDRESS_BADGE_SIZE} height={ADDRESS_BADGE_SIZE} radius={ADDRESS_BADGE_SIZE / 2} />
          <Box flex={1} gap="s">
            <Skeleton width="60%" height={14} />
            <Skeleton width="40%" height={12} />
          </Box>
        </HStack>
      ))}
    </Box>
  );
}
