/*
 * Draws one cart line from values worked out by the display helpers and sends its two stepper
 * buttons to the cart actions of the vendor. It holds no quantity of its own: a press changes the
 * cart, and the new number comes back through the line prop. At the last unit the minus turns into
 * a trash icon and first tells the parent that the line is going.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatNairaCompact } from '@/client/money';
import type { CartLine } from '@/data/cartModel';
import { useCartActions } from '@/data/cartSync';
import { haptics, Icon, RemoteImage, Text, useAppTheme } from '@/ui';

import { lineImage, lineName, linePrices, modifierText } from './bagDisplay';

/**
 * Used for the box, the picture style and the size given to the remote image, so the three stay
 * equal.
 */
const THUMB_SIZE = 56;
/**
 * Widens the touch area on each side: a 26-point button responds over 42 points.
 */
const STEP_SLOP = 8;

export interface CartLineRowProps {
  vendorId: number;
  /** The line as the card shows it, its picture possibly taken from the menu. */
  line: CartLine;
  /** Called as the minus takes the line's last unit away, before the line goes. */
  onRemoving?: () => void;
}

/** One line of a bag: picture, name, options, prices and its quantity stepper. */
export const CartLineRow = memo(function CartLineRow({ vendorId, line, onRemoving }: CartLineRowProps) {
  const { colors, borderRadii } = useAppTheme();
  // Already bound to the vendor, so the buttons pass just the line's key.
  const { increment, decrement } = useCartActions(vendorId);
  const name = lineName(line);
  // Undefined when the line has no picture even after the menu lookup; the food icon then fills
  // the box.
  const image = lineImage(line);
  // An empty string for a line without options, which leaves the caption out altogether.
  const options = modifierText(line.modifiers);
  // At quantity 1 the unit price is hidden and the total stands alone; from 2 upwards both are
  // shown.
  const prices = linePrices(line);
  // Also true for a quantity of 0 or less, so such a line shows the trash icon as well.
  const last = line.quantity <= 1;

  return (
    <View style={styles.row}>
      <View
        testID="cart-line-thumb"
        style={[styles.thumb, { borderRadius: borderRadii.s, backgroundColor: colors.surfaceAlt }]}
      >
        {image === undefined ? (
          <Icon name="fast-food-outline" size={22} color={colors.textMuted} />
        ) : (
          <RemoteImage uri={image} width={THUMB_SIZE} height={THUMB_SIZE} transition={120} style={styles.image} />
        )}
      </View>
      <View style={styles.text}>
        <Text variant="label">{name}</Text>
        {options === '' ? null : (
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {options}
          </Text>
        )}
        <View style={styles.prices}>
          <Text variant="callout" color="textPrimary">
            {formatNairaCompact(prices.total)}
          </Text>
          {prices.showUnit ? (
            <Text variant="caption" color="textMuted" style={styles.unit}>
              {`· ${formatNairaCompact(prices.unit)} each`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={[styles.stepper, { borderRadius: borderRadii.full, backgroundColor: colors.surfaceAlt }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Decrease ${name}`}
          hitSlop={STEP_SLOP}
          onPress={() => {
            haptics.select();
            // Runs before the decrement because the parent moves keyboard focus from this row,
            // which must still be mounted. At a quantity of 2 or more the row stays and nothing is
            // handed over.
            if (last) onRemoving?.();
            // Removal has no call of its own: the last unit goes through the same decrement as the
            // others.
            decrement(line.key);
          }}
          style={styles.step}
        >
          {last ? (
            <Icon name="trash-outline" size={16} color={colors.danger} />
          ) : (
            <Icon name="remove" size={16} color={colors.textPrimary} />
          )}
        </Pressable>
        <Text variant="label" style={styles.quantity}>
          {line.quantity}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Increase ${name}`}
          hitSlop={STEP_SLOP}
          onPress={() => {
            haptics.select();
            increment(line.key);
          }}
          style={styles.step}
        >
          <Icon name="add" size={16} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Equal-width digits and a minimum width keep the plus and minus from shifting as the count
 * changes, say from 1 to 2. The unit price does not shrink, so in a narrow row it wraps below the
 * total.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: THUMB_SIZE, height: THUMB_SIZE },
  text: { flex: 1, gap: 2 },
  prices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4 },
  unit: { flexShrink: 0 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, height: 34 },
  step: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  quantity: { minWidth: 20, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
