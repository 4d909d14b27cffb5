/*
 * Builds one PIN flow for the life of the screen and supplies the server calls, cache refreshes
 * and error texts it works with. The flow keeps its state outside React; the hook subscribes to it
 * and returns its current state together with its actions. When the flow reports a save, the saved
 * accounts are refetched, the form is emptied and a toast names the account.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Bank, BankAccount } from '@/client';
import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';
import { authErrorMessage } from '@/features/auth/signIn';
import { toast } from '@/shell/toast';
import { haptics } from '@/ui';
import { isRecord } from '@/util/records';

import { savedToastText } from './bankAccount';
import { createPinFlow, type SaveTarget } from './pinFlow';

export type { PinCall, SaveTarget } from './pinFlow';

export interface PinFlowOptions {
  /** The bank list, for the success toast's bank name. */
  banks: readonly Bank[] | undefined;
  /** After a save: the form empties. */
  onSaved: () => void;
}

/**
 * The reply is untyped, so each field is checked by itself: with a reply of `{ bank_code: 58 }`
 * and a target code of '058', the number is rejected and '058' is used. The name has no sent value
 * to fall back on and becomes empty.
 */
function savedAccount(reply: unknown, target: SaveTarget): BankAccount {
  const field = (name: 'bank_code' | 'account_number', sent: string) =>
    isRecord(reply) && typeof reply[name] === 'string' && reply[name] !== '' ? reply[name] : sent;
  return {
    bank_code: field('bank_code', target.bank.code),
    account_number: field('account_number', target.accountNumber),
    account_name: isRecord(reply) && typeof reply.account_name === 'string' ? reply.account_name : '',
  };
}

/** The PIN steps of the refund account screen (`createPinFlow`), wired to the server, the cache and the toasts. */
export function usePinFlow({ banks, onSaved }: PinFlowOptions) {
  const client = useQueryClient();
  // The initializer runs on mount only, so a re-render keeps the flow and its progress.
  const [flow] = useState(() =>
    createPinFlow({
      requestCode: () => brivanto.wallet.requestPinOtp(),
      checkCode: (code) => brivanto.wallet.verifyPinOtp(code),
      setPin: (input) => brivanto.wallet.setPin(input),
      saveAccount: (input) => brivanto.banks.setPrimary(input),
      pinCreated: () => void client.invalidateQueries({ queryKey: queryKeys.account.me() }),
      codeRequestFailed: (failure) => toast.show({ message: authErrorMessage(failure), variant: 'error' }),
      errorText: authErrorMessage,
    }),
  );
  useEffect(() => () => flow.forget(), [flow]);
  // Subscribes again when `banks` or `onSaved` changes, so a save that lands late still uses the
  // current bank list and callback. What `flow.onSaved` returns serves as the cleanup.
  useEffect(
    () =>
      flow.onSaved((reply, target) => {
        haptics.success();
        void client.invalidateQueries({ queryKey: queryKeys.banks.accounts() });
        onSaved();
        toast.show({ message: savedToastText(banks, savedAccount(reply, target)), variant: 'success' });
      }),
    [banks, client, flow, onSaved],
  );
  const state = useSyncExternalStore(flow.subscribe, flow.getState);
  return { ...state, save: flow.save, submit: flow.submit, resend: flow.resend, close: flow.close };
}
