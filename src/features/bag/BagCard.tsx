/*
 * Shows one vendor's bag as a card, turning the stored bag into display values first and then
 * passing each line to its own row. Quantity changes happen inside the rows, while this card
 * handles navigation to the menu and checkout. Removing the whole bag takes two presses, held in a
 * small control with its own state. Keyboard focus is handed on whenever a pressed control is
 * about to disappear.
 */
import { useRouter } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatNairaCompact } from '@/client/money';
import type { VendorBag } from '@/data/cartModel';
import { useClearBag } from '@/data/cartSync';
import { Button, Hairline, haptics, Icon, RemoteImage, Text, useAppTheme, useFocusHandover } from '@/ui';

import { bagCartId, bagFigures, bagVendorLogo, bagVendorName, displayLine } from './bagDisplay';
import { CartLineRow } from './CartLineRow';
import { useVendorItemImages } from './useVendorItemImages';

/**
 * Sizes the box and the picture alike; half of it, 18, is the corner radius that makes the avatar
 * round.
 */
const AVATAR_SIZE = 36;

/**
 * The card is memoized on this one prop by reference, so a changed bag has to arrive as a new
 * object for the card to redraw.
 */
export interface BagCardProps {
  bag: VendorBag;
}

/** One vendor's bag: its lines with steppers, removal, the way back to the menu and on to checkout. */
export const BagCard = memo(function BagCard({ bag }: BagCardProps) {
  const router = useRouter();
  const { colors, borderRadii } = useAppTheme();
  // Menu pictures by item id, used for lines that carry none themselves.
  const images = useVendorItemImages(bag.vendorId);
  // A line that borrows a menu picture becomes a new object, so mapping on every render would hand
  // the memoized rows a changed prop each time. Lines with their own picture pass through as the
  // same object.
  const lines = useMemo(() => bag.lines.map((line) => displayLine(line, images)), [bag.lines, images]);
  const name = bagVendorName(bag);
  // Undefined when the stored logo is blank, which brings up the storefront icon.
  const logo = bagVendorLogo(bag);
  // Figures that are not finite come back as 0, and the text follows the count: "1 item", "3
  // items".
  const { countText, subtotal } = bagFigures(bag);
  // A line taken away by its minus leaves the keyboard's focus on the card's next control.
  const { from: handOverLineFocus, fallback: keepLineFocus } = useFocusHandover();

  // Dividers go above each line except the first, which already has the one under the header, so
  // three lines get two between them. The "Add more" button holds the fallback ref because it
  // stays in place whichever line goes.
  return (
    <View
      testID={`bag-card-${bag.vendorId}`}
      style={[
        styles.card,
        { borderRadius: borderRadii.l, backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <View style={styles.header}>
        <View style={[styles.avatar, { backgroundColor: colors.surfaceAlt }]}>
          {logo === undefined ? (
            <Icon name="storefront-outline" size={18} color={colors.textMuted} />
          ) : (
            <RemoteImage uri={logo} width={AVATAR_SIZE} height={AVATAR_SIZE} style={styles.avatarImage} />
          )}
        </View>
        <View style={styles.headerText}>
          <Text variant="label" numberOfLines={1} accessibilityRole="header" aria-level={2}>
            {name}
          </Text>
          <Text variant="caption">{countText}</Text>
        </View>
        <RemoveControl vendorId={bag.vendorId} cartId={bagCartId(bag)} />
      </View>
      <Hairline />
      {lines.map((line, index) => (
        <View key={line.key}>
          {index > 0 ? <Hairline /> : null}
          <CartLineRow vendorId={bag.vendorId} line={line} onRemoving={handOverLineFocus} />
        </View>
      ))}
      <Pressable
        ref={keepLineFocus}
        accessibilityRole="button"
        accessibilityLabel={`Add more from ${name}`}
        onPress={() => {
          haptics.select();
          // Takes the vendor from the bag itself, so it works even when the bag has no readable
          // name.
          router.push(`/vendor/${bag.vendorId}`);
        }}
        style={({ pressed }) => [styles.addMore, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon name="add-circle-outline" size={20} color={colors.primary} />
        <Text variant="label" color="primary" numberOfLines={1} style={styles.addMoreText}>
          {`Add more from ${name}`}
        </Text>
      </Pressable>
      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <View style={styles.subtotal}>
          <Text variant="callout">Subtotal</Text>
          <Text variant="label">{formatNairaCompact(subtotal)}</Text>
        </View>
        <Button onPress={() => router.push(`/checkout?vendorId=${bag.vendorId}`)}>Checkout</Button>
      </View>
    </View>
  );
});

/** The trash button, then, once pressed, "Cancel" and "Remove" in its place. */
function RemoveControl({ vendorId, cartId }: { vendorId: number; cartId: number | undefined }) {
  const { colors, borderRadii } = useAppTheme();
  // Takes the cart id as well as the vendor; the id is undefined when the bag holds no finite
  // number for it.
  const clearBag = useClearBag();
  // Kept per card, so asking to remove one bag leaves the others untouched, and a card that
  // unmounts forgets the question.
  const [confirming, setConfirming] = useState(false);
  // The trash button and "Cancel" share the receiving ref. They are never on screen together, so
  // the ref belongs to whichever one the next render shows.
  const { from: handOverFocus, to: takeFocus } = useFocusHandover();

  if (!confirming) {
    return (
      <Pressable
        ref={takeFocus}
        accessibilityRole="button"
        accessibilityLabel="Remove bag"
        hitSlop={8}
        onPress={() => {
          haptics.select();
          // Has to come before the state change, while the trash button is still there to give its
          // focus away.
          handOverFocus();
          setConfirming(true);
        }}
        style={({ pressed }) => [styles.trash, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Icon name="trash-outline" size={20} color={colors.textMuted} />
      </Pressable>
    );
  }

  // "Cancel" receives the focus rather than "Remove", so pressing the same key twice does not
  // delete the bag.
  return (
    <View style={styles.confirm}>
      <Pressable
        ref={takeFocus}
        accessibilityRole="button"
        hitSlop={6}
        onPress={() => {
          // The same handover in reverse: focus goes back to the trash button that returns.
          handOverFocus();
          setConfirming(false);
        }}
        style={styles.pill}
      >
        <Text variant="callout">Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Confirm remove bag"
        hitSlop={6}
        onPress={() => {
          haptics.select();
          // Closes the question before the clearing starts, so "Remove" cannot be pressed again
          // while that runs. If the card is still shown meanwhile, it has its trash button back.
          setConfirming(false);
          // Waits for a push of this vendor under way before the server cart goes, so the bag cannot come back.
          void clearBag(vendorId, cartId);
        }}
        style={[styles.pill, { borderRadius: borderRadii.full, backgroundColor: colors.dangerTint }]}
      >
        <Text variant="callout" color="danger">
          Remove
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The header text takes the free width and so keeps the remove control at the right edge. The "Add
 * more" text may shrink, which lets a long vendor name end in an ellipsis instead of pushing past
 * the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 12 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  headerText: { flex: 1, gap: 2 },
  trash: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  confirm: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: { paddingHorizontal: 12, paddingVertical: 6 },
  addMore: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  addMoreText: { flexShrink: 1 },
  footer: { gap: 12, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  subtotal: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
