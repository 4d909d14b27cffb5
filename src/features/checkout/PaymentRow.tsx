/*
 * Renders a payment method as one radio row from its record, an optional detail line and a
 * selected flag. Texts pass through `readText` first, and the row then chooses its layout by
 * testing the results for the empty string. Pressing only calls `onSelect`; the radio icon changes
 * when the caller passes a new `selected`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '@/client';
import { Icon, RemoteImage, Text, useAppTheme } from '@/ui';
import { readText } from '@/util/records';

const LOGO_SIZE = 36;
const RADIO_SIZE = 22;

export interface PaymentRowProps {
  option: PaymentMethod;
  /** A line under the name, such as the wallet balance. */
  detail?: string | null;
  selected: boolean;
  /**
   * Keep this function's identity stable between renders: `memo` compares props shallowly, so a
   * new closure each time renders every row again.
   */
  onSelect: () => void;
}

/** One payment method as a radio row; the caller keeps the choice and plays the haptic. */
export const PaymentRow = memo(function PaymentRow({ option, detail, selected, onSelect }: PaymentRowProps) {
  const { colors } = useAppTheme();
  const name = readText(option.pretty_name);
  const logo = readText(option.image_url);
  // An empty note drops both the caption and its part of the spoken label. With the name 'Wallet'
  // and the note '₦500' the label reads 'Wallet, ₦500'.
  const note = readText(detail);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={note !== '' ? `${name}, ${note}` : name}
      // aria-* reach the browser too; the web build ignores accessibilityState.
      aria-checked={selected}
      onPress={onSelect}
      style={styles.row}
    >
      <View style={[styles.logo, { backgroundColor: colors.surfaceAlt }]}>
        {logo !== '' ? (
          <RemoteImage
            uri={logo}
            alt={name}
            width={LOGO_SIZE}
            height={LOGO_SIZE}
            fit="contain"
            contentFit="contain"
            style={styles.image}
          />
        ) : (
          <Icon name="card-outline" size={20} color={colors.textSecondary} />
        )}
      </View>
      <View style={styles.text}>
        <Text variant="bodyMedium" numberOfLines={1}>
          {name}
        </Text>
        {note !== '' ? (
          <Text variant="caption" color="textMuted" style={styles.figures}>
            {note}
          </Text>
        ) : null}
      </View>
      <Icon
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={RADIO_SIZE}
        color={selected ? colors.primary : colors.borderStrong}
      />
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` clips a square logo to the tile's rounded corners, and `tabular-nums` gives
 * digits equal width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: LOGO_SIZE, height: LOGO_SIZE },
  text: { flex: 1, gap: 2 },
  figures: { fontVariant: ['tabular-nums'] },
});
