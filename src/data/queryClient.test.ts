/*
 * Checks the shared query client's defaults, the removal of its old stored cache at start, and the
 * clearing at log out. The removal begins as soon as the module is loaded, so the success case
 * just awaits its promise, while the failure case has to load a second copy. Storage is a mock,
 * which lets single deletions be made to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BrivantoNetworkError, BrivantoTimeoutError } from '@/client/errors';

import { clearPersistedQueryCache, QUERY_CACHE_STORAGE_KEY, queryCacheRestored, queryClient } from './queryClient';

describe('queryClient', () => {
  it('keeps replies fresh for 30 s and ignores focus', () => {
    expect(queryClient.getDefaultOptions().queries).toMatchObject({
      staleTime: 30_000,
      refetchOnWindowFocus: false,
    });
  });

  // The number is how many failures came before, so 0 and 1 allow a retry and 2 stops: three
  // attempts in all. A timeout is not retried even at 0.
  it.each<[string, number, Error, boolean]>([
    ['a failed read, first time', 0, new BrivantoNetworkError('Request failed', null), true],
    ['a failed read, second time', 1, new BrivantoNetworkError('Request failed', null), true],
    ['a failed read, third time', 2, new BrivantoNetworkError('Request failed', null), false],
    ['a read that hung for its time limit', 0, new BrivantoTimeoutError('No reply', 20_000), false],
  ])('retries %s: %p', (_label, failures, error, retried) => {
    const retry = queryClient.getDefaultOptions().queries?.retry as (failures: number, error: Error) => boolean;
    expect(retry(failures, error)).toBe(retried);
  });
});

describe('cache step', () => {
  it('deletes the stored cache of an earlier run at start', async () => {
    await queryCacheRestored;
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith('brivanto-query-cache');
  });

  it('completes even when the deletion fails', async () => {
    let step: Promise<void> | undefined;
    // The failure must be queued before the module loads, since loading starts the deletion. The
    // isolated registry gives a fresh queryClient module, and requireMock fetches the storage mock
    // that this copy will import.
    jest.isolateModules(() => {
      const storage = jest.requireMock<typeof AsyncStorage>('@react-native-async-storage/async-storage');
      jest.mocked(storage.removeItem).mockRejectedValueOnce(new Error('disk'));
      step = jest.requireActual<typeof import('./queryClient')>('./queryClient').queryCacheRestored;
    });
    await expect(step).resolves.toBeUndefined();
  });

  it('empties the cache and deletes the key at log out, reporting a failed deletion', async () => {
    queryClient.setQueryData(['account', 'me'], { first_name: 'Ada' });
    await AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, '{}');
    await clearPersistedQueryCache();
    expect(queryClient.getQueryData(['account', 'me'])).toBeUndefined();
    expect(await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY)).toBeNull();

    // The cache is emptied before the deletion is tried, so a rejected deletion reaches the caller
    // but leaves no cached reply behind.
    queryClient.setQueryData(['config'], {});
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    await expect(clearPersistedQueryCache()).rejects.toThrow('disk');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
