import type { VendorBag } from '@/data/cartModel';
import type { PendingMoney, PendingMoneyStore, PendingOrderLine, PendingOrderPayload } from '@/data/pendingMoney';

import type { PlacementInput } from './orderRequest';

export type PendingOrder = PendingMoney<'order'>;

/** The customer's order records, one per vendor at most. */
export interface PendingOrders {
  find: (vendorId: number, customerId: string) => PendingOrder | undefined;
  add: (record: PendingOrder) => void;
  update: (id: string, payload: Partial<PendingOrderPayload>) => void;
  remove: (id: string) => void;
}

/** The order records of the pending-money store. */
export function pendingOrdersIn(store: PendingMoneyStore): PendingOrders {
  return {
    find: (vendorId, customerId) =>
      store
        .getState()
        .records.find(
          (record): record is PendingOrder =>
            record.kind === 'order' && record.customerId === customerId && record.payload.vendorId === vendorId,
        ),
    add: (record) => store.getState().add(record),
    update: (id, payload) => store.getState().update(id, 'order', payload),
    remove: (id) => store.getState().remove(id),
  };
}

/** The bag's lines as a record keeps them. */
export function orderLines(bag: VendorBag): PendingOrderLine[] {
  return bag.lines.map((line) => ({ key: line.key, itemId: line.itemId, name: line.name, quantity: line.quantity }));
}

const signature = (lines: readonly { key: string; quantity: number }[]) =>
  lines.map((line) => `${line.key}:${line.quantity}`).join('|');

/** Whether the tap would order what the record was made from: the same lines, units, bags, address and method. */
export function isSameOrder(payload: PendingOrderPayload, input: PlacementInput): boolean {
  return (
    input.bag !== undefined &&
    signature(payload.lines) === signature(input.bag.lines) &&
    payload.bagQuantity === input.bagQuantity &&
    payload.addressId === input.addressId &&
    payload.method === input.method
  );
}
