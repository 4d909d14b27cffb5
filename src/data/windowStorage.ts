import type { PersistStorage, StorageValue } from 'zustand/middleware';

/**
 * What a write leaves in storage, given what is stored now, what this window last read or wrote
 * (`basis`; undefined before its first read) and its own state. `stale` says the window holds
 * something another window has replaced, so it should read storage again.
 */
export type Reconcile<S> = (stored: S | undefined, basis: S | undefined, ours: S) => { state: S; stale: boolean };

export interface WindowSafeStorage<S> extends PersistStorage<S> {
  /** Resolves once every read and write asked for so far has ended. */
  settled(): Promise<void>;
}

/** Equality of stored values: their JSON texts. */
export function sameStored(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/**
 * Entry by entry: an entry nobody else changed since this window's basis takes this window's
 * value; one another window changed keeps the stored value, since this window's edit of it (if
 * any) was made before it had read that change.
 */
export function reconcileEntries<T>(
  stored: Readonly<Record<string, T>> | undefined,
  basis: Readonly<Record<string, T>> | undefined,
  ours: Readonly<Record<string, T>>,
): { entries: Record<string, T>; stale: boolean } {
  const entries: Record<string, T> = {};
  let stale = false;
  const keys = new Set([...Object.keys(stored ?? {}), ...Object.keys(basis ?? {}), ...Object.keys(ours)]);
  for (const key of keys) {
    const theirs = stored?.[key];
    const mine = ours[key];
    const value = sameStored(theirs, basis?.[key]) ? mine : theirs;
    if (!sameStored(value, mine)) stale = true;
    if (value !== undefined) entries[key] = value;
  }
  return { entries, stale };
}

/**
 * Persist storage for a store that several windows of one browser share. Every write reads
 * what is stored first and passes only this window's own changes (`reconcile`); when the
 * window turns out to be behind, `onStale` runs so it can read storage again. Reads and writes
 * run one at a time, in order, so a read asked for after a write sees it.
 */
export function windowSafeStorage<S>(
  base: PersistStorage<S>,
  reconcile: Reconcile<S>,
  onStale: () => void,
): WindowSafeStorage<S> {
  let basis: S | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  const read = async (name: string): Promise<StorageValue<S> | null> => {
    const value = await base.getItem(name);
    return value ?? null;
  };

  return {
    getItem: (name) =>
      enqueue(async () => {
        const value = await read(name);
        basis = value?.state;
        return value;
      }),
    setItem: (name, value) =>
      enqueue(async () => {
        const stored = await read(name);
        const { state, stale } = reconcile(stored?.state, basis, value.state);
        if (stored === null || !sameStored(stored.state, state)) await base.setItem(name, { ...value, state });
        basis = state;
        if (stale) onStale();
      }),
    removeItem: (name) =>
      enqueue(async () => {
        await base.removeItem(name);
        basis = undefined;
      }),
    settled: () => enqueue(async () => undefined),
  };
}
