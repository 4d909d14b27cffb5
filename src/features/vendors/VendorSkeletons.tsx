import { Box, Skeleton, VStack } from '@/ui';

/** The Home feed card while the vendor list loads. */
export function VendorCardSkeleton() {
  return (
    <VStack gap="s">
      <Skeleton height={172} radius={20} />
      <VStack gap="xs">
        <Skeleton width="55%" height={16} />
        <Skeleton width="70%" height={12} />
      </VStack>
    </VStack>
  );
}

/** A rail card while its rail loads. */
export function VendorRailCardSkeleton() {
  return (
    <VStack gap="s" width={240}>
      <Skeleton height={132} radius={20} />
      <Skeleton width="70%" height={15} />
      <Skeleton width="55%" height={12} />
    </VStack>
  );
}

/** The Home vendor list's first load. */
export function HomeListSkeleton() {
  return (
    <Box flexDirection="column" gap="l" paddingHorizontal="m">
      <VendorCardSkeleton />
      <VendorCardSkeleton />
      <VendorCardSkeleton />
    </Box>
  );
}
