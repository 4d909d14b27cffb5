/*
 * Tests the favourites rail against the real favourites store and a fake network. Each test sets
 * the store's ids, then draws the rail with some vendor details already in the query cache; ids
 * left out of the cache have to be asked for. The store outlives a test, so each one sets its own
 * ids first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { VendorProfile } from '@/client';
import { queryKeys } from '@/data/queryKeys';
import { useFavoritesStore } from '@/features/vendors';
import { deferred, testApi, type TestReply } from '@/test/network';
import { createTestQueryClient, renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { FavoritesRail } from './FavoritesRail';

// jest.mock is hoisted above the imports, so the factory loads the test network itself through
// requireActual.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Only these three fields are filled in; the cast stands for the rest of the profile.
 */
const vendor = (id: number) => ({ id, name: `Vendor ${id}`, is_open: true }) as VendorProfile;

// A card is named by what it shows, its vendor's name first.
const cardNames = () =>
  screen
    .queryAllByRole('button', { name: /^Vendor \d+$/ })
    .map((button) => within(button).getByText(/^Vendor \d+$/).props.children as string);

/**
 * The empty act at the end lets effects and settled promises run before the first expectation.
 */
async function drawRail(cached: number[]) {
  const client = createTestQueryClient();
  for (const id of cached) client.setQueryData(queryKeys.vendors.detail(id), vendor(id));
  renderWithProviders(<FavoritesRail />, { queryClient: client });
  await act(async () => undefined);
}

beforeAll(async () => {
  await RemoteImage.preload();
});
// By default a vendor that is not cached fails to load; a test that needs a reply sets its own
// handler.
beforeEach(() => {
  testApi.reset();
  testApi.setHandler(() => ({ status: 404 }));
});

describe('FavoritesRail', () => {
  it('draws nothing and asks nothing without favourites', async () => {
    useFavoritesStore.setState({ ids: [] });
    await drawRail([]);
    expect(screen.toJSON()).toBeNull();
    expect(testApi.requests).toHaveLength(0);
  });

  // The cache is filled as 5, 8 and the store holds 8, 5, so the expected order can only come from
  // the store's ids.
  it('shows the favourites newest first, each card with its heart', async () => {
    useFavoritesStore.setState({ ids: [8, 5] });
    await drawRail([5, 8]);
    expect(screen.getByRole('header', { name: 'Your favorites' })).toBeTruthy();
    expect(cardNames()).toEqual(['Vendor 8', 'Vendor 5']);
    expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(2);
  });

  // The reply is held back to look at the loading state: nine skeleton pieces are three for each
  // of the three placeholders, and even the cached Vendor 5 gives way to them.
  it('turns into three placeholders while a new favourite loads, then shows it in front', async () => {
    useFavoritesStore.setState({ ids: [5] });
    const held = deferred<TestReply>();
    testApi.setHandler((request) => (request.path === '/customer/vendor/3' ? held.promise : { status: 404 }));
    await drawRail([5]);
    await act(async () => useFavoritesStore.getState().toggle(3));
    expect(screen.getAllByTestId('skeleton')).toHaveLength(9);
    expect(cardNames()).toEqual([]);

    await act(async () => held.resolve({ body: { data: vendor(3) } }));
    await waitFor(() => expect(cardNames()).toEqual(['Vendor 3', 'Vendor 5']));
  });

  // Here 404 is also a vendor id, one with no cached detail. Removing 5 leaves it as the only
  // favourite, and with nothing to show for it the rail goes away although the store is not empty.
  it('leaves out a vendor that cannot be loaded, and hides when none can', async () => {
    useFavoritesStore.setState({ ids: [404, 5] });
    await drawRail([5]);
    // Cards show only once no detail is in its first load, so the failed one has settled.
    await waitFor(() => expect(cardNames()).toEqual(['Vendor 5']));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' })));
    expect(useFavoritesStore.getState().ids).toEqual([404]);
    expect(screen.toJSON()).toBeNull();
  });
});
