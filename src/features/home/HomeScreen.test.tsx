/*
 * Renders the whole Home screen against a scripted network and checks what the customer sees and
 * which requests go out. Each test starts from the same table of replies keyed by path, and
 * replaces an entry to get an empty list or a failure. The handler reads that table at request
 * time, while the recorded requests give the counts and queries to assert on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { DeliveryAddress, VendorProfile } from '@/client';
import { useSessionStore } from '@/data/session';
import { testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { animatedFlashList, RemoteImage } from '@/ui';

import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so the factory must fetch the test module itself through
// requireActual.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * Jest lets a lifted mock factory refer to outer variables only if their names begin with "mock";
 * the arrow below reads it late, after it is assigned.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const vendor = (id: number) => ({ id, name: `Vendor ${id}`, is_open: true }) as VendorProfile;
/**
 * The id 12 comes back as the text '12' in the feed's address_id query.
 */
const address = { id: 12, city: 'Lekki', pretty_name: '12 Admiralty Way', is_current: true } as DeliveryAddress;

let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;
const sent = (path: string) => testApi.requests.filter((request) => request.path === path).length;

beforeAll(async () => {
  // Loads the lazy list and image up front, so the tests don't have to wait for them.
  await Promise.all([animatedFlashList().preload(), RemoteImage.preload()]);
});

beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  replies = {
    '/customer/address': () => ({ body: { data: [address] } }),
    '/auth/me': () => ({ body: { data: { first_name: 'Ada' } } }),
    '/customer/cart': () => ({ body: { data: [] } }),
    '/customer/vendor/v2': () => ({ body: { data: [vendor(1), vendor(2)], meta: { has_more: false } } }),
    '/customer/vendor/special/v2': () => ({ body: { data: [] } }),
  };
  // A path missing from the table gets a 404 instead of hanging. Looking up per call lets a test
  // swap a reply after rendering.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
  // The store outlives each render, so a chosen address would leak into the next test.
  useSessionStore.setState({ addressId: null });
});

describe('HomeScreen', () => {
  it('without a saved address asks the customer to set one and asks for no vendors', async () => {
    replies['/customer/address'] = () => ({ body: { data: [] } });
    renderWithProviders(<HomeScreen />);
    expect(await screen.findByText('Set a delivery address to see vendors near you.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Deliver to' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/address');
    // The prefix covers both the feed and the curated lists.
    expect(testApi.requests.filter((request) => request.path.startsWith('/customer/vendor'))).toEqual([]);
  });

  it('shows the vendors of the active address', async () => {
    renderWithProviders(<HomeScreen />);
    expect(await screen.findByText('Vendor 2')).toBeTruthy();
    expect(screen.getByText('Vendors near you')).toBeTruthy();
    const feed = testApi.requests.find((request) => request.path === '/customer/vendor/v2');
    expect(feed?.query).toContainEqual(['address_id', '12']);
  });

  it('offers to try a failed first page again, and loads it on the press', async () => {
    replies['/customer/vendor/v2'] = () => ({ status: 500, body: { message: 'down' } });
    renderWithProviders(<HomeScreen />);
    expect(await screen.findByText("Couldn't load vendors.")).toBeTruthy();
    // Swapped before the press, so that the retry meets the new reply.
    replies['/customer/vendor/v2'] = () => ({ body: { data: [vendor(3)], meta: { has_more: false } } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Vendor 3')).toBeTruthy();
    // One failed request plus one from the press: a failure must not be retried unasked.
    expect(sent('/customer/vendor/v2')).toBe(2);
  });

  it('says so when the address has no vendors', async () => {
    replies['/customer/vendor/v2'] = () => ({ body: { data: [], meta: { has_more: false } } });
    renderWithProviders(<HomeScreen />);
    expect(await screen.findByText('No vendors nearby yet.')).toBeTruthy();
  });

  it('refreshes the feed and the three curated lists once for two pulls, holding the spinner 750 ms', async () => {
    renderWithProviders(<HomeScreen />);
    await screen.findByText('Vendor 2');
    // All three first curated requests must be out before counting, or a late one would pass for
    // part of the refresh.
    await waitFor(() => expect(sent('/customer/vendor/special/v2')).toBe(3));
    const before = { feed: sent('/customer/vendor/v2'), curated: sent('/customer/vendor/special/v2') };
    // Reads the props afresh on each call, since a re-render replaces them.
    const control = () =>
      screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean; onRefresh: () => void };

    const started = Date.now();
    // Both pulls land in one act, before a re-render can show that a refresh is running.
    act(() => {
      control().onRefresh();
      control().onRefresh();
    });
    expect(control().refreshing).toBe(true);
    await waitFor(() => expect(control().refreshing).toBe(false), { timeout: 3000 });
    // Allows 10 ms of timer slack below the 750 ms minimum.
    expect(Date.now() - started).toBeGreaterThanOrEqual(740);
    expect({ feed: sent('/customer/vendor/v2'), curated: sent('/customer/vendor/special/v2') }).toEqual({
      feed: before.feed + 1,
      curated: before.curated + 3,
    });
  });
});
