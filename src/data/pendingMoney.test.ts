/*
 * Exercises the store of unfinished money actions against AsyncStorage: changing records in
 * memory, selecting them by kind and customer, and restoring them from disk. Small builders supply
 * complete order and top-up records, and each test varies just the field it is about. The restore
 * tests either write a persisted value under the shared storage name before creating a store, or
 * let one store write and a second one read. Stored data is treated as untyped input, so malformed
 * records are expected to drop out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import {
  createPendingMoneyStore,
  isPendingMoney,
  selectPendingMoney,
  type PendingMoney,
  type PendingOrderPayload,
} from './pendingMoney';

const NAME = 'pending-test';

const orderPayload: PendingOrderPayload = {
  vendorId: 101,
  lines: [{ key: '12', itemId: 12, name: 'Smoky party jollof', quantity: 2 }],
  bagQuantity: 0,
  total: 263_500,
  method: 'wallet',
  channel: null,
  orderId: null,
  paymentReference: null,
  page: null,
};

function order(id: string, customerId = 1, payload: Partial<PendingOrderPayload> = {}): PendingMoney<'order'> {
  // The payload merge is shallow: an override of `lines` replaces the whole list. The fixed start
  // time lets two calls with the same arguments compare equal in `toEqual`.
  return { id, kind: 'order', customerId, startedAt: 1_700_000_000_000, payload: { ...orderPayload, ...payload } };
}

const topup: PendingMoney = { id: 't', kind: 'topup', customerId: 1, startedAt: 5, payload: { amount: 500_000 } };

async function restoredStore(stored: unknown) {
  // The value must be in storage before the store exists, since creating a store can already start
  // a read.
  await AsyncStorage.setItem(NAME, JSON.stringify(stored));
  const store = createPendingMoneyStore(NAME);
  await store.persist.rehydrate();
  return store;
}

// Every store here shares one storage name, so records left by one test would be restored into the
// next.
beforeEach(() => AsyncStorage.clear());

describe('pending money store', () => {
  it('adds, updates and removes records, a second add of an id replacing the first', () => {
    const store = createPendingMoneyStore(NAME);
    const { add, update, remove } = store.getState();
    add(order('a'));
    add(topup);
    add(order('a', 1, { total: 1 }));
    // Replacing also moves the record: `a` was added first but now follows `t`.
    expect(store.getState().records.map((record) => record.id)).toEqual(['t', 'a']);
    update('a', 'order', { orderId: 77, page: 'https://pay.test/p' });
    // The kind must match as well as the id. This update names a top-up as an order, the next an
    // unknown id, and neither changes a record.
    update('t', 'order', { orderId: 1 });
    update('missing', 'order', { orderId: 2 });
    expect(store.getState().records).toEqual([
      topup,
      order('a', 1, { total: 1, orderId: 77, page: 'https://pay.test/p' }),
    ]);
    remove('t');
    expect(store.getState().records.map((record) => record.id)).toEqual(['a']);
  });

  it.each<[string, PendingMoney[], 'order' | 'topup', number | null, string[]]>([
    ['the customer own orders', [order('a', 1), order('b', 2), topup], 'order', 1, ['a']],
    ['another customer', [order('a', 1), order('b', 2)], 'order', 2, ['b']],
    ['another kind', [order('a', 1), topup], 'topup', 1, ['t']],
    ['no signed-in customer', [order('a', 1)], 'order', null, []],
  ])('selects %s', (_label, records, kind, customerId, ids) => {
    expect(selectPendingMoney(records, kind, customerId).map((record) => record.id)).toEqual(ids);
  });

  it('writes its records and reads them back after a restart', async () => {
    const first = createPendingMoneyStore(NAME);
    await first.persist.rehydrate();
    first.getState().add(order('a', 1, { orderId: 9 }));
    // `add` returns before the asynchronous storage write is done; a turn of the timer queue lets
    // it land before the second store reads.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = createPendingMoneyStore(NAME);
    await second.persist.rehydrate();
    expect(second.getState()).toMatchObject({ restored: true, records: [order('a', 1, { orderId: 9 })] });
  });

  it('keeps a record made before the stored ones arrived, and the stored ones', async () => {
    await AsyncStorage.setItem(NAME, JSON.stringify({ state: { records: [order('old')] }, version: 0 }));
    const store = createPendingMoneyStore(NAME);
    // Added without awaiting the restore, so the stored list has to be merged with this record,
    // stored ones first, rather than overwrite it.
    store.getState().add(order('new'));
    await waitFor(() => expect(store.getState().restored).toBe(true));
    expect(store.getState().records.map((record) => record.id)).toEqual(['old', 'new']);
  });

  it.each<[string, unknown]>([
    ['an order total in text', order('x', 1, { total: '2635' as unknown as number })],
    ['a fractional unit count', order('x', 1, { lines: [{ key: '1', itemId: 1, name: 'Rice', quantity: 1.5 }] })],
    ['no customer', { ...order('x'), customerId: null }],
    ['an unknown kind', { ...topup, kind: 'refund' }],
    ['a payload that is not a record', { ...topup, payload: 'x' }],
    ['an order id in text', order('x', 1, { orderId: '77' as unknown as number })],
  ])('leaves out a stored record with %s and keeps the rest', async (_label, damaged) => {
    expect(isPendingMoney(damaged)).toBe(false);
    // The valid top-up beside the damaged record shows that one bad entry does not cost the whole
    // list.
    const store = await restoredStore({ state: { records: [damaged, topup] }, version: 0 });
    expect(store.getState().records).toEqual([topup]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['no list', { state: { records: 5 } }],
  ])('restores nothing from %s, and is restored', async (_label, stored) => {
    const store = await restoredStore(stored);
    expect(store.getState()).toMatchObject({ restored: true, records: [] });
  });
});
