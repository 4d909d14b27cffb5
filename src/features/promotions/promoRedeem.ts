import { useState } from 'react';

import { BrivantoApiError } from '@/client';
import { haptics } from '@/ui';

import { useRedeemPromo, type PromoRedeemResult } from './promoQueries';

/** What a failed redeem says under the field: the server's own words, when it sent some. */
export const redeemErrorText = (error: unknown): string =>
  error instanceof BrivantoApiError ? error.message : "That code isn't valid.";

export interface RedeemForm {
  /** Spread onto `RedeemField`. */
  field: {
    value: string;
    onChange: (value: string) => void;
    onSubmit: () => void;
    pending: boolean;
    error: string | null;
  };
  /** Empties the field and drops a shown error. */
  clear: () => void;
}

/**
 * The typed code, its error and its redeem, as a promo field's owner holds them. The owner's
 * `onRedeemed` runs after the success haptic, with the field already emptied and the list re-read.
 */
export function useRedeemForm(onRedeemed: (code: string, result: PromoRedeemResult) => void): RedeemForm {
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const redeem = useRedeemPromo();

  const clear = () => {
    setCode('');
    setError(null);
  };

  const submit = () => {
    const typed = code.trim();
    if (typed === '' || redeem.isPending) return;
    setError(null);
    redeem.mutate(typed, {
      onSuccess: (result) => {
        haptics.success();
        clear();
        onRedeemed(typed, result);
      },
      onError: (failure) => {
        haptics.medium();
        setError(redeemErrorText(failure));
      },
    });
  };

  return {
    field: {
      value: code,
      onChange: (next) => {
        setCode(next);
        setError(null);
      },
      onSubmit: submit,
      pending: redeem.isPending,
      error,
    },
    clear,
  };
}
