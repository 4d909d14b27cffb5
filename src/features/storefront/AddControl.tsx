/*
 * Draws the control that puts a menu item in the bag, in one of two shapes chosen from the cart it
 * is given. An item with options, or a plain item with none in the bag, gets a round add button; a
 * plain item already in the bag gets a minus, count and plus pill. Nothing is counted here:
 * presses call the cart's own functions, and the new quantities come back as props that pick the
 * next shape. Keyboard focus is handed over just before a press that swaps the shapes.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { Icon, Text, useAppTheme, useFocusHandover } from '@/ui';

import type { MenuItemCart } from './menuVendor';

export type AddControlSize = 'md' | 'sm';

export interface AddControlProps {
  cart: MenuItemCart;
  /** "md" on the vendor page, "sm" in the compact rows of search. */
  size?: AddControlSize;
  /** Animates circle to pill and the pill's growth; off in recycled search rows. */
  animateLayout?: boolean;
}

/**
 * The diameter of the circle and also the height of the stepper, so the control keeps its height
 * when one replaces the other.
 */
const CIRCLE_SIZE: Record<AddControlSize, number> = { md: 34, sm: 32 };
const layoutChange = LinearTransition.duration(180);
/**
 * Added on all four sides of the 16 px stepper icons, which makes a touch area of about 32 by 32.
 */
const GLYPH_SLOP = 8;
const DISABLED_OPACITY = 0.4;

/** The add circle, the count badge of an item with options, or the stepper of a plain item in the bag. */
export function AddControl({ cart, size = 'md', animateLayout = true }: AddControlProps) {
  const control = <ControlFace cart={cart} circle={CIRCLE_SIZE[size]} />;
  // The two wrappers are different component types, so changing animateLayout on a mounted control
  // makes React mount the face again.
  return animateLayout ? <Animated.View layout={layoutChange}>{control}</Animated.View> : <View>{control}</View>;
}

function ControlFace({ cart, circle }: { cart: MenuItemCart; circle: number }): ReactNode {
  const { colors, borderRadii } = useAppTheme();
  const { hasModifiers, baseQuantity, totalQuantity, itemName, canAdd } = cart;
  // Shared by the circle and the stepper's plus. The minus does not use it, so units can still be
  // taken out while canAdd is false.
  const addState = { disabled: !canAdd };
  // The circle and the stepper take each other's place; a keyboard's focus goes along.
  const { from: handOverFocus, to: takeFocus } = useFocusHandover();
  // Used for plain items only. The handover comes before the cart changes, because the added unit
  // removes the circle that holds the focus.
  const addFirst = () => {
    handOverFocus();
    cart.addOne();
  };
  const removeOne = () => {
    // Going from 1 to 0 brings the circle back, so focus must move; going from 3 to 2 keeps the
    // stepper, and focus stays on the minus.
    if (baseQuantity <= 1) handOverFocus();
    cart.decrement();
  };

  // Options win over quantity: such an item keeps the circle even with units in the bag, since
  // another unit may need other choices. Its badge shows totalQuantity, while the stepper shows
  // baseQuantity.
  if (hasModifiers || baseQuantity <= 0) {
    return (
      <View>
        <Pressable
          ref={takeFocus}
          accessibilityRole="button"
          accessibilityLabel={`Add ${itemName}`}
          accessibilityState={addState}
          aria-disabled={!canAdd}
          disabled={!canAdd}
          onPress={hasModifiers ? cart.openModifiers : addFirst}
          style={{
            opacity: canAdd ? 1 : DISABLED_OPACITY,
            width: circle,
            height: circle,
            borderRadius: borderRadii.full,
            borderWidth: 1.5,
            borderColor: colors.primary,
            backgroundColor: colors.surface,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name="add" size={circle >= 34 ? 20 : 18} color={colors.primary} />
        </Pressable>
        {hasModifiers && totalQuantity > 0 && (
          <View
            testID="add-control-badge"
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: -6,
              right: -6,
              minWidth: 20,
              minHeight: 20,
              paddingHorizontal: 4,
              borderRadius: borderRadii.full,
              borderWidth: 2,
              borderColor: colors.surface,
              backgroundColor: colors.accentYellow,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text variant="caption" color="textPrimary">
              {totalQuantity}
            </Text>
          </View>
        )}
      </View>
    );
  }

  // Reached only by a plain item with at least one unit. takeFocus sits on the plus here, so focus
  // coming from the circle lands on the button that adds again.
  return (
    <View
      testID="add-control-stepper"
      style={{
        height: circle,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        paddingHorizontal: 8,
        borderRadius: borderRadii.full,
        borderWidth: 1.5,
        borderColor: colors.primary,
        backgroundColor: colors.surface,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove one ${itemName}`}
        hitSlop={GLYPH_SLOP}
        onPress={removeOne}
      >
        <Icon name="remove" size={16} color={colors.primary} />
      </Pressable>
      <Text variant="label" style={{ minWidth: 14, textAlign: 'center' }}>
        {baseQuantity}
      </Text>
      <Pressable
        ref={takeFocus}
        accessibilityRole="button"
        accessibilityLabel={`Add one more ${itemName}`}
        accessibilityState={addState}
        aria-disabled={!canAdd}
        disabled={!canAdd}
        hitSlop={GLYPH_SLOP}
        onPress={cart.increment}
        style={{ opacity: canAdd ? 1 : DISABLED_OPACITY }}
      >
        <Icon name="add" size={16} color={colors.primary} />
      </Pressable>
    </View>
  );
}
