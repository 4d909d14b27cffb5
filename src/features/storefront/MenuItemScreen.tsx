/*
 * Draws one menu item for ordering and turns the shopper's choices into a cart line. The route
 * component reduces the path to two numeric ids, then the screen reads the item and its vendor
 * through separate queries, so either can arrive first. Choices and quantity live in this screen's
 * state, and helpers from `./modifiers` work out each new state, the bounds and the price.
 * Pressing Add builds the cart input from that state, hands it to the vendor's cart actions and
 * leaves the screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatNaira } from '@/client/money';
import type { ModifierGroupRecord, ModifierOption } from '@/client/types';
import type { CartAddInput } from '@/data/cartModel';
import { useCartActions } from '@/data/cartSync';
import { Box, Button, HStack, Icon, RemoteImage, Screen, Text, useAppTheme } from '@/ui';

import { isVendorPaused } from '@/features/vendors/vendorText';

import { isInStock } from './menuRecords';
import { ModifierGroup } from './ModifierGroup';
import {
  basePrice,
  canAdd,
  changeOptionQuantity,
  chosenModifiers,
  groupSelection,
  itemTotal,
  nextQuantity,
  selectSingle,
  toggleOption,
  type ModifierSelections,
  type QuantityStep,
} from './modifiers';
import { useMenuItem, useVendor } from './queries';
import { leaveScreen, routeId, ScreenProblem } from '@/shell/ScreenProblem';
import { PAUSED_TITLE } from './VendorHeader';

/**
 * Given to both the frame and the picture inside it, so the two keep the same height.
 */
const PICTURE_HEIGHT = 240;
const PICTURE_FADE_MS = 200;
/**
 * Half of this is the corner radius, so 40 with a radius of 20 draws a circle.
 */
const CLOSE_SIZE = 40;

/** The route screen: both ids come from the path, and a path that names no item asks for nothing. */
export function MenuItem() {
  // A route parameter can arrive as one string or a list of strings, so both shapes go through
  // `routeId`.
  const params = useLocalSearchParams<{ id?: string | string[]; menuId?: string | string[] }>();
  const vendorId = routeId(params.id);
  const menuId = routeId(params.menuId);
  // The check sits here and not in the screen because hooks cannot be skipped: once
  // `MenuItemScreen` mounts, its queries run, and they take plain numbers.
  if (vendorId === null || menuId === null) return <ScreenProblem message="Menu item not found." />;
  return <MenuItemScreen vendorId={vendorId} menuId={menuId} />;
}

export interface MenuItemScreenProps {
  vendorId: number;
  menuId: number;
}

/** One menu item with its option groups, a quantity and the line's total on the Add button. */
export function MenuItemScreen({ vendorId, menuId }: MenuItemScreenProps) {
  // All hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const itemQuery = useMenuItem(vendorId, menuId);
  // The vendor may still be undefined while the item is already drawn; Add stays disabled until it
  // is there.
  const { data: vendor } = useVendor(vendorId);
  const { add } = useCartActions(vendorId);
  const insets = useSafeAreaInsets();
  const { colors, spacing } = useAppTheme();
  // Read once on mount by the lazy initializer; the width then stays the same for as long as the
  // screen is mounted.
  const [pictureWidth] = useState(() => Dimensions.get('window').width);
  // An empty object means nothing is chosen in any group; `groupSelection` picks out one group's
  // share by its id.
  const [selections, setSelections] = useState<ModifierSelections>({});
  const [quantity, setQuantity] = useState(1);
  // A second tap before the modal has closed must not add the line again.
  const added = useRef(false);

  const item = itemQuery.data;
  const { refetch } = itemQuery;
  const onRetry = useCallback(() => void refetch(), [refetch]);
  const onSelectSingle = useCallback((group: ModifierGroupRecord, option: ModifierOption) => {
    // The updater form builds on the latest choices, so two quick taps both count and the callback
    // needs no dependencies.
    setSelections((current) => selectSingle(current, group, option));
  }, []);
  const onToggle = useCallback((group: ModifierGroupRecord, option: ModifierOption) => {
    setSelections((current) => toggleOption(current, group, option));
  }, []);
  const onChangeQuantity = useCallback((group: ModifierGroupRecord, option: ModifierOption, step: QuantityStep) => {
    setSelections((current) => changeOptionQuantity(current, group, option, step));
  }, []);

  // Tested before the error, so an item that is already held stays on screen even when a later
  // read fails.
  if (item === undefined) {
    // The problem view shows only when no read is running; during a retry the spinner takes its
    // place.
    if (itemQuery.isError && !itemQuery.isFetching) {
      return <ScreenProblem message="Couldn't load this item." onRetry={onRetry} />;
    }
    return (
      <Screen alignItems="center" justifyContent="center">
        <ActivityIndicator color={colors.primary} />
      </Screen>
    );
  }

  // An item without modifiers gets an empty list, so no groups are drawn and the cart line is
  // built from no groups.
  const groups = item.modifiers ?? [];
  // Only picks the button's label, where "Sold out" wins over the paused title and that wins over
  // the total.
  const inStock = isInStock(item);
  // Stays false until the vendor is read, so an unread vendor shows the total on a disabled button
  // rather than the paused title.
  const paused = vendor !== undefined && isVendorPaused(vendor);
  const addable = vendor !== undefined && !paused && canAdd(item, selections);
  // Undefined when the item has no images; the cart line then goes without one.
  const picture = item.images[0]?.path;

  const onAdd = () => {
    // Besides blocking the press, `addable` being true tells TypeScript that `vendor` is defined,
    // which the reads below depend on. The ref changes at once, without waiting for a render as
    // state would.
    if (!addable || added.current) return;
    added.current = true;
    const input: CartAddInput = {
      vendorId,
      vendorName: typeof vendor.name === 'string' ? vendor.name : '',
      itemId: item.id,
      name: item.name,
      basePrice: basePrice(item),
      quantity,
      modifiers: chosenModifiers(groups, selections),
    };
    // The vendor record is only checked for its id; a logo of another type is left out.
    if (typeof vendor.logo_url === 'string') input.vendorLogo = vendor.logo_url;
    // Set only when there is a value, so the optional key is absent rather than present and
    // undefined.
    if (picture !== undefined) input.image = picture;
    // The line is handed over before leaving, and the screen does not wait for a result.
    add(input);
    leaveScreen();
  };

  // With the top edge off, the picture runs up under the status bar, so the close button adds the
  // inset itself: an inset of 47 puts it at 55. The bottom bar likewise adds the bottom inset to
  // its own padding of 12.
  return (
    <Screen edges={{ top: false }} backgroundColor="surface">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: spacing.l }}>
        <Box height={PICTURE_HEIGHT} backgroundColor="surfaceAlt">
          <RemoteImage
            uri={picture}
            alt={item.name}
            width={pictureWidth}
            height={PICTURE_HEIGHT}
            transition={PICTURE_FADE_MS}
            style={StyleSheet.absoluteFill}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={leaveScreen}
            style={{
              position: 'absolute',
              top: insets.top + 8,
              left: 16,
              width: CLOSE_SIZE,
              height: CLOSE_SIZE,
              borderRadius: CLOSE_SIZE / 2,
              backgroundColor: 'rgba(255, 255, 255, 0.92)',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name="close" size={22} color={colors.textPrimary} />
          </Pressable>
        </Box>

        <Box paddingHorizontal="m" paddingTop="m" gap="xs">
          <Text variant="h1" accessibilityRole="header">
            {item.name}
          </Text>
          {item.description.trim() !== '' ? (
            <Text variant="body" color="textSecondary">
              {item.description}
            </Text>
          ) : null}
          <Text variant="bodyMedium" color="primary">
            {formatNaira(basePrice(item))}
          </Text>
        </Box>

        {groups.map((group) => (
          <ModifierGroup
            key={group.id}
            group={group}
            selections={groupSelection(selections, group.id)}
            onSelectSingle={(option) => onSelectSingle(group, option)}
            onToggle={(option) => onToggle(group, option)}
            onChangeQuantity={(option, step) => onChangeQuantity(group, option, step)}
          />
        ))}
      </ScrollView>

      <HStack
        gap="sm"
        paddingHorizontal="m"
        paddingTop="sm"
        borderTopWidth={1}
        borderColor="border"
        style={{ paddingBottom: insets.bottom + 12 }}
      >
        <QuantityPill quantity={quantity} onStep={(step) => setQuantity((current) => nextQuantity(current, step))} />
        <Box flex={1}>
          <Button disabled={!addable} onPress={onAdd}>
            {!inStock
              ? 'Sold out'
              : paused
                ? PAUSED_TITLE
                : `Add · ${formatNaira(itemTotal(item, selections, quantity))}`}
          </Button>
        </Box>
      </HStack>
    </Screen>
  );
}

/**
 * Holds no count of its own: it reports a step of -1 or 1, and the screen passes that through
 * `nextQuantity` to get the new count.
 */
function QuantityPill({ quantity, onStep }: { quantity: number; onStep: (step: QuantityStep) => void }) {
  const { colors } = useAppTheme();
  // At 1 the minus button is disabled, so the pill cannot ask for a quantity below one.
  const canLower = quantity > 1;
  return (
    <HStack gap="s" borderRadius="full" backgroundColor="surfaceAlt" paddingHorizontal="sm" paddingVertical="s">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        disabled={!canLower}
        hitSlop={8}
        onPress={() => onStep(-1)}
      >
        <Icon name="remove" size={20} color={canLower ? colors.textPrimary : colors.borderStrong} />
      </Pressable>
      <Text variant="label" textAlign="center" style={{ minWidth: 20 }}>
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        hitSlop={8}
        onPress={() => onStep(1)}
      >
        <Icon name="add" size={20} color={colors.textPrimary} />
      </Pressable>
    </HStack>
  );
}
