import { Box, HStack, Skeleton, VStack } from '@/ui';

const ROWS = [0, 1, 2, 3, 4, 5];

/** A browse row while its page loads: the picture tile and the name, meta and context lines. */
export function VendorRowSkeleton() {
  return (
    <HStack testID="vendor-row-skeleton" gap="sm">
      <Skeleton width={88} height={88} radius={16} />
      <VStack flex={1} gap="s">
        <Skeleton width="62%" height={16} />
        <Skeleton width="80%" height={13} />
        <Skeleton width="45%" height={12} />
      </VStack>
    </HStack>
  );
}

/** A page's first load, before it has had any result. */
export function SearchSkeleton() {
  return (
    // Spaced as the browse list lays out its rows, so the page does not jump when they arrive.
    <Box testID="search-skeleton" flexDirection="column" paddingHorizontal="m" paddingTop="sm" style={{ gap: 20 }}>
      {ROWS.map((row) => (
        <VendorRowSkeleton key={row} />
      ))}
    </Box>
  );
}
