/*
 * Renders one menu item as a pressable row of picture, texts and add control. The item record
 * decides stock, picture and price, while the cart hook supplies the quantities and actions. One
 * cart object serves both the row's press handler and the add control, so the two act on the same
 * bag. A sold-out item keeps its texts, dimmed, but loses its price, its control and its press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MenuItemRecord } from '@/client/types';
import { formatNaira } from '@/client/money';
import { itemPrice } from '@/data/cartModel';
import { RemoteImage, skipTabStop, Text, useAppTheme } from '@/ui';

import { AddControl } from './AddControl';
import { isInStock } from './menuRecords';
import { menuItemImage, useMenuItemCart } from './menuVendor';

/**
 * The picture is requested and styled at this same size as its tile, so the three must change
 * together.
 */
const TILE_SIZE = 80;

export interface MenuItemRowProps {
  /**
   * The row is memoised and compares this by reference: a rebuilt record with equal fields draws
   * the row again.
   */
  item: MenuItemRecord;
}

/** One item of the vendor's menu, with its price, its sold-out state and its add control. */
export const MenuItemRow = memo(function MenuItemRow({ item }: MenuItemRowProps) {
  const { colors, borderRadii } = useAppTheme();
  const cart = useMenuItemCart(item);
  const inStock = isInStock(item);
  // Undefined when there is no picture; the tile is then left out altogether and the texts start
  // at the row's edge.
  const image = menuItemImage(item);
  const shownPrice = itemPrice(item);
  // itemPrice charges the discount only when it lies above 0 and below the list price.
  const discounted = shownPrice < item.price;

  // An item with options opens its screen on each press. A plain item is added only from a
  // quantity of 0; once it is in the bag the row does nothing, so a stray tap beside the stepper
  // changes no quantity.
  const onRowPress = () => {
    if (!cart.canAdd) return;
    if (cart.hasModifiers) cart.openModifiers();
    else if (cart.baseQuantity === 0) cart.addOne();
  };

  return (
    <Pressable
      testID={`menu-item-${item.id}`}
      // Grouping the row would hide its add control from screen readers; the control does what the row does.
      accessible={false}
      {...skipTabStop}
      disabled={!inStock}
      onPress={inStock ? onRowPress : undefined}
      style={({ pressed }) => [styles.row, { opacity: inStock && pressed ? 0.92 : 1 }]}
    >
      {image !== undefined && (
        <View
          testID="menu-item-tile"
          style={[
            styles.tile,
            { borderRadius: borderRadii.m, backgroundColor: colors.surfaceAlt, opacity: inStock ? 1 : 0.4 },
          ]}
        >
          <RemoteImage uri={image} width={TILE_SIZE} height={TILE_SIZE} transition={120} style={styles.image} />
        </View>
      )}
      <View testID="menu-item-text" style={[styles.text, { opacity: inStock ? 1 : 0.5 }]}>
        <Text variant="label" numberOfLines={2}>
          {item.name}
        </Text>
        {typeof item.description === 'string' && item.description !== '' && (
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {item.description}
          </Text>
        )}
        {inStock ? (
          <View style={styles.prices}>
            <Text variant="label" color={discounted ? 'primary' : 'textPrimary'}>
              {formatNaira(shownPrice)}
            </Text>
            {discounted && (
              <Text variant="caption" color="textMuted" style={styles.struck}>
                {formatNaira(item.price)}
              </Text>
            )}
          </View>
        ) : (
          <Text variant="callout" color="textMuted">
            Sold out
          </Text>
        )}
      </View>
      <View style={styles.control}>{inStock && <AddControl cart={cart} />}</View>
    </Pressable>
  );
});

/**
 * The control column keeps its minimum width of 38 even when a sold-out row leaves it empty, so
 * the text, which takes the remaining width, still stops short of the edge.
 */
const styles = StyleSheet.create({
  // The cell around the row gives the page's inset; the row adds none of its own.
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  tile: { width: TILE_SIZE, height: TILE_SIZE, overflow: 'hidden' },
  image: { width: TILE_SIZE, height: TILE_SIZE },
  text: { flex: 1, gap: 4 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
  control: { minWidth: 38, alignItems: 'flex-end' },
});
