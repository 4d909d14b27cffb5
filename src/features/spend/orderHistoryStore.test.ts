/*
 * Runs the order history store against an in-memory disk: merging pages, restoring, delayed
 * writes, clearing and log out. The clock is fake and moves only when a test advances it, because
 * an ordinary change is written 1500 ms later while `clear` writes at once. Promise callbacks need
 * a `flush` on top of that before their effect can be checked. The race tests hold one read or
 * write open with a deferred promise, start the competing operation, then release the first and
 * look at what is left. The log out test uses the app's own store with AsyncStorage instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStorage } from '@/data/persistStorage';
import { signOut } from '@/data/signOut';
import { deferred } from '@/test/network';

import { BLANK_RECORD } from './historyFixtures';
import type { OrderHistoryRecord } from './orderHistoryRecords';
import {
  createDebouncedStorage,
  createOrderHistoryStore,
  ORDER_HISTORY_STORE_NAME,
  useOrderHistoryStore,
  type PersistedOrderHistory,
} from './orderHistoryStore';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// helper itself.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const NAME = 'test-order-history';

/** Lets pending promise callbacks run under the fake clock. */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * A listing record by default, since BLANK_RECORD is not itemised. `fields` is spread last and so
 * wins over every default.
 */
function record(id: number, fields: Partial<OrderHistoryRecord> = {}): OrderHistoryRecord {
  return {
    ...BLANK_RECORD,
    id,
    at: '2025-03-10T12:00:00Z',
    vendorId: 1,
    vendor: 'Mama Put',
    total: 1000,
    ...fields,
  };
}
/**
 * The detail counterpart of `record`: same id and defaults, but marked itemised and carrying a
 * line, which is what the merge rules in `ingest` depend on.
 */
const itemised = (id: number, fields: Partial<OrderHistoryRecord> = {}) =>
  record(id, { itemised: true, items: 800, lines: [{ name: 'Rice', qty: 1 }], ...fields });

/** A text storage in memory whose calls are counted; each call can be made to wait or fail. */
function memory(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // `satisfies` checks the shape against TextStorage but keeps the mock types, so tests can still
  // call mockRejectedValueOnce and the like.
  const storage = {
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, text: string) => {
      data.set(key, text);
    }),
    removeItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
  } satisfies TextStorage;
  /** The next write waits for the gate to open, then lands. */
  const holdNextWrite = () => {
    const gate = deferred<void>();
    // Stands in for one call only, and replaces the normal write, so it has to store the text
    // itself. The call is counted as soon as it is made, while the text lands only after the gate
    // opens.
    storage.setItem.mockImplementationOnce(async (key: string, text: string) => {
      await gate.promise;
      data.set(key, text);
    });
    return gate;
  };
  // Returns undefined for a missing key, so an absent copy and a stored empty history can be told
  // apart.
  const stored = (key = NAME): { state: PersistedOrderHistory; version: number } | undefined => {
    const text = data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { data, storage, stored, holdNextWrite };
}

/**
 * Builds the saved text by hand rather than through the store, so a case can give it another
 * version number.
 */
const storedText = (state: Partial<PersistedOrderHistory>, version = 1) =>
  JSON.stringify({
    state: { orders: {}, syncedAt: null, complete: false, pagesFetched: 0, reportedTotal: null, ...state },
    version,
  });

function setup(initial: Record<string, string> = {}) {
  const disk = memory(initial);
  const store = createOrderHistoryStore({ name: NAME, storage: () => disk.storage });
  // `state` asks the store again on each call; a state object kept from earlier would not show
  // later changes.
  return { ...disk, store, state: () => store.getState() };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ingest', () => {
  // `pagesFetched` only ever rises here: with 5 already fetched, page 3 leaves 5 and page 7 makes
  // it 7.
  it.each<[string, number | undefined, number]>([
    ['an earlier page leaves the count', 3, 5],
    ['a later page raises it', 7, 7],
    ['no page leaves it', undefined, 5],
  ])('an empty list: %s', (_case, page, pages) => {
    const { store, state } = setup();
    store.setState({ pagesFetched: 5, orders: { 1: record(1) } });
    const before = state().orders;
    state().ingest([], page);
    expect(state().pagesFetched).toBe(pages);
    // Compares identity, not content: an empty list must hand back the very same map, so nothing
    // that watches `orders` sees a change.
    expect(state().orders).toBe(before);
  });

  // A detail record is never overwritten by a listing one, as that would lose the split and the
  // lines; otherwise the newer record wins. In the last case totals 1, 2 and 3 arrive in one list
  // and 2 stays, so each record must be judged against those merged just before it, not only
  // against the old state.
  it.each<[string, OrderHistoryRecord | undefined, OrderHistoryRecord[], OrderHistoryRecord]>([
    ['a listing record leaves an itemised one', itemised(1), [record(1, { total: 5 })], itemised(1)],
    ['a detail record replaces a listing one', record(1), [itemised(1, { total: 9 })], itemised(1, { total: 9 })],
    ['a listing record replaces a listing one', record(1), [record(1, { total: 7 })], record(1, { total: 7 })],
    ['a detail record replaces a detail one', itemised(1), [itemised(1, { tip: 3 })], itemised(1, { tip: 3 })],
    [
      'a later listing of the same list is judged against an earlier detail',
      undefined,
      [record(1, { total: 1 }), itemised(1, { total: 2 }), record(1, { total: 3 })],
      itemised(1, { total: 2 }),
    ],
  ])('%s', (_case, existing, incoming, kept) => {
    const { store, state } = setup();
    if (existing) store.setState({ orders: { [existing.id]: existing } });
    state().ingest(incoming, 2);
    expect(state().orders).toEqual({ 1: kept });
    expect(state().pagesFetched).toBe(2);
  });

  // Were the map changed in place, `before` would gain order 2 and see its order 1 turn into the
  // itemised one.
  it('replaces the map as a whole, so a holder of the old one sees it unchanged', () => {
    const { state } = setup();
    state().ingest([record(1)]);
    const before = state().orders;
    state().ingest([record(2), itemised(1)]);
    expect(before).toEqual({ 1: record(1) });
    expect(state().orders).toEqual({ 1: itemised(1), 2: record(2) });
  });
});

describe('finishSync and reset', () => {
  // Once complete, a history stays complete: a later sync that stops before the end does not take
  // the flag back.
  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('complete %p, reached end %p: complete %p, stamped, progress cleared', (complete, reachedEnd, after) => {
    jest.setSystemTime(Date.UTC(2025, 2, 12, 9, 30, 15, 250));
    const { store, state } = setup();
    store.setState({ complete, progress: { fetched: 3, total: 9 } });
    state().finishSync(reachedEnd);
    expect(state()).toMatchObject({ complete: after, progress: null, syncedAt: '2025-03-12T09:30:15.250Z' });
  });

  // `hasHydrated` says that the disk has been read, which stays true however empty the history is.
  it('empties everything but the restore flag', () => {
    const { store, state } = setup();
    store.setState({
      orders: { 1: record(1) },
      syncedAt: 'x',
      complete: true,
      pagesFetched: 4,
      reportedTotal: 40,
      progress: { fetched: 1, total: 2 },
      hasHydrated: true,
    });
    state().reset();
    expect(state()).toMatchObject({
      orders: {},
      syncedAt: null,
      complete: false,
      pagesFetched: 0,
      reportedTotal: null,
      progress: null,
      hasHydrated: true,
    });
  });
});

describe('restore', () => {
  const saved = {
    orders: { 1: record(1), 2: itemised(2) },
    syncedAt: '2025-03-01T10:00:00.000Z',
    complete: true,
    pagesFetched: 3,
    reportedTotal: 25,
  };

  it('reads nothing until first asked, and then once', async () => {
    const { storage, store, state } = setup({ [NAME]: storedText(saved) });
    await flush();
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(state().hasHydrated).toBe(false);

    // Two calls at the same moment and one afterwards must share a single read.
    await Promise.all([store.restore(), store.restore()]);
    await store.restore();

    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ ...saved, hasHydrated: true, progress: null });
    // Restoring is no change to write back.
    jest.runAllTimers();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // Version 1 is the only one accepted, so both 0 and 2 are discarded even though their contents
  // are intact. Each case still ends with `hasHydrated` true, so nothing waiting for the restore
  // is stuck.
  it.each<[string, string | undefined]>([
    ['an older version', storedText({ ...saved }, 0)],
    ['a newer version', storedText({ ...saved }, 2)],
    ['text that is no JSON', '{"state":'],
    ['nothing stored', undefined],
  ])('starts empty and restored from %s', async (_case, text) => {
    const { store, state } = setup(text === undefined ? {} : { [NAME]: text });
    await store.restore();
    expect(state()).toMatchObject({
      orders: {},
      syncedAt: null,
      complete: false,
      pagesFetched: 0,
      reportedTotal: null,
      hasHydrated: true,
    });
  });

  it('starts empty and restored when the read fails', async () => {
    const { storage, store, state } = setup();
    storage.getItem.mockRejectedValueOnce(new Error('disk'));
    // Awaited without a catch: a failed read must not make `restore` reject.
    await store.restore();
    expect(state()).toMatchObject({ orders: {}, hasHydrated: true });
  });

  // Order 1 is saved under key 9 and must come back under key 1. Order 2 has its total as text and
  // order 3 a line without a quantity. The other fields each hold a value of the wrong kind and
  // fall back to their empty values one by one.
  it('leaves out damaged records and fields, keeping each record under its own id', async () => {
    const text = JSON.stringify({
      state: {
        orders: { 9: record(1), 2: { ...record(2), total: '1000' }, 3: { ...record(3), lines: [{ name: 'Rice' }] } },
        syncedAt: 5,
        complete: 'yes',
        pagesFetched: -1,
        reportedTotal: 2.5,
      },
      version: 1,
    });
    const { store, state } = setup({ [NAME]: text });
    await store.restore();
    expect(state()).toMatchObject({
      orders: { 1: record(1) },
      syncedAt: null,
      complete: false,
      pagesFetched: 0,
      reportedTotal: null,
    });
  });

  // Progress is set as well but must not appear in the stored text, as it describes a sync that is
  // running now.
  it('stores only the five persisted fields under version 1', async () => {
    const { store, state, stored } = setup();
    await store.restore();
    state().ingest([record(1)], 1);
    state().setProgress({ fetched: 1, total: 4 });
    state().setReportedTotal(4);
    jest.advanceTimersByTime(1500);
    await flush();
    expect(stored()).toEqual({
      state: { orders: { 1: record(1) }, syncedAt: null, complete: false, pagesFetched: 1, reportedTotal: 4 },
      version: 1,
    });
  });
});

describe('debounced writes', () => {
  // The changes fall at 0, 200, up to 1800 ms, and the loop ends at 2000. Each one restarts the
  // wait, so the write is due at 1800 + 1500 = 3300: nothing at 3299, one write a millisecond
  // later.
  it('writes the last of ten changes 200 ms apart once, 1500 ms after the tenth', async () => {
    const { store, state, storage, stored } = setup();
    await store.restore();
    for (let page = 1; page <= 10; page += 1) {
      state().ingest([record(page)], page);
      jest.advanceTimersByTime(200);
    }
    jest.advanceTimersByTime(1299);
    expect(storage.setItem).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(stored()?.state.pagesFetched).toBe(10);
  });

  it('drops the pending write when the key is removed in between', async () => {
    const { storage } = memory();
    const writes = createDebouncedStorage(() => storage, 1500);
    writes.setItem(NAME, 'a');
    jest.advanceTimersByTime(1000);
    // Removed with 500 ms still to wait. If the timer lived on, it would put the text back after
    // the removal.
    await writes.removeItem(NAME);
    jest.advanceTimersByTime(5000);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.removeItem).toHaveBeenCalledWith(NAME);
  });

  // Nobody awaits a timed write, so its error has no caller to go to. Both writes are attempted,
  // and the disk ends up with 'b'.
  it('swallows a failed timed write; the next change writes again', async () => {
    const { storage, data } = memory();
    const writes = createDebouncedStorage(() => storage, 1500);
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    writes.setItem(NAME, 'a');
    jest.advanceTimersByTime(1500);
    await flush();
    writes.setItem(NAME, 'b');
    jest.advanceTimersByTime(1500);
    await flush();
    expect(storage.setItem.mock.calls).toEqual([
      [NAME, 'a'],
      [NAME, 'b'],
    ]);
    expect(data.get(NAME)).toBe('b');
  });
});

const EMPTY = {
  state: { orders: {}, syncedAt: null, complete: false, pagesFetched: 0, reportedTotal: null },
  version: 1,
};

describe('clear', () => {
  const saved = () => ({ [NAME]: storedText({ orders: { 1: record(1) }, complete: true, pagesFetched: 2 }) });

  // The write is held open to separate three moments: memory is emptied as soon as `clear` is
  // called, the disk still has the old history, and the promise resolves only after the write
  // lands.
  it('writes the empty history at once, not after the write delay, and resolves once it is stored', async () => {
    const { store, state, storage, stored, holdNextWrite } = setup(saved());
    await store.restore();
    state().setProgress({ fetched: 1, total: 1 });
    const write = holdNextWrite();
    let done = false;
    const cleared = store.clear().then(() => {
      done = true;
    });

    expect(state()).toMatchObject({ orders: {}, complete: false, pagesFetched: 0, progress: null, hasHydrated: true });
    // Moves the clock by 0 ms, so a write that waited out the delay would not have been made yet.
    await flush();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    expect(stored()?.state.complete).toBe(true);

    write.resolve();
    await cleared;
    expect(stored()).toEqual(EMPTY);
  });

  // The timed write has started and hangs at its gate when `clear` is called. Only that one write
  // is held, so an empty history written without waiting would land first and then be overwritten
  // by the old one.
  it('lets a timed write under way land first, so the old history does not come back over the empty one', async () => {
    const { store, state, stored, holdNextWrite } = setup();
    await store.restore();
    state().ingest([record(1)], 1);
    const timed = holdNextWrite();
    await jest.advanceTimersByTimeAsync(1500);
    const cleared = store.clear();
    await flush();
    timed.resolve();
    await cleared;
    expect(stored()).toEqual(EMPTY);
  });

  // Log out can come before anything asked for the history, so `clear` must not rely on an earlier
  // restore. The restore afterwards then finds the empty copy.
  it('empties a history that was never read in this run, without reading it', async () => {
    const { store, storage, stored } = setup(saved());
    await store.clear();
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(stored()).toEqual(EMPTY);
    await store.restore();
    expect(store.getState()).toMatchObject({ orders: {}, hasHydrated: true });
  });

  it('drops the stored history that a restore under way brings back', async () => {
    const { store, storage, stored } = setup(saved());
    const read = deferred<string | null>();
    const oldText = saved()[NAME];
    storage.getItem.mockImplementationOnce(() => read.promise);
    const restored = store.restore();
    // `clear` finishes while the read is still open; the old text arrives only afterwards and must
    // not reach the state.
    await store.clear();
    read.resolve(oldText);
    await restored;
    expect(store.getState()).toMatchObject({ orders: {}, complete: false, pagesFetched: 0, hasHydrated: true });
    // Gives any write started by the late restore time to land before the disk is checked.
    jest.runAllTimers();
    await flush();
    expect(stored()).toEqual(EMPTY);
  });

  // With the write refused, removing the key is the other way to get rid of the old history, and
  // `clear` still resolves.
  it('removes the key when the storage refuses the write', async () => {
    const { store, storage, data } = setup(saved());
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await store.clear();
    expect(data.has(NAME)).toBe(false);
  });

  // Work can note the generation at its start and compare it later; the test asks only that the
  // value differs, not by how much.
  it('moves to the next sign-out generation, so work begun before it can tell', async () => {
    const { store } = setup();
    const before = store.signOutGeneration();
    await store.clear();
    expect(store.signOutGeneration()).not.toBe(before);
  });
});

describe('log out', () => {
  it('empties the app history and its stored copy before it resolves', async () => {
    // Undoes the fake clock from beforeEach: nothing here advances it, so anything waiting on a
    // timer would hang.
    jest.useRealTimers();
    await AsyncStorage.setItem(
      ORDER_HISTORY_STORE_NAME,
      storedText({ orders: { 1: record(1) }, complete: true, pagesFetched: 1 }),
    );
    await useOrderHistoryStore.restore();
    // Shows that the saved order really was loaded, so the empty state after `signOut` is not just
    // the starting state.
    expect(Object.keys(useOrderHistoryStore.getState().orders)).toEqual(['1']);

    await signOut();

    expect(useOrderHistoryStore.getState()).toMatchObject({ orders: {}, complete: false, pagesFetched: 0 });
    // Read straight after `signOut` with no further wait. A missing key would parse to null and
    // fail, so the empty history itself must be stored.
    expect(JSON.parse((await AsyncStorage.getItem(ORDER_HISTORY_STORE_NAME)) ?? 'null')).toEqual(EMPTY);
  });
});
