import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { safeJSONStorage, type TextStorage } from '@/data/persistStorage';
import { registerSignOutStep } from '@/data/signOut';
import { isRecord } from '@/util/records';

import type { OrderHistoryLine, OrderHistoryRecord } from './orderHistoryRecords';

export type { OrderHistoryLine, OrderHistoryRecord } from './orderHistoryRecords';
export { fromDetail, fromListing } from './orderHistoryRecords';

/** The counts of the sync or itemise run in progress, shown as "<fetched> of <total>". */
export interface SyncProgress {
  fetched: number;
  total: number;
}

/** Order id to record. */
export type OrderHistoryMap = Record<number, OrderHistoryRecord>;

export interface OrderHistoryState {
  /** Replaced as a whole on every change, so a holder of the old map keeps seeing it unchanged. */
  orders: OrderHistoryMap;
  /** When the last sync run finished, ISO-8601 in UTC with milliseconds. */
  syncedAt: string | null;
  /** A sync run has read to the end of the server's list at least once. */
  complete: boolean;
  /** The highest list page ingested while the history was not yet complete. */
  pagesFetched: number;
  /** The order count the server's page information last reported. */
  reportedTotal: number | null;
  /** Restored from storage in this run (never stored). */
  hasHydrated: boolean;
  /** The run in progress (never stored, so a restarted app shows none). */
  progress: SyncProgress | null;
  /** Merges records; an itemised record is never replaced by a listing one. */
  ingest: (records: readonly OrderHistoryRecord[], page?: number) => void;
  setProgress: (progress: SyncProgress | null) => void;
  setReportedTotal: (total: number | null) => void;
  /** Closes a sync run; `reachedEnd` marks the history complete (it never turns incomplete again). */
  finishSync: (reachedEnd: boolean) => void;
  /** Empties the history; `hasHydrated` stays. */
  reset: () => void;
}

export type PersistedOrderHistory = Pick<
  OrderHistoryState,
  'orders' | 'syncedAt' | 'complete' | 'pagesFetched' | 'reportedTotal'
>;

export const ORDER_HISTORY_STORE_NAME = 'brivanto-order-history';
export const ORDER_HISTORY_VERSION = 1;
/** Every change asks for a write of the whole history; only the last one within this time is written. */
export const ORDER_HISTORY_WRITE_DELAY_MS = 1500;

const emptyHistory = (): PersistedOrderHistory => ({
  orders: {},
  syncedAt: null,
  complete: false,
  pagesFetched: 0,
  reportedTotal: null,
});

/** A text storage that writes only the latest value, `delayMs` after the last write request. */
export interface DebouncedStorage extends TextStorage {
  /** Writes the pending value now (after a timed write still under way); rejects when the storage refuses. */
  flush: () => Promise<void>;
}

export function createDebouncedStorage(
  target: () => TextStorage,
  delayMs: number = ORDER_HISTORY_WRITE_DELAY_MS,
): DebouncedStorage {
  let pending: { key: string; text: string } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<unknown> = Promise.resolve();

  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const take = () => {
    const write = pending;
    pending = null;
    stop();
    return write;
  };

  return {
    getItem: (key) => target().getItem(key),
    setItem: (key, text) => {
      pending = { key, text };
      stop();
      timer = setTimeout(() => {
        const write = take();
        if (write === null) return;
        // Not awaited and not reported: the next change writes the whole history again.
        writing = Promise.resolve()
          .then(() => target().setItem(write.key, write.text))
          .catch(() => undefined);
      }, delayMs);
    },
    removeItem: (key) => {
      take();
      return target().removeItem(key);
    },
    flush: async () => {
      const write = take();
      // An earlier timed write landing after this one would bring back what it held.
      await writing;
      if (write !== null) await target().setItem(write.key, write.text);
    },
  };
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isKobo = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';

const MONEY_FIELDS = [
  'total',
  'items',
  'delivery',
  'service',
  'container',
  'bag',
  'small',
  'discount',
  'tip',
  'refund',
] as const satisfies readonly (keyof OrderHistoryRecord)[];

const isStoredLine = (value: unknown): value is OrderHistoryLine =>
  isRecord(value) && typeof value.name === 'string' && isKobo(value.qty);

/** A stored record whose fields can go into the statistics as they are. */
function isStoredRecord(value: unknown): value is OrderHistoryRecord {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    Number.isFinite(value.id) &&
    typeof value.at === 'string' &&
    (value.vendorId === null || (typeof value.vendorId === 'number' && Number.isFinite(value.vendorId))) &&
    typeof value.vendor === 'string' &&
    typeof value.vendorType === 'string' &&
    isTextOrNull(value.logo) &&
    MONEY_FIELDS.every((name) => isKobo(value[name])) &&
    isTextOrNull(value.paymentMethod) &&
    Array.isArray(value.lines) &&
    value.lines.every(isStoredLine) &&
    typeof value.itemised === 'boolean'
  );
}

/** The stored history as far as it can be read; a damaged record is left out rather than breaking every total. */
function storedHistory(persisted: unknown): PersistedOrderHistory {
  const history = emptyHistory();
  if (!isRecord(persisted)) return history;
  if (isRecord(persisted.orders)) {
    for (const value of Object.values(persisted.orders)) {
      if (isStoredRecord(value)) history.orders[value.id] = value;
    }
  }
  if (typeof persisted.syncedAt === 'string') history.syncedAt = persisted.syncedAt;
  if (persisted.complete === true) history.complete = true;
  if (isCount(persisted.pagesFetched)) history.pagesFetched = persisted.pagesFetched;
  if (isCount(persisted.reportedTotal)) history.reportedTotal = persisted.reportedTotal;
  return history;
}

export interface OrderHistoryStoreOptions {
  name?: string;
  storage?: () => TextStorage;
  writeDelayMs?: number;
}

/** An order-history store persisted under `name`; the app holds one, `useOrderHistoryStore`. */
export function createOrderHistoryStore({
  name = ORDER_HISTORY_STORE_NAME,
  storage = () => AsyncStorage,
  writeDelayMs = ORDER_HISTORY_WRITE_DELAY_MS,
}: OrderHistoryStoreOptions = {}) {
  const writes = createDebouncedStorage(storage, writeDelayMs);
  /** Goes up at every clear (a sign out): work begun for the customer before it belongs to no one now. */
  let signOutGeneration = 0;
  let generationAtRestore = 0;
  let restoring: Promise<void> | null = null;

  const store = create<OrderHistoryState>()(
    persist(
      (set, get) => ({
        ...emptyHistory(),
        hasHydrated: false,
        progress: null,

        ingest: (records, page) => {
          const { orders, pagesFetched } = get();
          const pages = typeof page === 'number' && Number.isFinite(page) ? Math.max(pagesFetched, page) : pagesFetched;
          if (records.length === 0) {
            if (pages !== pagesFetched) set({ pagesFetched: pages });
            return;
          }
          const next: OrderHistoryMap = { ...orders };
          for (const record of records) {
            if (record.itemised || !next[record.id]?.itemised) next[record.id] = record;
          }
          set({ orders: next, pagesFetched: pages });
        },
        setProgress: (progress) => set({ progress }),
        setReportedTotal: (total) => set({ reportedTotal: total }),
        finishSync: (reachedEnd) =>
          set({ progress: null, syncedAt: new Date().toISOString(), complete: get().complete || reachedEnd }),
        reset: () => set({ ...emptyHistory(), progress: null }),
      }),
      {
        name,
        version: ORDER_HISTORY_VERSION,
        storage: safeJSONStorage<PersistedOrderHistory>(() => writes),
        // The history is read only when the spending insights first need it, not at every start.
        skipHydration: true,
        partialize: (state): PersistedOrderHistory => ({
          orders: state.orders,
          syncedAt: state.syncedAt,
          complete: state.complete,
          pagesFetched: state.pagesFetched,
          reportedTotal: state.reportedTotal,
        }),
        migrate: () => emptyHistory(),
        // Marks the restore in the same change as the stored history, so no write follows it. A
        // history cleared while the read was under way is the one that counts.
        merge: (persisted, current) =>
          signOutGeneration === generationAtRestore
            ? { ...current, ...storedHistory(persisted), hasHydrated: true }
            : { ...current, hasHydrated: true },
        onRehydrateStorage: () => {
          generationAtRestore = signOutGeneration;
          return () => {
            if (!store.getState().hasHydrated) store.setState({ hasHydrated: true });
          };
        },
      },
    ),
  );

  return Object.assign(store, {
    /** Reads the stored history once per run; resolves when `hasHydrated` is set. */
    restore: (): Promise<void> => {
      restoring ??= store.persist.rehydrate();
      return restoring;
    },
    /**
     * Empties the history and writes the empty one at once, not after the write delay; resolves
     * once it is stored (or the key removed when the write is refused).
     */
    clear: async (): Promise<void> => {
      signOutGeneration += 1;
      store.getState().reset();
      try {
        await writes.flush();
      } catch {
        await writes.removeItem(name);
      }
    },
    /** Goes up at every clear: a run that sees another value than at its start must drop what it read. */
    signOutGeneration: (): number => signOutGeneration,
  });
}

export type OrderHistoryStore = ReturnType<typeof createOrderHistoryStore>;

export const useOrderHistoryStore = createOrderHistoryStore();

/** Empties the order history for the next customer; resolves once the empty history is stored. */
export function clearOrderHistory(): Promise<void> {
  return useOrderHistoryStore.clear();
}

// One customer's orders must never be shown to, or synced on top by, the next one.
registerSignOutStep(clearOrderHistory);
