import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import type { VendorProfile } from '@/client/types';
import { Box, RemoteImage, spacing, Text } from '@/ui';

import { FavoriteButton } from './FavoriteButton';
import { VendorMeta } from './VendorMeta';
import { VendorTitle } from './VendorTitle';
import { UNAVAILABLE_PILL, VendorPill } from './VendorPill';
import { vendorCardUnavailability, vendorContextLine, vendorDiscount, vendorImage, vendorName } from './vendorText';

const IMAGE_HEIGHT = 172;
const OVERLAY_INSET = 12;
// Taken once: every card of the feed asks the image proxy for the same size, so copies are shared.
const IMAGE_WIDTH = Math.max(0, Dimensions.get('window').width - 32);

export interface VendorCardProps {
  vendor: VendorProfile;
}

/** A vendor of the Home feed, full width; redrawn only when its record changes. */
export const VendorCard = memo(function VendorCard({ vendor }: VendorCardProps) {
  const router = useRouter();
  const unavailable = vendorCardUnavailability(vendor);
  const discount = vendorDiscount(vendor);
  const name = vendorName(vendor);
  const context = vendorContextLine(vendor);
  // Without an id there is no page to open and nothing to favourite.
  const id = Number.isInteger(vendor.id) ? vendor.id : null;

  return (
    <Box>
      <Pressable
        accessibilityRole="button"
        onPress={id === null ? undefined : () => router.push(`/vendor/${id}`)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <Box
          testID="vendor-card-picture"
          height={IMAGE_HEIGHT}
          borderRadius="l"
          overflow="hidden"
          backgroundColor="surfaceAlt"
        >
          <RemoteImage
            uri={vendorImage(vendor)}
            width={IMAGE_WIDTH}
            height={IMAGE_HEIGHT}
            transition={120}
            style={[StyleSheet.absoluteFill, unavailable !== null && styles.dimmed]}
          />
          {discount !== null ? (
            <Box position="absolute" top={OVERLAY_INSET} left={OVERLAY_INSET} style={styles.offer}>
              <VendorPill text={discount} />
            </Box>
          ) : null}
          {unavailable !== null ? (
            <Box position="absolute" bottom={OVERLAY_INSET} left={OVERLAY_INSET}>
              <VendorPill text={unavailable} color={UNAVAILABLE_PILL} />
            </Box>
          ) : null}
        </Box>
        <VendorTitle name={name} subscribed={vendor.is_lumivara_vendor === true} />
        <VendorMeta vendor={vendor} showFee />
        {context !== '' ? (
          <Text variant="caption" color="textMuted" numberOfLines={2}>
            {context}
          </Text>
        ) : null}
      </Pressable>
      {/* Beside the card's button, not inside it, so each is a control of its own. */}
      {id !== null ? (
        <Box position="absolute" top={OVERLAY_INSET} right={OVERLAY_INSET}>
          <FavoriteButton vendorId={id} />
        </Box>
      ) : null}
    </Box>
  );
});

const styles = StyleSheet.create({
  card: { gap: spacing.s },
  pressed: { transform: [{ scale: 0.99 }] },
  dimmed: { opacity: 0.45 },
  // Leaves room for the heart on the right.
  offer: { maxWidth: '70%' },
});
