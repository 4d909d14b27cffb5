/*
 * Draws one vendor as a fixed-width card that opens the vendor's page when pressed. The helpers
 * from the vendors feature turn the raw record into a picture, an offer and a name, and the closed
 * state both dims the picture and adds a pill. The favourites variant wraps the same card and lays
 * a heart over its corner.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { VendorProfile } from '@/client';
import {
  FavoriteButton,
  UNAVAILABLE_PILL,
  VendorMeta,
  VendorPill,
  vendorDiscount,
  vendorImage,
  vendorName,
} from '@/features/vendors';
import { Box, RemoteImage, spacing, Text } from '@/ui';

import { isRailCardClosed } from './railCard';

/**
 * Sets both the card's width and the width handed to the image, so the two must change together.
 */
export const RAIL_CARD_WIDTH = 240;
const IMAGE_HEIGHT = 132;
/**
 * Shared by the offer, the closed pill and the heart, which keeps them equally far from the
 * picture's edges.
 */
const OVERLAY_INSET = 10;

export interface VendorRailCardProps {
  /**
   * Compared by reference because of memo: a record changed in place does not redraw the card.
   */
  vendor: VendorProfile;
  /** Shows the heart over the picture (the favourites rail). */
  showFavorite?: boolean;
}

/** A compact vendor card of a Home rail. */
export const VendorRailCard = memo(function VendorRailCard({ vendor, showFavorite = false }: VendorRailCardProps) {
  const router = useRouter();
  const closed = isRailCardClosed(vendor);
  const image = vendorImage(vendor);
  // Null means no offer, and then no pill is drawn.
  const discount = vendorDiscount(vendor);
  const name = vendorName(vendor);

  const card = (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(`/vendor/${vendor.id}`)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Box height={IMAGE_HEIGHT} borderRadius="l" overflow="hidden" backgroundColor="surfaceAlt">
        <RemoteImage
          uri={image}
          width={RAIL_CARD_WIDTH}
          height={IMAGE_HEIGHT}
          transition={200}
          style={[StyleSheet.absoluteFill, closed && styles.dimmed]}
        />
        {discount !== null ? (
          <Box position="absolute" top={OVERLAY_INSET} left={OVERLAY_INSET}>
            <VendorPill text={discount} />
          </Box>
        ) : null}
        {closed ? (
          <Box position="absolute" bottom={OVERLAY_INSET} left={OVERLAY_INSET}>
            <VendorPill text="Closed" color={UNAVAILABLE_PILL} />
          </Box>
        ) : null}
      </Box>
      <Text variant="label" fontSize={15} numberOfLines={1}>
        {name}
      </Text>
      <VendorMeta vendor={vendor} />
    </Pressable>
  );
  if (!showFavorite) return card;
  // The heart sits beside the card's button, not inside it, so each is a control of its own.
  return (
    <Box>
      {card}
      <Box position="absolute" top={OVERLAY_INSET} right={OVERLAY_INSET}>
        <FavoriteButton vendorId={vendor.id} />
      </Box>
    </Box>
  );
});

/**
 * The dimming applies to the picture alone, so the pills over a closed vendor stay at full
 * strength.
 */
const styles = StyleSheet.create({
  card: { width: RAIL_CARD_WIDTH, gap: spacing.s },
  pressed: { transform: [{ scale: 0.98 }] },
  dimmed: { opacity: 0.45 },
});
