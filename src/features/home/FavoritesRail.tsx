/*
 * Shows the favourite vendors as a titled, sideways scrolling rail on the home screen. One hook
 * supplies both the vendors and the loading flag, which picks between placeholders, cards and
 * nothing at all. Each card is wrapped in an animated view, so removing a favourite animates
 * without any state kept here.
 */
import { ScrollView, StyleSheet } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import type { VendorProfile } from '@/client';
import { VendorRailCardSkeleton } from '@/features/vendors';
import { spacing } from '@/ui';

import { useFavoriteVendors } from './queries';
import { SectionHeader } from './SectionHeader';
import { VendorRailCard } from './VendorRailCard';

const PLACEHOLDERS = [0, 1, 2];

const railEntering = FadeIn.duration(220);
const cardExiting = FadeOut.duration(180);
/**
 * The slide outlasts the fade by 40 ms, 220 against 180.
 */
const cardMoving = LinearTransition.duration(220).easing(Easing.linear);

/** A favourite's rail card: it fades out when unfavourited while the others close the gap. */
export function FavoriteRailCard({ vendor }: { vendor: VendorProfile }) {
  return (
    <Animated.View exiting={cardExiting} layout={cardMoving}>
      <VendorRailCard vendor={vendor} showFavorite />
    </Animated.View>
  );
}

/** "Your favorites": the device's favourite vendors as the server describes them now. */
export function FavoritesRail() {
  const { vendors, isLoading } = useFavoriteVendors();
  // Loading is checked too, since an empty list may only mean that no vendor has arrived yet.
  // Returning null unmounts the rail, so its fade-in plays again when it comes back.
  if (!isLoading && vendors.length === 0) return null;
  // Cards are keyed by vendor id so that the removed vendor's own view fades out; keys by position
  // would drop the last view instead.
  return (
    <Animated.View entering={railEntering} style={styles.rail}>
      <SectionHeader title="Your favorites" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {isLoading
          ? PLACEHOLDERS.map((index) => <VendorRailCardSkeleton key={index} />)
          : vendors.map((vendor) => <FavoriteRailCard key={vendor.id} vendor={vendor} />)}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  rail: { gap: spacing.m },
  row: { gap: 14, paddingHorizontal: 16 },
});
