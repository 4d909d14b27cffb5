/*
 * Checks the favourites store against a map that stands behind the mocked `expo-secure-store`. A
 * test may first put text in that map, then creates a store, waits until it is restored, presses
 * hearts through `toggle`, and compares the list in memory or the JSON in the map. Creating a
 * store starts the read, so seeding has to come first. The map is shared by the tests and emptied
 * before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createFavoritesStore, FAVORITES_STORE_NAME, useFavoritesStore, useIsFavorite } from './favoritesStore';

const secureStore = jest.requireMock('expo-secure-store') as {
  __store: Map<string, string>;
  getItemAsync: jest.Mock;
};

type Store = ReturnType<typeof createFavoritesStore>;

async function restored(store: Store): Promise<void> {
  // Each `setImmediate` turn lets waiting promise callbacks run. The limit of 50 turns makes a
  // restore that hangs fail with the error below instead of looping on.
  for (let turn = 0; turn < 50 && !store.getState().restored; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!store.getState().restored) throw new Error('the favourites were never restored');
}

function seed(ids: unknown): void {
  // The envelope is the one `persist` writes. Its version has to equal the store's version 0,
  // since `persist` drops a state of another version when there is no migration.
  secureStore.__store.set(FAVORITES_STORE_NAME, JSON.stringify({ state: { ids }, version: 0 }));
}

function stored(): unknown {
  const text = secureStore.__store.get(FAVORITES_STORE_NAME);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => secureStore.__store.clear());

describe('toggle', () => {
  it('puts a new favourite in front, takes it out again, and moves it to the front when added back', async () => {
    const store = createFavoritesStore();
    await restored(store);
    const { toggle } = store.getState();
    // Step by step: 3 gives [3], 5 goes in front as [5, 3], the second 3 removes it and leaves
    // [5], and the third gives [3, 5].
    const steps = [3, 5, 3, 3].map((id) => {
      toggle(id);
      return store.getState().ids;
    });
    expect(steps).toEqual([[3], [5, 3], [5], [3, 5]]);
  });

  it('writes the whole list as JSON under "brivanto-favorites", version 0, after each change', async () => {
    const store = createFavoritesStore();
    await restored(store);
    store.getState().toggle(7);
    store.getState().toggle(9);
    // Storage writes are asynchronous; the empty `act` lets them land before the map is read.
    await act(async () => undefined);
    expect(stored()).toEqual({ state: { ids: [9, 7] }, version: 0 });
  });
});

describe('restore', () => {
  it('starts empty and reads the stored list back, ids of vanished vendors included', async () => {
    seed([42, 8]);
    const store = createFavoritesStore();
    expect(store.getState().ids).toEqual([]);
    await restored(store);
    expect(store.getState().ids).toEqual([42, 8]);
    expect(stored()).toEqual({ state: { ids: [42, 8] }, version: 0 });
  });

  it.each<[string, () => void, number[]]>([
    ['nothing is stored', () => undefined, []],
    ['the stored text is not JSON', () => secureStore.__store.set(FAVORITES_STORE_NAME, '{oops'), []],
    ['the secure store fails', () => secureStore.getItemAsync.mockRejectedValueOnce(new Error('locked')), []],
    ['the stored ids are not a list', () => seed('12'), []],
    ['some stored ids are no numbers or repeat', () => seed([4, '5', null, 4, 6]), [4, 6]],
  ])('still restores when %s', async (_, prepare, expected) => {
    prepare();
    const store = createFavoritesStore();
    await restored(store);
    expect(store.getState().ids).toEqual(expected);
  });

  it('keeps the hearts pressed before the stored list arrived, in front, and stores the merged list', async () => {
    seed([1, 2, 3]);
    const store = createFavoritesStore();
    const { toggle } = store.getState();
    toggle(9); // a new favourite
    toggle(2); // already stored: the press makes it a favourite again, now in front
    toggle(4);
    toggle(4); // on and off again: not a favourite
    // The presses build [9], [2, 9], [4, 2, 9] and again [2, 9]. Stored id 2 is dropped because it
    // has an early choice, so 1 and 3 follow.
    await restored(store);
    expect(store.getState().ids).toEqual([2, 9, 1, 3]);
    await act(async () => undefined);
    expect(stored()).toEqual({ state: { ids: [2, 9, 1, 3] }, version: 0 });
  });
});

describe('useIsFavorite', () => {
  it('follows the app store', async () => {
    await restored(useFavoritesStore);
    const { result } = renderHook(() => useIsFavorite(11));
    expect(result.current).toBe(false);
    act(() => useFavoritesStore.getState().toggle(11));
    expect(result.current).toBe(true);
    // The app store lives as long as the module and `beforeEach` clears only the map, so the
    // second press also leaves the store as it was found.
    act(() => useFavoritesStore.getState().toggle(11));
    expect(result.current).toBe(false);
  });
});
