/*
 * Draws the favourites rail from useFavoriteVendors, which gives both the vendors and whether they
 * are still loading. The rail has three states: placeholders while loading, one animated card per
 * vendor, or nothing at all.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { VendorProfile } from '@/client';
import { VendorRailCardSkeleton } from '@/features/vendors';
import { spacing } from '@/ui';

import { useFavoriteVendors } from './queries';
import { RailCardMotion, RailEntrance } from './railMotion';
import { SectionHeader } from './SectionHeader';
import { VendorRailCard } from './VendorRailCard';

/**
 * The numbers serve only as keys; their count is the number of placeholder cards.
 */
const PLACEHOLDERS = [0, 1, 2];

/** A favourite's rail card: it fades out when unfavourited while the others close the gap. */
export function FavoriteRailCard({ vendor }: { vendor: VendorProfile }) {
  return (
    <RailCardMotion>
      <VendorRailCard vendor={vendor} showFavorite />
    </RailCardMotion>
  );
}

/** "Your favorites": the device's favourite vendors as the server describes them now. */
export function FavoritesRail() {
  const { vendors, isLoading } = useFavoriteVendors();
  // Loading is checked first: an empty list means no favourites to show only once loading is over.
  if (!isLoading && vendors.length === 0) return null;
  // Cards are keyed by vendor id, so unfavouriting one unmounts that card alone and the others
  // keep theirs.
  return (
    <RailEntrance style={styles.rail}>
      <SectionHeader title="Your favorites" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {isLoading
          ? PLACEHOLDERS.map((index) => <VendorRailCardSkeleton key={index} />)
          : vendors.map((vendor) => <FavoriteRailCard key={vendor.id} vendor={vendor} />)}
      </ScrollView>
    </RailEntrance>
  );
}

const styles = StyleSheet.create({
  rail: { gap: spacing.m },
  row: { gap: 14, paddingHorizontal: 16 },
});
