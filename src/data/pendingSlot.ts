import type { QueryClient } from '@tanstack/react-query';

import { isRecord } from '@/util/records';

import type { PendingKind, PendingMoney, PendingMoneyStore, PendingRecordPayload } from './pendingMoney';
import { accountQuery } from './queries';

/**
 * The number a pending record names its customer by. The account reply carries no id, so it
 * is the phone number's ten national digits: one per customer, and never another's.
 */
export function customerKey(account: unknown): number | null {
  if (!isRecord(account) || typeof account.phone !== 'string') return null;
  const digits = account.phone.replace(/\D/g, '').slice(-10);
  const key = digits.length === 10 ? Number(digits) : 0;
  return key > 0 ? key : null;
}

/** The signed-in customer's key, from the account the cache holds or reads now; null when unknown. */
export async function signedInCustomer(client: QueryClient): Promise<number | null> {
  try {
    return customerKey(await client.ensureQueryData(accountQuery()));
  } catch {
    return null;
  }
}

/** The id of a customer's one record of a kind, or of one of its records named by `key`. */
export const pendingSlotId = (kind: PendingKind, customerId: number, key = '') =>
  `${kind}:${customerId}${key === '' ? '' : `:${key}`}`;

/** A wallet or gift record's payload when `read` accepts it; the store checks only that it is a record. */
export function slotPayload<T>(
  record: PendingMoney | undefined,
  read: (payload: PendingRecordPayload) => T | null,
): T | null {
  if (record === undefined || record.kind === 'order') return null;
  return read(record.payload);
}

/** The record in a slot, when it is the customer's own and of that kind. */
export function pendingInSlot(
  store: PendingMoneyStore,
  kind: Exclude<PendingKind, 'order'>,
  customerId: number | null,
  key = '',
): PendingMoney | undefined {
  if (customerId === null) return undefined;
  const id = pendingSlotId(kind, customerId, key);
  return store.getState().records.find((record) => record.id === id && record.kind === kind);
}
