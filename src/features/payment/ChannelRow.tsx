/*
 * Draws a payment channel as a pressable radio row: logo or card glyph, name, optional "Recent"
 * pill, and the radio icon at the far end. It holds no state; `selected` comes in as a prop and a
 * press only calls `onSelect`. The row and the divider share the same size constants, which keeps
 * the hairline lined up with the names.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentChannel } from '@/client';
import { Hairline, Icon, RemoteImage, Text, useAppTheme } from '@/ui';
import { readText } from '@/util/records';

/**
 * Sizes the image, the glyph's box and the divider's inset together; the glyph itself is drawn 2
 * smaller, at 22.
 */
const LOGO_SIZE = 24;
const ROW_GAP = 12;
const RADIO_SIZE = 22;

export interface ChannelRowProps {
  channel: PaymentChannel;
  selected: boolean;
  onSelect: () => void;
}

/** One online payment channel as a radio row; the caller keeps the choice and plays the haptic. */
export const ChannelRow = memo(function ChannelRow({ channel, selected, onSelect }: ChannelRowProps) {
  const { colors } = useAppTheme();
  const name = readText(channel.pretty_name);
  // An empty string here means no usable address and selects the glyph, which keeps the column's
  // width so names stay aligned.
  const logo = readText(channel.image_url);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      aria-checked={selected}
      onPress={onSelect}
      style={styles.row}
    >
      {logo !== '' ? (
        <RemoteImage
          uri={logo}
          alt={name}
          width={LOGO_SIZE}
          height={LOGO_SIZE}
          fit="contain"
          contentFit="contain"
          style={styles.logo}
        />
      ) : (
        <View testID="channel-card-glyph" style={[styles.logo, styles.glyph]}>
          <Icon name="card-outline" size={LOGO_SIZE - 2} color={colors.textSecondary} />
        </View>
      )}
      <Text variant="bodyMedium" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {channel.is_recently_used === true ? (
        <View style={[styles.pill, { backgroundColor: colors.primaryTint }]}>
          <Text variant="caption" color="primaryDark">
            Recent
          </Text>
        </View>
      ) : null}
      <View style={styles.fill} />
      <Icon
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={RADIO_SIZE}
        color={selected ? colors.primary : colors.borderStrong}
      />
    </Pressable>
  );
});

/** The hairline between channel rows, starting past the logo column. */
export function ChannelDivider() {
  // 24 for the logo plus 12 for the gap starts the line at 36, where the name begins.
  return <Hairline inset={LOGO_SIZE + ROW_GAP} />;
}

/**
 * `name` may shrink, so a long one is cut to its single line instead of pushing out the pill or
 * radio; `fill` takes the spare width and holds the radio at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: ROW_GAP, paddingVertical: 12 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 6 },
  glyph: { alignItems: 'center', justifyContent: 'center' },
  name: { flexShrink: 1 },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 9999 },
  fill: { flex: 1 },
});
