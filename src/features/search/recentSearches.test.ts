/*
 * Checks the recent-searches store in memory and against the storage it persists to. Restoring and
 * writing are asynchronous, so tests wait with `restored` before relying on the stored list, and
 * with `written` before reading the storage through `stored`. Storage is emptied before each test,
 * and the tests of recording, removing and persistence build their own stores. The app-wide store
 * is created on import and shared, so its test waits for it too and clears it at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import {
  createRecentSearchesStore,
  POPULAR_SEARCHES,
  recordRecentSearch,
  RECENT_SEARCHES_STORE_NAME,
  useRecentSearches,
  useRecentSearchesStore,
} from './recentSearches';

type Store = ReturnType<typeof createRecentSearchesStore>;

/**
 * Gives up after 50 turns with an error, so a store that never restores fails clearly and the test
 * does not go on with an empty list.
 */
async function restored(store: Store): Promise<Store> {
  for (let turn = 0; turn < 50 && !store.persist.hasHydrated(); turn += 1) {
    // `setImmediate` fires after the waiting promise callbacks, so each turn moves the storage
    // read forward.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  if (!store.persist.hasHydrated()) throw new Error('the recent searches were never restored');
  return store;
}

/** Lets the store's write reach the storage. */
const written = () => act(() => new Promise((resolve) => setImmediate(resolve)));

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(RECENT_SEARCHES_STORE_NAME);
  return text === null ? null : JSON.parse(text);
}

/**
 * Writes the same envelope the store does. The version must match the store's 0, since `persist`
 * discards a state of another version when no migration is given. `queries` is `unknown` so that
 * damaged lists can be seeded.
 */
const seed = (queries: unknown) =>
  AsyncStorage.setItem(RECENT_SEARCHES_STORE_NAME, JSON.stringify({ state: { queries }, version: 0 }));

beforeEach(() => AsyncStorage.clear());

describe('record', () => {
  // An older entry goes when the new text starts with it, ignoring case, but not the other way
  // round: 'PIZZA' replaces 'pizza', while a later 'piz' leaves 'PIZZA' in place. With five
  // entries kept, the sixth text pushes out 'rice', the oldest.
  it.each<[string, string[], string[]]>([
    ['pi then pizza', ['pi', 'pizza'], ['pizza']],
    ['PIZZA after pi and pizza', ['pi', 'pizza', 'PIZZA'], ['PIZZA']],
    ['piz after PIZZA: the longer older entry stays', ['pi', 'pizza', 'PIZZA', 'piz'], ['piz', 'PIZZA']],
    ['pizza night after Pizza', ['Pizza', 'pizza night'], ['pizza night']],
    [
      'a different sixth text',
      ['rice', 'soup', 'suya', 'jollof', 'amala', 'egusi'],
      ['egusi', 'amala', 'jollof', 'suya', 'soup'],
    ],
    ['an older text again', ['rice', 'soup', 'rice'], ['rice', 'soup']],
    ['spaces before, after and between two words', ['  jollof \t  Rice\n '], ['jollof Rice']],
    ['a single letter, alone and with spaces round it', ['soup', 'a', '  b  ', ' ', ''], ['soup']],
  ])('%s', async (_, texts, expected) => {
    const store = await restored(createRecentSearchesStore());
    for (const text of texts) store.getState().record(text);
    expect(store.getState().queries).toEqual(expected);
  });
});

describe('remove and clear', () => {
  it('removes only the entry with the same letter case, and clears them all', async () => {
    const store = await restored(createRecentSearchesStore());
    // `forEach` calls `record` detached and with extra arguments; that works because it does not
    // use `this` and reads only the text.
    ['Pizza', 'soup', 'rice'].forEach(store.getState().record);
    // Removes nothing: removal compares letter case, unlike recording.
    store.getState().remove('pizza');
    expect(store.getState().queries).toEqual(['rice', 'soup', 'Pizza']);
    store.getState().remove('Pizza');
    expect(store.getState().queries).toEqual(['rice', 'soup']);
    store.getState().clear();
    expect(store.getState().queries).toEqual([]);
    await written();
    // Clearing stores an empty list; it does not delete the key.
    expect(await stored()).toEqual({ state: { queries: [] }, version: 0 });
  });
});

describe('persistence', () => {
  it('writes the list under "brivanto-recent-searches", version 0, and a new store over it reads it back', async () => {
    const first = await restored(createRecentSearchesStore());
    first.getState().record('jollof');
    first.getState().record('suya');
    await written();
    expect(await stored()).toEqual({ state: { queries: ['suya', 'jollof'] }, version: 0 });

    const second = createRecentSearchesStore();
    // The storage is read asynchronously, so a new store starts empty even when a list is stored.
    expect(second.getState().queries).toEqual([]);
    await restored(second);
    expect(second.getState().queries).toEqual(['suya', 'jollof']);
  });

  it('lays searches recorded before the stored list arrived over it, and stores the result', async () => {
    await seed(['pizza', 'rice']);
    const store = createRecentSearchesStore();
    // Recorded while the read begun by creating the store is still under way.
    store.getState().record('soup');
    store.getState().record('riceberry');
    await restored(store);
    // The early searches are replayed oldest first over the stored list: 'soup' gives soup, pizza,
    // rice; then 'riceberry' goes in front and drops 'rice', which it extends.
    expect(store.getState().queries).toEqual(['riceberry', 'soup', 'pizza']);
    await written();
    expect(await stored()).toEqual({ state: { queries: ['riceberry', 'soup', 'pizza'] }, version: 0 });
  });

  // The damaged list is replayed from its end. After 'six' up to 'ONE' it is full, 'two' pushes
  // out 'six', the single 'x' is ignored, and 'one' replaces 'ONE' at the front. The number and
  // null are dropped beforehand.
  it.each<[string, () => Promise<void>, string[]]>([
    ['nothing is stored', async () => undefined, []],
    ['the stored text is not JSON', () => AsyncStorage.setItem(RECENT_SEARCHES_STORE_NAME, '{oops'), []],
    ['the stored queries are not a list', () => seed('pizza'), []],
    [
      'the stored list holds no texts, short or repeated ones, and too many',
      () => seed(['one', 4, null, 'x', 'two', 'ONE', 'three', 'four', 'five', 'six']),
      ['one', 'two', 'three', 'four', 'five'],
    ],
  ])('restores a well-formed list when %s', async (_, prepare, expected) => {
    await prepare();
    const store = await restored(createRecentSearchesStore());
    expect(store.getState().queries).toEqual(expected);
  });
});

describe('the app store', () => {
  it('redraws useRecentSearches after recordRecentSearch', async () => {
    // This store began restoring on import; waiting keeps a late restore from mixing with the
    // search recorded below.
    await restored(useRecentSearchesStore);
    const { result } = renderHook(() => useRecentSearches());
    expect(result.current).toEqual([]);
    // Wrapped in `act` so the hook's redraw is done before its result is read.
    act(() => recordRecentSearch('  Shawarma '));
    expect(result.current).toEqual(['Shawarma']);
    act(() => useRecentSearchesStore.getState().clear());
    expect(result.current).toEqual([]);
  });
});

it('offers the ten popular searches in order', () => {
  expect(POPULAR_SEARCHES).toEqual([
    'Pastries',
    'Healthy',
    'Breakfast',
    'Pizza',
    'Soup',
    'Spaghetti',
    'Rice',
    'Shawarma',
    'Asian',
    'Mexican',
  ]);
});
