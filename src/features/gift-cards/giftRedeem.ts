import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { GiftCardPurchase } from '@/client/types';
import { brivanto } from '@/client/instance';
import { formatNaira, readKobo } from '@/client/money';
import { queryKeys } from '@/data/queryKeys';
import { authErrorMessage, GENERIC_ERROR } from '@/features/auth/signIn';
import { toast } from '@/shell/toast';
import { haptics } from '@/ui';
import { isRecord } from '@/util/records';

import { isGiftUsed } from './giftRecords';

export const GIFT_CODE_LENGTH = 6;
export const ALREADY_USED_MESSAGE = 'This gift card has already been used.';

/** Letters and digits only, in capitals, cut to a code's length. */
export function cleanGiftCode(typed: string): string {
  return typed
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, GIFT_CODE_LENGTH);
}

/** What a failed redeem says under the field: the failure's own words when it has some. */
export function redeemErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message.trim() !== '' ? message : authErrorMessage(error);
}

export function redeemedToast(gift: Pick<GiftCardPurchase, 'amount'>): string {
  return `${formatNaira(readKobo(gift.amount) ?? 0)} added to your wallet 🎉`;
}

/** Looks the gift up first, so a used code is refused here and never sent to redeem. */
export async function redeemGiftCode(code: string): Promise<GiftCardPurchase> {
  const gift: unknown = await brivanto.giftCards.byCode(code);
  if (!isRecord(gift)) throw new Error(GENERIC_ERROR);
  if (isGiftUsed(gift)) throw new Error(ALREADY_USED_MESSAGE);
  await brivanto.giftCards.redeem(code);
  return gift as unknown as GiftCardPurchase;
}

/** The redeem, tried once; its invalidations and toast happen even if the screen has closed. */
export function useRedeemGift() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: redeemGiftCode,
    retry: false,
    onSuccess: (gift) => {
      haptics.success();
      void client.invalidateQueries({ queryKey: queryKeys.wallet.balance() });
      void client.invalidateQueries({ queryKey: queryKeys.giftCards.purchases() });
      toast.success(redeemedToast(gift));
    },
  });
}
