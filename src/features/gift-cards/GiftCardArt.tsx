import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatNaira } from '@/client/money';
import { Box, fontFamilies, RemoteImage, Text, useAppTheme, type RadiusKey } from '@/ui';

export const GIFT_ART_ASPECT = 1.9;
/** The screens' side padding, taken off the window when asking the proxy for a copy. */
const ART_SIDE_ROOM = 48;

export interface GiftCardArtProps {
  /** The design's or the bought gift's picture. */
  imageUrl: string | null | undefined;
  /** Kobo; a tag is drawn for any number, 0 included. */
  amount?: number | null;
  /** The frame's corners; "l" unless given. */
  radius?: RadiusKey;
}

/** A design's picture in its fixed frame, with the gift's amount laid over it. */
export function GiftCardArt({ imageUrl, amount, radius = 'l' }: GiftCardArtProps) {
  const { colors } = useAppTheme();
  // Read on every draw, so a resized window or a turned tablet gets a copy of the right size.
  const { width } = useWindowDimensions();
  const pictureWidth = Math.max(0, width - ART_SIDE_ROOM);
  return (
    <Box
      width="100%"
      aspectRatio={GIFT_ART_ASPECT}
      borderRadius={radius}
      overflow="hidden"
      backgroundColor="surfaceAlt"
      testID="gift-card-art"
    >
      {imageUrl ? (
        <RemoteImage
          uri={imageUrl}
          width={pictureWidth}
          transition={150}
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {typeof amount === 'number' && Number.isFinite(amount) ? (
        <View
          style={[styles.tag, { backgroundColor: colors.yellowTint, borderColor: colors.constantInk }]}
          testID="gift-card-amount"
        >
          <View style={[styles.dot, { backgroundColor: colors.accentYellow, borderColor: colors.constantInk }]} />
          <Text style={[styles.amount, { color: colors.constantInk }]}>{formatNaira(amount)}</Text>
        </View>
      ) : null}
    </Box>
  );
}

const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 9999,
    borderWidth: 2,
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, borderWidth: 2 },
  amount: { fontFamily: fontFamilies.extraBold, fontSize: 18, lineHeight: 24 },
});
