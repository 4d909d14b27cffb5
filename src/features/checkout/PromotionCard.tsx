/*
 * Chooses one of several views of the order's promotion from the applied code, the discounts in
 * the price and whether a new price is pending. A refusal of the current code comes first, then a
 * code that brought no discount, then the plain entry to the picker, and last the list of applied
 * discounts. Each view leads to the picker through `onOpen`, and the small components below give
 * them a common layout.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { AppliedDiscount } from '@/client';
import { formatNaira } from '@/client/money';
import { Box, Card, type ColorKey, HStack, Icon, type IconName, Text, useAppTheme } from '@/ui';
import { readText } from '@/util/records';

import type { RefusedCoupon } from './checkoutQuote';

const TILE_SIZE = 40;

export interface PromotionCardProps {
  /**
   * Order matters: the first entry becomes the heading and supplies the terms, and the rest are
   * listed under it.
   */
  discounts: AppliedDiscount[];
  /**
   * Null when no code is applied.
   */
  appliedCode: string | null;
  /** Kobo. */
  saved: number;
  /** Whether a price for the current choices is on its way. */
  pricing: boolean;
  /** The applied code the server refused, with its words; the price stands without it. */
  refused?: RefusedCoupon | null;
  onOpen: () => void;
}

/** A discount's own wording: its description, else its title. */
const discountName = (discount: AppliedDiscount): string => readText(discount.description) || readText(discount.title);

/** The promotion section: a way in to the picker, a code that does not apply, or what is applied. */
export function PromotionCard({ discounts, appliedCode, saved, pricing, refused, onOpen }: PromotionCardProps) {
  const { colors } = useAppTheme();
  const [first, ...others] = discounts;

  // This comes before the discounts are looked at, so a refused code shows even when other
  // discounts still apply. The code comparison drops a refusal left over from an earlier code: one
  // for 'SAVE' is ignored once 'JOLLOF500' is applied. While pricing runs, the old verdict is
  // hidden as well.
  if (refused && refused.code === appliedCode && !pricing) {
    return (
      <Card gap="sm">
        <HStack gap="sm">
          <Tile icon="alert-circle-outline" tint="yellowTint" color={colors.accentYellowDark} />
          <Heading title={refused.code} caption={refused.message} />
          <ChangePill onOpen={onOpen} />
        </HStack>
      </Card>
    );
  }

  if (first === undefined) {
    // A code counts as not applying only once the price for it has come back without a discount.
    if (appliedCode !== null && !pricing) {
      return (
        <Card gap="sm">
          <HStack gap="sm">
            <Tile icon="alert-circle-outline" tint="yellowTint" color={colors.accentYellowDark} />
            <Heading title={appliedCode} caption="This code doesn't apply to your order yet." />
            <ChangePill onOpen={onOpen} />
          </HStack>
        </Card>
      );
    }
    // Also shown while a first price for a code is pending, since at that point there is neither a
    // discount nor a verdict. The whole card is the button here, whereas the other views have a
    // separate pill.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Promotions"
        accessibilityHint="Apply a promo code to save on this order"
        onPress={onOpen}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <Card gap="sm">
          <HStack gap="sm">
            <Tile icon="ticket-outline" tint="yellowTint" color={colors.accentYellowDark} />
            <Heading title="Promotions" caption="Apply a promo code to save on this order" />
            <Icon name="chevron-forward" size={18} color={colors.textMuted} />
          </HStack>
        </Card>
      </Pressable>
    );
  }

  // Only the first discount's terms are read; those of the others are not displayed.
  const terms = readText(first.discount_terms);
  // The amount comes from `saved` and is not summed from the list, so at 0 the caption names no
  // figure. The index in each row's key keeps keys distinct even if two discounts share an id.
  return (
    <Card gap="sm">
      <HStack gap="sm">
        <Tile icon="pricetag" tint="primaryTint" color={colors.primary} />
        <Heading
          title={discountName(first)}
          caption={saved > 0 ? `Promotion added · ${formatNaira(saved)} off` : 'Promotion added'}
          captionColor="primary"
        />
        <ChangePill onOpen={onOpen} />
      </HStack>
      {others.map((discount, index) => (
        <HStack key={`${index}-${String(discount.discount_id)}`} gap="xs">
          <Icon name="pricetag-outline" size={14} color={colors.primary} />
          <Text variant="caption" color="textSecondary" flex={1} testID="promotion-extra">
            {discountName(discount)}
          </Text>
        </HStack>
      ))}
      {terms !== '' ? (
        <HStack backgroundColor="yellowTint" borderRadius="s" padding="s" gap="xs" alignItems="flex-start">
          <Icon name="information-circle" size={16} color={colors.accentYellowDark} />
          <Text variant="caption" color="textPrimary" flex={1}>
            {terms}
          </Text>
        </HStack>
      ) : null}
    </Card>
  );
}

/**
 * `tint` is a theme key that `Box` resolves, while `color` is an already resolved colour for the
 * icon.
 */
function Tile({ icon, tint, color }: { icon: IconName; tint: ColorKey; color: string }) {
  return (
    <Box
      width={TILE_SIZE}
      height={TILE_SIZE}
      borderRadius="s"
      backgroundColor={tint}
      alignItems="center"
      justifyContent="center"
    >
      <Icon name={icon} size={20} color={color} />
    </Box>
  );
}

/**
 * Takes the free width of the row, which pushes the pill or chevron to the far edge.
 */
function Heading({
  title,
  caption,
  captionColor = 'textSecondary',
}: {
  title: string;
  caption: string;
  captionColor?: ColorKey;
}) {
  return (
    <Box flex={1} gap="xs">
      <Text variant="label" numberOfLines={2}>
        {title}
      </Text>
      <Text variant="caption" color={captionColor}>
        {caption}
      </Text>
    </Box>
  );
}

/**
 * `hitSlop` widens the touch area by 8 on each side, because the pill itself is small.
 */
function ChangePill({ onOpen }: { onOpen: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change promotion"
      hitSlop={8}
      onPress={onOpen}
      style={({ pressed }) => [styles.pill, { backgroundColor: colors.surfaceAlt, opacity: pressed ? 0.7 : 1 }]}
    >
      <Text variant="label" color="primary">
        Change
      </Text>
    </Pressable>
  );
}

/**
 * A radius far beyond half the height gives fully round ends at any text size.
 */
const styles = StyleSheet.create({
  pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 9999 },
});
