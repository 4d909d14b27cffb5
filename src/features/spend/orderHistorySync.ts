import { useCallback, useEffect, useMemo, useState } from 'react';

import type { OrderListFilter, OrderListItem, OrdersResource } from '@/client';
import { brivanto } from '@/client/instance';
import { isRecord } from '@/util/records';

import { fromDetail, fromListing, sortNewestFirst, type OrderHistoryRecord } from './orderHistoryRecords';
import { useOrderHistoryStore, type OrderHistoryStore, type SyncProgress } from './orderHistoryStore';

/** The list the history is read from, shared-cart orders included. */
export const HISTORY_LIST_STATUS: OrderListFilter = 'completed';
/** Only these statuses, compared as sent, are kept; the list's other completed words are not money spent. */
export const KEPT_STATUSES: readonly string[] = ['success', 'completed'];
export const MAX_PAGES_PER_RUN = 60;
/** The page size assumed when the page information gives none. */
export const FALLBACK_PAGE_SIZE = 50;
/** Pages in a row without a new order that end a run on an incomplete history. */
export const IDLE_PAGES_LIMIT = 2;
export const PAGE_PAUSE_MS = 150;
export const ITEMISE_WORKERS = 5;
export const HISTORY_ERROR_TEXT = 'Could not load your order history.';

/** Read after each awaited reply; an `AbortController`'s signal fits. */
export interface CancelSignal {
  readonly aborted: boolean;
}

/** What the runs read and write; the app's store and client unless a test gives its own. */
export interface SyncDeps {
  store?: OrderHistoryStore;
  orders?: Pick<OrdersResource, 'list' | 'get'>;
}

const NEVER_CANCELLED: CancelSignal = Object.freeze({ aborted: false });

export function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** The failure's own message, or the fallback text when it is no error (or says nothing). */
export function messageFor(failure: unknown): string {
  return failure instanceof Error && failure.message !== '' ? failure.message : HISTORY_ERROR_TEXT;
}

const isKeptEntry = (entry: unknown): entry is OrderListItem =>
  isRecord(entry) &&
  typeof entry.id === 'number' &&
  Number.isFinite(entry.id) &&
  typeof entry.status === 'string' &&
  KEPT_STATUSES.includes(entry.status);

const count = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;

/**
 * One sync run: reads the completed list page by page into the store, from page 1 on a complete
 * history, else after the highest page ingested. Resolves when it ends or is cancelled; rejects
 * with the failure that stopped it. A customer's log out ends it at once, and nothing it reads
 * after that reaches the store.
 */
export async function syncOrderHistory(signal: CancelSignal, deps: SyncDeps = {}): Promise<void> {
  const store = deps.store ?? useOrderHistoryStore;
  const orders = deps.orders ?? brivanto.orders;
  // Taken before the restore: a log out while it reads must not hand this run to the next customer.
  const generation = store.signOutGeneration();
  const loggedOut = () => store.signOutGeneration() !== generation;
  const actions = () => store.getState();
  await store.restore();
  if (loggedOut()) return;

  const start = store.getState();
  const wasComplete = start.complete;
  const startPage = wasComplete ? 1 : start.pagesFetched + 1;
  const known = new Set<number>(Object.values(start.orders).map((record) => record.id));
  let reachedEnd = false;
  let idlePages = 0;

  for (let page = startPage; ;) {
    let reply: Awaited<ReturnType<typeof orders.list>>;
    try {
      reply = await orders.list({ status: HISTORY_LIST_STATUS, includeSharedCartOrders: true, page });
    } catch (failure) {
      if (loggedOut()) return;
      actions().setProgress(null);
      if (signal.aborted) return;
      throw failure;
    }
    if (loggedOut()) return;
    if (signal.aborted) {
      actions().setProgress(null);
      return;
    }
    try {
      const entries: unknown[] = Array.isArray(reply.items) ? reply.items : [];
      const info: Partial<typeof reply.page> = isRecord(reply.page) ? reply.page : {};
      const kept = entries.filter(isKeptEntry).map(fromListing);
      let fresh = 0;
      for (const record of kept) {
        if (known.has(record.id)) continue;
        known.add(record.id);
        fresh += 1;
      }
      actions().ingest(kept, wasComplete ? undefined : page);
      const total = count(info.total);
      actions().setProgress({ fetched: known.size, total: Math.max(total ?? 0, known.size) });
      if (info.fromMeta === true) actions().setReportedTotal(total);

      const perPage = count(info.perPage) ?? 0;
      if (entries.length < (perPage > 0 ? perPage : FALLBACK_PAGE_SIZE)) {
        reachedEnd = true;
        break;
      }
      if (fresh > 0) idlePages = 0;
      else if (wasComplete) break;
      else if (++idlePages >= IDLE_PAGES_LIMIT) break;
    } catch (failure) {
      actions().setProgress(null);
      throw failure;
    }

    page += 1;
    if (page >= startPage + MAX_PAGES_PER_RUN) break;
    await delay(PAGE_PAUSE_MS);
    // No request goes out for a customer who has left.
    if (loggedOut()) return;
  }
  actions().finishSync(reachedEnd);
}

/**
 * One itemise run: fetches the detail of every stored listing record, five at a time, in ascending
 * id order. A failed detail leaves its order a listing record. Resolves when every worker stopped.
 */
export async function enrichOrderDetails(signal: CancelSignal, deps: SyncDeps = {}): Promise<void> {
  const store = deps.store ?? useOrderHistoryStore;
  const orders = deps.orders ?? brivanto.orders;
  const generation = store.signOutGeneration();
  const stopped = () => signal.aborted || store.signOutGeneration() !== generation;
  await store.restore();
  if (stopped()) return;

  const all = Object.values(store.getState().orders);
  const pending = all.filter((record) => !record.itemised).sort((a, b) => a.id - b.id);
  if (pending.length === 0) return;
  const total = all.length;
  let processed = total - pending.length;
  let cursor = 0;

  const worker = async (): Promise<void> => {
    while (!stopped()) {
      const record: OrderHistoryRecord | undefined = pending[cursor];
      cursor += 1;
      if (record === undefined) return;
      try {
        const detail = await orders.get(record.id);
        if (stopped()) return;
        const itemised = fromDetail(detail, record);
        // A reply about another order is no detail of this one.
        if (itemised.id !== record.id) throw new Error('The reply carried another order');
        store.getState().ingest([itemised]);
      } catch {
        if (stopped()) return;
      }
      processed += 1;
      store.getState().setProgress({ fetched: processed, total });
    }
  };

  await Promise.all(Array.from({ length: ITEMISE_WORKERS }, worker));
  if (store.signOutGeneration() === generation) store.getState().setProgress(null);
}

/** The order history as the Spend screen shows it, with its runs. */
export interface OrderHistoryView {
  /** Newest first. */
  orders: OrderHistoryRecord[];
  syncedAt: string | null;
  complete: boolean;
  progress: SyncProgress | null;
  pagesFetched: number;
  reportedTotal: number | null;
  /** The stored history has been read (until then `orders` is empty and no run has started). */
  hasHydrated: boolean;
  /** The message of the last run that failed, until one succeeds. */
  error: string | null;
  itemisedCount: number;
  enriching: boolean;
  /** Starts an itemise run; resolves when it ends. */
  enrich: () => Promise<void>;
  refreshing: boolean;
  /** Starts a pull-to-refresh sync run; resolves when it ends. */
  refresh: () => Promise<void>;
  /** Cancels the screen's sync run and starts a new one. */
  resync: () => void;
}

/**
 * Binds the history to a screen: a sync run once the store is restored, cancelled when the screen
 * closes or `resync` starts the next one. Pull-to-refresh and itemise runs go on after the screen
 * has closed, so what they read still lands in the store.
 */
export function useOrderHistory(deps: SyncDeps = {}): OrderHistoryView {
  // The first ones given stay, so a caller's new object each render starts no new run.
  const [given] = useState(deps);
  const store = given.store ?? useOrderHistoryStore;
  const stored = store((state) => state.orders);
  const syncedAt = store((state) => state.syncedAt);
  const complete = store((state) => state.complete);
  const progress = store((state) => state.progress);
  const pagesFetched = store((state) => state.pagesFetched);
  const reportedTotal = store((state) => state.reportedTotal);
  const hasHydrated = store((state) => state.hasHydrated);

  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [enriching, setEnriching] = useState(false);
  const [runCount, setRunCount] = useState(0);

  useEffect(() => {
    void store.restore();
  }, [store]);

  useEffect(() => {
    if (!hasHydrated) return;
    const signal = { aborted: false };
    syncOrderHistory(signal, given).then(
      () => {
        if (!signal.aborted) setError(null);
      },
      (failure: unknown) => {
        if (!signal.aborted) setError(messageFor(failure));
      },
    );
    return () => {
      signal.aborted = true;
    };
  }, [given, hasHydrated, runCount]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await syncOrderHistory(NEVER_CANCELLED, given);
      setError(null);
    } catch (failure) {
      setError(messageFor(failure));
    } finally {
      setRefreshing(false);
    }
  }, [given]);

  const enrich = useCallback(async () => {
    setEnriching(true);
    try {
      await enrichOrderDetails(NEVER_CANCELLED, given);
      setError(null);
    } catch (failure) {
      setError(messageFor(failure));
    } finally {
      setEnriching(false);
    }
  }, [given]);

  const resync = useCallback(() => setRunCount((runs) => runs + 1), []);

  const orders = useMemo(() => sortNewestFirst(Object.values(stored)), [stored]);
  const itemisedCount = useMemo(() => orders.reduce((sum, record) => sum + (record.itemised ? 1 : 0), 0), [orders]);

  return {
    orders,
    syncedAt,
    complete,
    progress,
    pagesFetched,
    reportedTotal,
    hasHydrated,
    error,
    itemisedCount,
    enriching,
    enrich,
    refreshing,
    refresh,
    resync,
  };
}
