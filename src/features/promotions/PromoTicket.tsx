/*
 * Draws a promo as a paper ticket: name and note above, a tear line, and below it a Details button
 * with room for one action. The action is picked by rank: the reason the promo is blocked, then
 * the applied mark, then the apply button if the parent gave a callback, else nothing. The ticket
 * holds no state of its own; presses go to the parent, which passes the outcome back through the
 * props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PromoCode } from '@/client';
import { Box, haptics, HStack, Icon, Text, useAppTheme, type ColorKey } from '@/ui';
import { readText } from '@/util/records';

import { promoBenefit, promoBlockedReason } from './promoRules';

/** The promo's name: its title, or its code when it has none. */
export const promoName = (promo: PromoCode): string => readText(promo.title) || readText(promo.code);

/**
 * Shared by the upper part, the tear line and the lower part, which must match to look like one
 * piece.
 */
const TICKET_COLOR: ColorKey = 'primaryDark';
/**
 * Both the height of the tear line and the width of a notch, so each circle fills the strip from
 * top to bottom.
 */
const NOTCH = 20;

/** The tear line: a dashed rule with a notch cut into each side in the colour beneath. */
export function Perforation({ surroundColor }: { surroundColor: ColorKey }) {
  // The notches are painted circles and not holes, so `surroundColor` must be the colour that
  // really lies behind. They stick out on both sides and rely on a parent that clips its overflow,
  // as the ticket does.
  return (
    <Box height={NOTCH} backgroundColor={TICKET_COLOR} justifyContent="center">
      <Box style={styles.dashes} borderColor="constantWhite" />
      <Box backgroundColor={surroundColor} style={[styles.notch, styles.notchLeft]} />
      <Box backgroundColor={surroundColor} style={[styles.notch, styles.notchRight]} />
    </Box>
  );
}

export interface PromoTicketProps {
  promo: PromoCode;
  onDetails: () => void;
  /**
   * Left out where promos are only listed; a usable ticket then has nothing at its lower right.
   */
  onApply?: () => void;
  /**
   * Also begins the button's spoken name, as in "Apply promo SAVE10".
   */
  applyLabel?: string;
  applied?: boolean;
  /** The colour of the surface the ticket lies on, shown through its notches. */
  surroundColor?: ColorKey;
  /** Why the promo will not apply to this order yet (a minimum above the subtotal). */
  shortOf?: string | null;
}

function PromoTicketCard({
  promo,
  onDetails,
  onApply,
  applyLabel = 'Apply',
  applied = false,
  surroundColor = 'background',
  shortOf = null,
}: PromoTicketProps) {
  const { colors } = useAppTheme();
  // null while the promo is not blocked. It settles both the action and the dimming of the ticket.
  const blocked = promoBlockedReason(promo);
  const title = promoName(promo);
  // The promo's own note wins; the benefit text stands in when there is none.
  const note = readText(promo.note) || promoBenefit(promo);

  // The order of the branches matters: a promo that is applied and has since expired reads
  // "Expired", not "Applied".
  let action = null;
  if (blocked !== null) {
    action = (
      <Text variant="label" color="textMuted">
        {blocked}
      </Text>
    );
  } else if (applied) {
    action = (
      <HStack gap="xs">
        <Icon name="checkmark-circle" size={18} color={colors.primary} />
        <Text variant="label" color="primary">
          Applied
        </Text>
      </HStack>
    );
  } else if (onApply) {
    // The spoken label includes the code, so a screen reader can tell the buttons of several
    // tickets apart.
    action = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${applyLabel} ${readText(promo.code)}`}
        onPress={() => {
          haptics.select();
          onApply();
        }}
        style={({ pressed }) => [styles.pill, { backgroundColor: colors.primary, opacity: pressed ? 0.7 : 1 }]}
      >
        <Text variant="label" color="textInverted">
          {applyLabel}
        </Text>
      </Pressable>
    );
  }

  // Hiding the overflow rounds the corners of the coloured rows and cuts off the outer halves of
  // the notches. The opacity covers the whole ticket, but Details still works on a dimmed one, so
  // the customer can read why it is blocked.
  return (
    <Box borderRadius="l" overflow="hidden" style={{ opacity: blocked !== null ? 0.6 : 1 }} testID="promo-ticket">
      <HStack backgroundColor={TICKET_COLOR} padding="m" gap="m">
        <Box flex={1} gap="xs">
          <Text variant="h3" color="constantWhite" numberOfLines={2}>
            {title}
          </Text>
          <Text variant="callout" color="constantWhite" numberOfLines={2}>
            {note}
          </Text>
          {shortOf === null ? null : (
            <HStack gap="xs" alignItems="center">
              <Icon name="information-circle" size={16} color={colors.accentYellow} />
              <Text variant="caption" color="constantWhite" flexShrink={1}>
                {shortOf}
              </Text>
            </HStack>
          )}
        </Box>
        <Box
          width={44}
          height={44}
          borderRadius="m"
          backgroundColor="yellowTint"
          alignItems="center"
          justifyContent="center"
        >
          <Icon name="pricetag" size={22} color={colors.accentYellow} />
        </Box>
      </HStack>
      <Perforation surroundColor={surroundColor} />
      <HStack backgroundColor={TICKET_COLOR} paddingHorizontal="m" style={styles.lower} justifyContent="space-between">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Details of ${title}`}
          onPress={() => {
            haptics.select();
            onDetails();
          }}
          hitSlop={8}
          style={styles.details}
        >
          <Text variant="label" color="constantWhite">
            Details
          </Text>
          <Icon name="chevron-forward" size={16} color={colors.constantWhite} />
        </Pressable>
        {action}
      </HStack>
    </Box>
  );
}

/** A promo drawn as a ticket; drawn again only when its inputs change. */
export const PromoTicket = memo(PromoTicketCard);

/**
 * The notch sizes hang together: 20 wide with a radius of 10 makes a circle, and an offset of -10
 * puts its centre on the ticket's edge, so half of it shows. The dashes start 20 in, 10 clear of
 * that half circle. The minimum height keeps the lower part from shrinking when it has no pill.
 */
const styles = StyleSheet.create({
  dashes: { marginHorizontal: NOTCH, borderTopWidth: 1, borderStyle: 'dashed', opacity: 0.5 },
  notch: { position: 'absolute', width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, top: 0 },
  notchLeft: { left: -NOTCH / 2 },
  notchRight: { right: -NOTCH / 2 },
  lower: { minHeight: 60 },
  details: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pill: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 9999 },
});
