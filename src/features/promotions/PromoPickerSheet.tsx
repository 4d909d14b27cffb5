/*
 * Lets a customer choose a promo for an order, by redeeming a typed code or by applying one from
 * the list. Both ways end in `onApply` with a code; the parent keeps the applied code and hands it
 * back as `applied`, which marks the matching ticket and brings up the remove row. A second sheet,
 * driven by `opened`, shows the details of one promo, and applying by either way closes it.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, useWindowDimensions } from 'react-native';

import type { PromoCode } from '@/client';
import { Box, haptics, HStack, Icon, Sheet, Text, useAppTheme } from '@/ui';

import { PromoDetailsSheet } from './PromoDetailsSheet';
import { usePromoCodes } from './promoQueries';
import { useRedeemForm } from './promoRedeem';
import { minimumOrderShortfall, promoState } from './promoRules';
import { PromoTicket } from './PromoTicket';
import { RedeemField } from './RedeemField';

export interface PromoPickerSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The code applied to the order, if any. */
  applied: string | null;
  /** A code to apply to the order. */
  onApply: (code: string) => void;
  /** Drop the applied code. */
  onRemove: () => void;
  /** The bag's subtotal (kobo), so a promo's minimum order is told before it is picked. */
  subtotal?: number;
}

/** The checkout's promo picker: redeem a typed code, or apply one of the customer's usable promos. */
export function PromoPickerSheet({ visible, onClose, applied, onApply, onRemove, subtotal }: PromoPickerSheetProps) {
  const { colors } = useAppTheme();
  // Read through the hook so the sheet's cap follows a rotation or resize: a window 800 high caps
  // it at 640.
  const { height } = useWindowDimensions();
  // Holds the promo itself and not its place in the list, so open details stay right when the list
  // is read again.
  const [opened, setOpened] = useState<PromoCode | null>(null);
  // Asked for whether or not the picker is visible, so the list can already be there when it
  // opens.
  const promos = usePromoCodes();
  // New or already on the account, a redeemed code is applied to the order.
  const form = useRedeemForm((typed) => {
    // Details may have been opened while the redeem was running; they are closed here as well.
    setOpened(null);
    onApply(typed);
  });

  // Shared by the ticket's pill and the button in the details. The form is cleared so that a
  // half-typed code does not stay beside a different promo that was applied. Closing the picker is
  // left to the parent.
  const applyPromo = (promo: PromoCode) => {
    haptics.success();
    form.clear();
    setOpened(null);
    // Checked at run time: a code that is not a string goes out as an empty one, which the remove
    // row also treats as nothing applied.
    onApply(typeof promo.code === 'string' ? promo.code : '');
  };

  // `data` is undefined until a read has succeeded, hence the empty list. Filtering keeps the
  // query's order.
  const usable = (promos.data ?? []).filter((promo) => promoState(promo) === 'usable');

  // Pending is tested before the list's length, so a customer is not told there are no promos
  // while they load. Without a subtotal no ticket mentions a shortfall.
  return (
    <>
      <Sheet visible={visible} onClose={onClose} keyboardBehavior="interactive" scrollable maxHeight={height * 0.8}>
        <Box gap="m">
          <Box gap="xs">
            <Text variant="h3" accessibilityRole="header">
              Promotions
            </Text>
            <Text variant="callout">Apply a code to this order.</Text>
          </Box>
          <RedeemField {...form.field} />
          {promos.isPending ? (
            <ActivityIndicator color={colors.primary} testID="promos-loading" />
          ) : usable.length > 0 ? (
            <Box gap="sm">
              <Text variant="label" color="textSecondary">
                Your promos
              </Text>
              {usable.map((promo, index) => (
                <PromoTicket
                  key={typeof promo.id === 'string' && promo.id !== '' ? promo.id : `promo-${index}`}
                  promo={promo}
                  surroundColor="surface"
                  applied={applied !== null && promo.code === applied}
                  applyLabel="Apply promo"
                  shortOf={subtotal === undefined ? null : minimumOrderShortfall(promo, subtotal)}
                  onDetails={() => setOpened(promo)}
                  onApply={() => applyPromo(promo)}
                />
              ))}
            </Box>
          ) : (
            <HStack gap="s" padding="m" borderRadius="m" backgroundColor="surfaceAlt">
              <Icon name="ticket-outline" size={20} color={colors.textMuted} />
              <Text variant="callout" flex={1}>
                You have no promos ready to use. Enter a code above to redeem one.
              </Text>
            </HStack>
          )}
          {applied !== null && applied !== '' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                haptics.select();
                // Nothing is changed here; the row goes once the parent passes `applied` as null.
                onRemove();
              }}
              style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
            >
              <HStack gap="s" paddingVertical="s">
                <Icon name="close-circle-outline" size={20} color={colors.danger} />
                <Text variant="label" color="danger">
                  {`Remove ${applied}`}
                </Text>
              </HStack>
            </Pressable>
          ) : null}
        </Box>
      </Sheet>
      <PromoDetailsSheet promo={opened} onClose={() => setOpened(null)} onApply={applyPromo} />
    </>
  );
}
