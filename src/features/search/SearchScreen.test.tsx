/*
 * Drives the whole search screen against a recording test API and a mocked router, then checks
 * what is drawn and which requests went out. Each test sets route parameters, session or replies
 * before it calls open, because the screen takes its starting values as it mounts. Replies are
 * looked up by path when a request arrives, so a test can also swap one midway. The session, the
 * recent searches and the request log are shared and are put back to a known state before each
 * test.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useSessionStore } from '@/data/session';
import { testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { animatedFlashList, RemoteImage } from '@/ui';

import { useRecentSearchesStore } from './recentSearches';
import { SearchScreen } from './SearchScreen';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  // A getter reads mockRouter on access. Jest hoists the mock above the const, so a plain property
  // could be evaluated while the imports load, before the const has its value.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const BROWSE = '/customer/vendor/v2';
const SEARCH = '/customer/search/product';

const vendor = (id: number, name: string, type: string) => ({
  id,
  name,
  vendor_type: type,
  is_open: true,
  cover_images: [],
  logo_url: '',
  products: [],
});
const VENDORS = [vendor(1, 'Mama Put', 'restaurant'), vendor(2, 'HealthPlus Corner', 'pharmacy')];

let replies: Record<string, (request: RecordedRequest) => TestReply>;
const params = (request: RecordedRequest) => Object.fromEntries(request.query);
/**
 * Reduces the log to search requests, each as an object of its query parameters, so a missing type
 * shows up as an absent key.
 */
const searches = () => testApi.requests.filter((request) => request.path === SEARCH).map(params);

beforeAll(async () => {
  await Promise.all([RemoteImage.preload(), animatedFlashList().preload()]);
});

beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  mockParams = {};
  useSessionStore.setState({ addressId: 7 });
  useRecentSearchesStore.setState({ queries: [] });
  replies = {
    '/customer/address': () => ({ body: { data: [{ id: 7, is_current: true }] } }),
    [BROWSE]: () => ({ body: { data: VENDORS, meta: { has_more: false } } }),
    // The vendor's name echoes the request: the query rice without a type gives "Found rice all",
    // so a button's name tells which search was answered.
    [SEARCH]: (request) => ({
      body: { data: [vendor(1, `Found ${params(request).query} ${params(request).type ?? 'all'}`, 'restaurant')] },
    }),
  };
  // Reads replies anew for each request, which lets a test replace an entry after rendering. A
  // path without an entry gets a 404.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
});

// Undoes the replaced Platform.OS, which would otherwise stay "web" for the tests that follow.
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByLabelText('Search restaurants and stores');

async function open() {
  renderWithProviders(<SearchScreen />);
  await act(async () => undefined);
  // The page waits for the saved addresses to know where it delivers.
  await waitFor(() =>
    expect(
      screen.queryByLabelText('Search restaurants and stores') ??
        screen.queryByText('Set a delivery address to browse.'),
    ).not.toBeNull(),
  );
}

describe('SearchScreen', () => {
  it('asks a customer without an address to set one, and asks for no vendors', async () => {
    useSessionStore.setState({ addressId: null });
    replies['/customer/address'] = () => ({ body: { data: [] } });
    await open();
    expect(await screen.findByText('Set a delivery address to browse.')).toBeTruthy();
    // The comparison is with the full list of paths, so a single browse or search request would
    // fail it.
    expect(testApi.requests.map((request) => request.path)).toEqual(['/customer/address']);
  });

  it('searches at the address Home shows when the session still names a removed one', async () => {
    // The session names 9 while the saved addresses hold only 7, so searches and browse requests
    // alike must carry 7.
    useSessionStore.setState({ addressId: 9 });
    mockParams = { q: 'rice' };
    await open();
    await waitFor(() => expect(searches()).not.toHaveLength(0));
    const browses = testApi.requests.filter((request) => request.path === BROWSE).map(params);
    expect([...searches(), ...browses].map((query) => query.address_id)).toEqual(
      [...searches(), ...browses].map(() => '7'),
    );
  });

  it('opens a category on its page in browse mode, from one browse request for all pages', async () => {
    mockParams = { category: 'pharmacy' };
    await open();
    expect(screen.getByRole('tab', { name: 'Pharmacy', selected: true })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'HealthPlus Corner' })).toBeTruthy();
    expect(field().props.autoFocus).toBe(false);
    // The neighbours (Groceries, Markets) mount from the same reply: no vendors of theirs.
    await waitFor(() => expect(screen.getAllByText('Nothing here yet')).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'Mama Put' })).toBeNull();
    const vendorReads = testApi.requests.filter((request) => request.path.startsWith('/customer/vendor'));
    // Three pages are mounted by now, yet one browse request without a type serves them all,
    // because the screen splits its vendors by category itself.
    expect(vendorReads.map((request) => request.path)).toEqual([BROWSE]);
    expect(params(vendorReads[0]!)).toEqual({ address_id: '7', page_size: '50' });
  });

  it('focuses the field only when it opens on All without a query', async () => {
    await open();
    expect(field().props.autoFocus).toBe(true);
  });

  it('searches a route query at once on All and its neighbour, and records it 800 ms later', async () => {
    mockParams = { q: 'skincare' };
    await open();
    await waitFor(() =>
      expect(searches()).toEqual([
        { query: 'skincare', address_id: '7' },
        { query: 'skincare', address_id: '7', type: 'restaurant' },
      ]),
    );
    expect(await screen.findByRole('button', { name: 'Found skincare all' })).toBeTruthy();
    // Results are already on screen here, so the empty list shows that recording waits for its own
    // delay and not for the reply.
    expect(useRecentSearchesStore.getState().queries).toEqual([]);
    // The default wait of one second leaves little room above the 800 ms delay, hence the longer
    // timeout.
    await waitFor(() => expect(useRecentSearchesStore.getState().queries).toEqual(['skincare']), { timeout: 2000 });
  });

  it('sends nothing for one letter, and searches two letters after the debounce on the pages near the active one', async () => {
    mockParams = { category: 'local-market' };
    await open();
    await screen.findByText('Nothing here yet');
    fireEvent.changeText(field(), 'r');
    // Waits in real time so that a debounced search, if one had been scheduled for the single
    // letter, has a chance to go out.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(searches()).toEqual([]);

    fireEvent.changeText(field(), 'ri');
    // Read in the same tick as the typing: even a long enough query must not skip the debounce.
    expect(searches()).toEqual([]);
    await waitFor(() =>
      expect(searches().map((sent) => sent.type)).toEqual(expect.arrayContaining(['local-market', 'pharmacy'])),
    );
    // arrayContaining tolerates extra entries, so the count is what rules out a request from a
    // third page.
    expect(searches()).toHaveLength(2);
  });

  it('shows a failed search with a retry that searches again', async () => {
    replies[SEARCH] = () => ({ status: 500 });
    mockParams = { q: 'jollof' };
    await open();
    expect((await screen.findAllByText("Couldn't search just now.")).length).toBeGreaterThan(0);
    replies[SEARCH] = (request) => ({ body: { data: [vendor(1, `Found ${params(request).query}`, 'restaurant')] } });
    // More than one mounted page can show the failure. The reply was replaced before this press,
    // so the repeated request already meets the working one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]!);
    expect(await screen.findByRole('button', { name: 'Found jollof' })).toBeTruthy();
  });

  it('clears back to browsing at once, and a popular search picked from the panel searches All', async () => {
    mockParams = { q: 'rice' };
    await open();
    await screen.findByRole('button', { name: 'Found rice all' });
    // The panel needs both a focused field and an empty input, so the focus has to come before the
    // clearing.
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Nothing is awaited after the press: the return to browsing must skip the debounce and draw
    // vendors already loaded.
    expect(screen.getByText('Popular searches')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Mama Put' }).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Pizza' }));
    expect(field().props.value).toBe('Pizza');
    await waitFor(() =>
      expect(searches().some((sent) => sent.query === 'Pizza' && sent.type === undefined)).toBe(true),
    );
    expect(useRecentSearchesStore.getState().queries[0]).toBe('Pizza');
  });

  it('in a browser, a press in the panel keeps the focus in the field, so the panel stays to take it', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await open();
    fireEvent(field(), 'focus');
    const mouseDown = { preventDefault: jest.fn() };
    // The default action of mousedown moves the focus. The field's blur would then remove the
    // panel before the press could finish, so the event has to be cancelled.
    fireEvent(screen.getByRole('button', { name: 'Pizza' }), 'mouseDown', mouseDown);
    expect(mouseDown.preventDefault).toHaveBeenCalledTimes(1);
  });

  it('keeps no row in place when a page reorders, so a new sort or query starts from its own first row', async () => {
    mockParams = { category: 'pharmacy' };
    await open();
    await screen.findAllByRole('button', { name: 'HealthPlus Corner' });
    const lists = screen.UNSAFE_getAllByType(FlashList);
    // Without this check the loop below would pass on an empty array.
    expect(lists.length).toBeGreaterThan(0);
    for (const list of lists) {
      expect((list.props as { maintainVisibleContentPosition?: unknown }).maintainVisibleContentPosition).toEqual({
        disabled: true,
      });
    }
  });
});
