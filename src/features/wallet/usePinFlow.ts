import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Bank, BankAccount } from '@/client';
import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';
import { authErrorMessage } from '@/features/auth/signIn';
import { toast } from '@/shell/toast';
import { haptics } from '@/ui';
import { isRecord } from '@/util/records';

import { savedToastText, type PinStep } from './bankAccount';

/** The call of the PIN sheet that runs: the code check, the PIN creation or the account save. */
export type PinCall = 'check' | 'create' | 'save';

/** The account being saved, as it stood when Save was pressed (a looked-up pair). */
export interface SaveTarget {
  bank: Bank;
  accountNumber: string;
}

export interface PinFlowOptions {
  /** The bank list, for the success toast's bank name. */
  banks: readonly Bank[] | undefined;
  /** After a save: the form empties. */
  onSaved: () => void;
}

function savedAccount(reply: unknown, target: SaveTarget): BankAccount {
  const field = (name: 'bank_code' | 'account_number', sent: string) =>
    isRecord(reply) && typeof reply[name] === 'string' && reply[name] !== '' ? reply[name] : sent;
  return {
    bank_code: field('bank_code', target.bank.code),
    account_number: field('account_number', target.accountNumber),
    account_name: isRecord(reply) && typeof reply.account_name === 'string' ? reply.account_name : '',
  };
}

/**
 * The wallet PIN steps in front of saving the refund account. One call of the sheet runs at a
 * time. A code check allows one PIN: once it is set, a failed save is tried again with that
 * PIN (held in memory only, for the life of the screen) and never sets another.
 */
export function usePinFlow({ banks, onSaved }: PinFlowOptions) {
  const client = useQueryClient();
  const [step, setStep] = useState<PinStep>('none');
  const [error, setError] = useState<string | null>(null);
  const [pending, setPending] = useState<PinCall | null>(null);
  const [requesting, setRequesting] = useState(false);
  const busy = useRef(false);
  const pinToken = useRef<string | null>(null);
  const createdPin = useRef<string | null>(null);
  const target = useRef<SaveTarget | null>(null);
  const latest = useRef({ banks, onSaved });
  useEffect(() => {
    latest.current = { banks, onSaved };
  }, [banks, onSaved]);
  useEffect(
    () => () => {
      pinToken.current = null;
      createdPin.current = null;
    },
    [],
  );

  const run = useCallback(async (call: PinCall, work: () => Promise<void>) => {
    busy.current = true;
    setPending(call);
    try {
      await work();
    } catch (failure) {
      setError(authErrorMessage(failure));
      // The PIN exists now: asking to create one again would set a second PIN.
      if (createdPin.current !== null) setStep((current) => (current === 'create' ? 'enter' : current));
    } finally {
      busy.current = false;
      setPending(null);
    }
  }, []);

  const saveAccount = useCallback(
    async (pin: string) => {
      const sending = target.current;
      if (sending === null) throw new Error('Choose your bank and account number first.');
      const reply = await brivanto.banks.setPrimary({
        bank_code: sending.bank.code,
        account_number: sending.accountNumber,
        pin,
      });
      haptics.success();
      createdPin.current = null;
      void client.invalidateQueries({ queryKey: queryKeys.banks.accounts() });
      setStep('none');
      latest.current.onSaved();
      toast.show({ message: savedToastText(latest.current.banks, savedAccount(reply, sending)), variant: 'success' });
    },
    [client],
  );

  const requestCode = useCallback(() => {
    setRequesting(true);
    brivanto.wallet
      .requestPinOtp()
      .catch((failure: unknown) => {
        toast.show({ message: authErrorMessage(failure), variant: 'error' });
      })
      .finally(() => setRequesting(false));
  }, []);

  /** The form's Save, for a looked-up pair; `hasPin` is the account's flag, unknown until read. */
  const save = useCallback(
    (next: SaveTarget, hasPin: boolean | null | undefined) => {
      if (busy.current) return;
      setError(null);
      target.current = next;
      const held = createdPin.current;
      if (held !== null) {
        setStep('enter');
        void run('save', () => saveAccount(held));
      } else if (hasPin === true) {
        setStep('enter');
      } else {
        setStep('code');
        requestCode();
      }
    },
    [requestCode, run, saveAccount],
  );

  /** Four digits from the sheet; ignored while one of its calls runs. */
  const submit = useCallback(
    (digits: string) => {
      if (busy.current) return;
      setError(null);
      if (step === 'code') {
        void run('check', async () => {
          const reply = await brivanto.wallet.verifyPinOtp(digits);
          const token = isRecord(reply) && typeof reply.pin_token === 'string' ? reply.pin_token : '';
          if (token === '') throw new Error('The code could not be checked.');
          pinToken.current = token;
          createdPin.current = null;
          setError(null);
          setStep('create');
        });
      } else if (step === 'create') {
        void run('create', async () => {
          let pin = createdPin.current;
          if (pin === null) {
            await brivanto.wallet.setPin({ pin: digits, pin_token: pinToken.current ?? '' });
            pin = digits;
            createdPin.current = pin;
            void client.invalidateQueries({ queryKey: queryKeys.account.me() });
          }
          setPending('save');
          await saveAccount(pin);
        });
      } else if (step === 'enter') {
        void run('save', () => saveAccount(digits));
      }
    },
    [client, run, saveAccount, step],
  );

  const resend = useCallback(() => {
    if (requesting) return;
    requestCode();
  }, [requestCode, requesting]);

  const close = useCallback(() => setStep('none'), []);

  return { step, error, pending, requesting, save, submit, resend, close };
}
