import type { QueryClient } from '@tanstack/react-query';

import { isRecord } from '@/util/records';

import {
  customerKey,
  type PendingKind,
  type PendingMoney,
  type PendingMoneyStore,
  type PendingRecordPayload,
} from './pendingMoney';
import { accountQuery } from './queries';

export { customerKey };

/** The signed-in customer's key, from the account the cache holds or reads now; null when unknown. */
export async function signedInCustomer(client: QueryClient): Promise<string | null> {
  try {
    const account: unknown = await client.ensureQueryData(accountQuery());
    return customerKey(isRecord(account) ? account : null);
  } catch {
    return null;
  }
}

/** The id of a customer's one record of a kind, or of one of its records named by `key`. */
export const pendingSlotId = (kind: PendingKind, customerId: string, key = '') =>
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
  customerId: string | null,
  key = '',
): PendingMoney | undefined {
  if (customerId === null) return undefined;
  const id = pendingSlotId(kind, customerId, key);
  return store.getState().records.find((record) => record.id === id && record.kind === kind);
}
