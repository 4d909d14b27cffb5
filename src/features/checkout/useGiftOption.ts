import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { haptics } from '@/ui';

import { emptyGiftForm, GIFT_FIELDS, giftResolver, type GiftForm } from './giftForm';

/** Sending the order as a gift: the switch, the recipient's form, and its check before placing. */
export function useGiftOption(onTurnedOff: () => void) {
  const [giftOn, setGiftOn] = useState(false);
  const form = useForm<GiftForm>({
    resolver: giftResolver,
    mode: 'onTouched',
    defaultValues: emptyGiftForm,
  });

  const toggleGift = (on: boolean) => {
    haptics.select();
    setGiftOn(on);
    if (!on) {
      form.reset(emptyGiftForm);
      onTurnedOff();
    }
  };

  /** True when the gift's form holds; else the first field that does not takes the focus. */
  const checkGiftForm = async () => {
    if (await form.trigger()) return true;
    haptics.medium();
    const failing = GIFT_FIELDS.find((name) => form.getFieldState(name).invalid);
    if (failing) form.setFocus(failing);
    return false;
  };

  return { form, giftOn, toggleGift, checkGiftForm, gift: () => (giftOn ? form.getValues() : null) };
}
