import { useQuery } from '@tanstack/react-query';

import type { Bank, BankAccount, ResolvedAccount } from '@/client';
import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';
import { isRecord, readText } from '@/util/records';

export const BANKS_FRESH_MS = 60 * 60_000;
export const RESOLVE_FRESH_MS = 5 * 60_000;

const ACCOUNT_NUMBER = /^\d{10}$/;

/** Entries without a bank code cannot be chosen or matched, so they are left out. */
export function readBanks(value: unknown): Bank[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): Bank[] => {
    if (!isRecord(entry) || typeof entry.code !== 'string' || entry.code === '') return [];
    const id = typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : entry.code;
    return [{ id, code: entry.code, name: readText(entry.name) }];
  });
}

/** Only entries with an account number count; the first of them is the refund account. */
export function readBankAccounts(value: unknown): BankAccount[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): BankAccount[] =>
    isRecord(entry) && typeof entry.account_number === 'string' && entry.account_number !== ''
      ? [
          {
            bank_code: readText(entry.bank_code),
            account_number: entry.account_number,
            account_name: readText(entry.account_name),
          },
        ]
      : [],
  );
}

/** A look-up without a name has not verified the account. */
export function readResolvedAccount(value: unknown): ResolvedAccount {
  const name = isRecord(value) ? readText(value.account_name).trim() : '';
  if (name === '') throw new Error('The account could not be verified.');
  return { account_name: name };
}

export function useBanks() {
  return useQuery({
    queryKey: queryKeys.banks.list(),
    queryFn: async () => readBanks(await brivanto.banks.list()),
    staleTime: BANKS_FRESH_MS,
  });
}

/** The customer's bank accounts; the first is the refund account. */
export function useBankAccounts() {
  return useQuery({
    queryKey: queryKeys.banks.accounts(),
    queryFn: async () => readBankAccounts(await brivanto.banks.accounts({ currency: 'NGN' })),
  });
}

/** Whether a look-up may be asked for: a chosen bank and exactly ten digits. */
export function canResolve(bankCode: string | null | undefined, accountNumber: string): boolean {
  return typeof bankCode === 'string' && bankCode !== '' && ACCOUNT_NUMBER.test(accountNumber);
}

/** The holder's name of an account number at a bank; asked only once the pair is complete. */
export function useResolveAccount(bankCode: string | null | undefined, accountNumber: string) {
  const code = bankCode ?? '';
  return useQuery({
    queryKey: queryKeys.banks.resolve(code, accountNumber),
    queryFn: async () => readResolvedAccount(await brivanto.banks.resolve({ bankCode: code, accountNumber })),
    enabled: canResolve(bankCode, accountNumber),
    staleTime: RESOLVE_FRESH_MS,
    retry: false,
  });
}
