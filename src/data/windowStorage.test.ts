/*
 * Checks how windows sharing one storage merge their writes. `reconcileEntries` is tested alone on
 * a three-way comparison: what is stored now, what this window last read (the basis) and what it
 * wants to write. `windowSafeStorage` is then run over an in-memory text store, with two instances
 * acting as two windows, to show that reads set the basis, writes merge against it, and operations
 * queue in order.
 */
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { reconcileEntries, sameStored, windowSafeStorage, type Reconcile } from './windowStorage';

type Entries = Record<string, number>;

describe('reconcileEntries', () => {
  it.each<[string, Entries | undefined, Entries | undefined, Entries, Entries, boolean]>([
    // label, stored, basis, ours, written, stale
    ['our own change, nobody else', { a: 1 }, { a: 1 }, { a: 2 }, { a: 2 }, false],
    ['an entry we added', { a: 1 }, { a: 1 }, { a: 1, b: 5 }, { a: 1, b: 5 }, false],
    ['an entry we removed', { a: 1, b: 5 }, { a: 1, b: 5 }, { a: 1 }, { a: 1 }, false],
    ['theirs changed, ours not yet followed', { a: 3 }, { a: 1 }, { a: 1 }, { a: 3 }, true],
    ['both changed: ours was made before reading theirs', { a: 3 }, { a: 1 }, { a: 2 }, { a: 3 }, true],
    ['theirs removed, ours edited the old one', {}, { a: 1 }, { a: 2 }, {}, true],
    ['theirs added while we changed another', { a: 1, b: 7 }, { a: 1 }, { a: 2 }, { a: 2, b: 7 }, true],
    ['never read: stored entries are kept, new ones added', { a: 1 }, undefined, { b: 2 }, { a: 1, b: 2 }, true],
    ['nothing stored yet', undefined, undefined, { a: 1 }, { a: 1 }, false],
  ])('%s', (_label, stored, basis, ours, written, stale) => {
    // In the row where both changed, the basis is 1, the stored value 3 and ours 2: the stored 3
    // wins and stale is true, as our edit was made without seeing it.
    expect(reconcileEntries(stored, basis, ours)).toEqual({ entries: written, stale });
  });
});

describe('windowSafeStorage', () => {
  interface State {
    entries: Entries;
  }
  const reconcile: Reconcile<State> = (stored, basis, ours) => {
    const { entries, stale } = reconcileEntries(stored?.entries, basis?.entries, ours.entries);
    return { state: { entries }, stale };
  };

  /** A shared text store, as two windows of one browser see it. */
  function sharedBase() {
    // Values are kept as JSON text, so the windows never share an object and a change reaches the
    // other only through a write and a read.
    const texts = new Map<string, string>();
    const base: PersistStorage<State> = {
      getItem: async (name) => {
        const text = texts.get(name);
        return text === undefined ? null : (JSON.parse(text) as StorageValue<State>);
      },
      setItem: async (name, value) => {
        texts.set(name, JSON.stringify(value));
      },
      removeItem: async (name) => {
        texts.delete(name);
      },
    };
    return { base, stored: () => JSON.parse(texts.get('k') ?? 'null') as StorageValue<State> | null };
  }

  it("writes only this window's changes over another window's, and says when it is behind", async () => {
    const { base, stored } = sharedBase();
    const staleA = jest.fn();
    const staleB = jest.fn();
    const windowA = windowSafeStorage(base, reconcile, staleA);
    const windowB = windowSafeStorage(base, reconcile, staleB);
    await windowA.setItem('k', { state: { entries: { a: 1, b: 1 } }, version: 0 });
    // Both windows read the same { a: 1, b: 1 }, which becomes the basis for their later writes.
    await windowA.getItem('k');
    await windowB.getItem('k');

    await windowB.setItem('k', { state: { entries: { a: 1, b: 2 } }, version: 0 });
    expect(staleB).not.toHaveBeenCalled();
    // A never read B's change to b; its own change to a goes in, its old b does not.
    await windowA.setItem('k', { state: { entries: { a: 9, b: 1 } }, version: 0 });
    // A's basis has a 1 and b 1. Its a of 9 differs from that, so it is written; its b is
    // unchanged, so B's stored 2 is kept.
    expect(stored()?.state.entries).toEqual({ a: 9, b: 2 });
    expect(staleA).toHaveBeenCalledTimes(1);

    // Having read again, A's next change of b is the later edit and stands.
    await windowA.getItem('k');
    // The read moved A's basis to b 2, so 3 now counts as A's own change.
    await windowA.setItem('k', { state: { entries: { a: 9, b: 3 } }, version: 0 });
    expect(stored()?.state.entries).toEqual({ a: 9, b: 3 });
    expect(staleA).toHaveBeenCalledTimes(1);
  });

  it('runs reads and writes one at a time, in the order asked', async () => {
    const { base } = sharedBase();
    const storage = windowSafeStorage(base, reconcile, () => undefined);
    // The writes are started without waiting for one another, so only the storage's own queue
    // keeps them in order; the read asked for last must see 3.
    const writes = [1, 2, 3].map((value) => storage.setItem('k', { state: { entries: { a: value } }, version: 0 }));
    const read = storage.getItem('k');
    await Promise.all(writes);
    expect((await read)?.state.entries).toEqual({ a: 3 });
    await expect(storage.settled()).resolves.toBeUndefined();
  });

  it('compares stored values by their text', () => {
    expect(sameStored({ a: 1 }, { a: 1 })).toBe(true);
    // Absent and null count as equal, so `reconcileSession` does not take a missing token for a
    // change from a null one.
    expect(sameStored(undefined, null)).toBe(true);
    expect(sameStored({ a: 1 }, { a: 2 })).toBe(false);
  });
});
