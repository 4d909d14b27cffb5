/*
 * Draws one product as a compact row with picture, name, price and an add control, and ties it to
 * the bag through the cart object from useMenuItemCart. The row press and the add control share
 * that cart object, so both act on the same item. An item out of stock is drawn faded with "Sold
 * out" in place of its price, takes no press and has no add control.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatNaira } from '@/client/money';
import type { MenuItemRecord } from '@/client/types';
import { itemPrice } from '@/data/cartModel';
import { AddControl } from '@/features/storefront/AddControl';
import { isInStock } from '@/features/storefront/menuRecords';
import { menuItemImage, useMenuItemCart } from '@/features/storefront/menuVendor';
import { RemoteImage, skipTabStop, Text, useAppTheme } from '@/ui';

/**
 * Read by the image's props and by both styles below, so picture and tile change size together.
 * With the row's vertical padding of 10 on each side, the tile makes the row at least 72 high.
 */
const TILE_SIZE = 52;

export interface CompactMenuItemRowProps {
  item: MenuItemRecord;
}

/** A product of a search result; it fills the bag of the `MenuVendorProvider` around it. */
export const CompactMenuItemRow = memo(function CompactMenuItemRow({ item }: CompactMenuItemRowProps) {
  const { colors, borderRadii } = useAppTheme();
  const cart = useMenuItemCart(item);
  const inStock = isInStock(item);
  const image = menuItemImage(item);

  // Once a plain item is in the bag, its quantity is the stepper's to change.
  const onRowPress = () => {
    // Nothing happens unless the cart allows adding. An item with modifiers then opens its choices
    // on every press, while a plain one is added only at a base quantity of 0: the first press
    // adds one, and a press at quantity 1 or more changes nothing.
    if (!cart.canAdd) return;
    if (cart.hasModifiers) cart.openModifiers();
    else if (cart.baseQuantity === 0) cart.addOne();
  };

  return (
    <Pressable
      testID={`compact-item-${item.id}`}
      // Grouping the row would hide its add control from screen readers; the control does what the row does.
      accessible={false}
      {...skipTabStop}
      disabled={!inStock}
      onPress={inStock ? onRowPress : undefined}
      style={({ pressed }) => [styles.row, { opacity: inStock && pressed ? 0.92 : 1 }]}
    >
      <View
        testID="compact-item-tile"
        style={[
          styles.tile,
          { borderRadius: borderRadii.s, backgroundColor: colors.surfaceAlt, opacity: inStock ? 1 : 0.4 },
        ]}
      >
        <RemoteImage uri={image} width={TILE_SIZE} height={TILE_SIZE} transition={120} style={styles.image} />
      </View>
      <View testID="compact-item-text" style={[styles.text, { opacity: inStock ? 1 : 0.5 }]}>
        <Text variant="label" fontSize={14} numberOfLines={1}>
          {item.name}
        </Text>
        {inStock ? (
          <Text variant="callout" fontSize={13} color="textPrimary">
            {formatNaira(itemPrice(item))}
          </Text>
        ) : (
          <Text variant="callout" fontSize={13} color="textMuted">
            Sold out
          </Text>
        )}
      </View>
      {inStock ? <AddControl cart={cart} size="sm" animateLayout={false} /> : null}
    </Pressable>
  );
});

/**
 * The text column's flex of 1 takes the width left over, which keeps the add control at the row's
 * end and cuts a long name to one line instead of pushing the control out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  tile: { width: TILE_SIZE, height: TILE_SIZE, overflow: 'hidden' },
  image: { width: TILE_SIZE, height: TILE_SIZE },
  text: { flex: 1, gap: 2 },
});
