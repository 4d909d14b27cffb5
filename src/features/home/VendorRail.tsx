/*
 * Draws one Home rail: a header over a horizontal strip holding skeletons while loading and one
 * card per vendor afterwards. The loading flag wins over the data, so vendors passed together with
 * isLoading true stay hidden until it turns false.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { VendorProfile } from '@/client';
import { VendorRailCardSkeleton } from '@/features/vendors';
import { Box } from '@/ui';

import { SectionHeader } from './SectionHeader';
import { VendorRailCard } from './VendorRailCard';

export interface VendorRailProps {
  title: string;
  vendors: readonly VendorProfile[];
  isLoading: boolean;
}

/**
 * The values serve only as React keys; three skeletons fill the strip whatever the vendor list
 * holds.
 */
const PLACEHOLDERS = [0, 1, 2];

/** A titled, sideways-scrolling row of vendors; an empty, settled list takes no space. */
export function VendorRail({ title, vendors, isLoading }: VendorRailProps) {
  if (!isLoading && vendors.length === 0) return null;
  return (
    <Box gap="m">
      <SectionHeader title={title} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {isLoading
          ? PLACEHOLDERS.map((index) => <VendorRailCardSkeleton key={index} />)
          : vendors.map((vendor) => <VendorRailCard key={vendor.id} vendor={vendor} />)}
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingHorizontal: 16 },
});
