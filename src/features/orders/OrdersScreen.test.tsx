/*
 * Runs the whole Orders screen against a fake network and a fake navigator focus. The handler
 * picks a reply by the request's status filter, and the tests swap these reply functions, or hold
 * a reply back with a deferred, to steer the three lists separately. Counting the reads of the
 * list path then shows when the screen loads again, and the props of the mounted refresh controls
 * show when the pull spinner turns. Page contents are looked up within their own page, because
 * several pages are mounted at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { RefreshControl, ScrollView } from 'react-native';

import { useTabScrollStore } from '@/shell/tabs/tabScrollStore';
import { deferred, settle, testApi, type TestReply } from '@/test/network';
import { MockPagerView } from '@/test/pagerViewMock';
import { renderWithProviders } from '@/test/render';
import { animatedFlashList, RemoteImage } from '@/ui';

import { OrdersScreen } from './OrdersScreen';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the names begin with "mock", so the prefix here and on mockFocus must stay.
 */
const mockRouter = { push: jest.fn() };
/** The screen's focus as the navigator would report it. */
const mockFocus = { focused: true, listeners: new Set<(focused: boolean) => void>() };
jest.mock('expo-router', () => {
  // React is required inside the factory, because the lifted factory may not refer to the file's
  // imports.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    useFocusEffect: (effect: () => void | (() => void)) => {
      // Stands in for the navigator: the effect runs on mount if the screen is focused, again on
      // each later focus, and its cleanup runs on blur and unmount. It depends on the effect's
      // identity, so a callback that changes on each render would run again each time.
      useEffect(() => {
        let cleanup = mockFocus.focused ? effect() : undefined;
        const listener = (focused: boolean) => {
          if (focused) cleanup = effect();
          else if (typeof cleanup === 'function') cleanup();
        };
        mockFocus.listeners.add(listener);
        return () => {
          mockFocus.listeners.delete(listener);
          if (typeof cleanup === 'function') cleanup();
        };
      }, [effect]);
    },
  };
});

const setFocused = (focused: boolean) =>
  act(async () => {
    // The flag is set before the listeners are told, so a component that mounts during the change
    // reads the new state. Settling inside act lets the reloads set off by the focus reach the
    // screen.
    mockFocus.focused = focused;
    mockFocus.listeners.forEach((listener) => listener(focused));
    await settle();
  });

const LIST = '/customer/order';
/**
 * The values of the status filter as the requests send them; the cancelled page is fed by one
 * request for two statuses.
 */
type ListName = 'active' | 'completed' | 'rejected,failed';

/**
 * The id doubles as the day of December, so it has to be from 1 to 31: id 3 gives 2026-12-03. A
 * higher id is therefore a later order.
 */
const listed = (id: number, status: string, vendor: string) => ({
  id,
  status,
  vendor_name: vendor,
  vendor_logo: `https://img.test/${id}.png`,
  created_at: `2026-12-${String(id).padStart(2, '0')}T10:00:00Z`,
  total_price: 250_000,
});
/**
 * Says it is page 1 of 1, so the reply itself announces no further page.
 */
const pageReply = (items: unknown[]): TestReply => ({
  body: { data: items, meta: { current_page: 1, total_pages: 1 } },
});
const failure: TestReply = { status: 500, body: { message: 'down' } };

/**
 * Functions rather than fixed replies: they are called at each request, so a test can change an
 * answer between two loads.
 */
let lists: Record<ListName, () => TestReply | Promise<TestReply>>;
/**
 * Counts the reads of all three lists together, as they share a path and differ only in the query.
 * One full load adds 3.
 */
const listReads = () => testApi.requests.filter((request) => request.path === LIST).length;
const page = (key: 'ongoing' | 'completed' | 'cancelled') => within(screen.getByTestId(`orders-page-${key}`));
const segment = (name: string) => screen.getByRole('tab', { name });
/**
 * One entry for each mounted page with a list, in page order; a page not yet built has no control
 * and no entry.
 */
const refreshing = () =>
  screen.UNSAFE_getAllByType(RefreshControl).map((control) => (control.props as { refreshing: boolean }).refreshing);

beforeAll(async () => {
  await Promise.all([animatedFlashList().preload(), RemoteImage.preload()]);
});

beforeEach(() => {
  jest.clearAllMocks();
  mockFocus.focused = true;
  testApi.reset();
  lists = { active: () => pageReply([]), completed: () => pageReply([]), 'rejected,failed': () => pageReply([]) };
  // Whatever else the screen asks for, or a list request without a status, gets a 404, so it can't
  // be mistaken for a list reply.
  testApi.setHandler((request) => {
    const status = request.query.find(([name]) => name === 'status')?.[1] as ListName | undefined;
    return request.path === LIST && status !== undefined ? lists[status]() : { status: 404 };
  });
});

/** Draws the screen and waits for the lists and the settled mount of the neighbour page. */
async function drawLoaded() {
  renderWithProviders(<OrdersScreen />);
  // The completed page is filled only after loading is over and the page next to the selected one
  // is mounted, so its content marks both.
  await waitFor(() => expect(screen.getByTestId('orders-page-completed').children).not.toHaveLength(0));
  await act(async () => settle());
}

describe('OrdersScreen', () => {
  it('shows a spinner until the active and completed lists are in, then the ongoing orders; the first show loads once', async () => {
    const completed = deferred<TestReply>();
    lists.active = () => pageReply([listed(3, 'in_transit', 'The Jollof Lab')]);
    // The active list answers at once while the completed one is held, which shows that one
    // finished list isn't enough to end the spinner.
    lists.completed = () => completed.promise;
    renderWithProviders(<OrdersScreen />);
    expect(screen.getByRole('header')).toHaveTextContent('Orders');
    expect(screen.getByRole('button', { name: 'Bag' })).toBeTruthy();
    expect(await screen.findByLabelText('Loading your orders')).toBeTruthy();
    // Gives the active reply time to arrive, so that the missing vendor name is due to the wait
    // for the other list and not to a slow reply.
    await act(async () => settle());
    expect(screen.queryByText('The Jollof Lab')).toBeNull();

    await act(async () => {
      completed.resolve(pageReply([]));
      await settle();
    });
    await waitFor(() => expect(page('ongoing').getByText('The Jollof Lab')).toBeTruthy());
    expect(screen.queryByLabelText('Loading your orders')).toBeNull();
    expect(await page('completed').findByText('No completed orders yet.')).toBeTruthy();
    // The cancelled page is not built until the customer moves towards it.
    expect(screen.getByTestId('orders-page-cancelled').children).toHaveLength(0);
    // One read for each status. If the first focus loaded the lists as well, this would be 6.
    expect(listReads()).toBe(3);
  });

  it('pressing a segment plays one haptic, moves the pager and mounts the page beyond', async () => {
    // Spied on the prototype, because the pager instance is created by the screen and isn't at
    // hand here.
    const setPage = jest.spyOn(MockPagerView.prototype, 'setPage');
    await drawLoaded();
    expect(segment('Ongoing')).toBeSelected();
    fireEvent.press(segment('Completed'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(setPage).toHaveBeenCalledWith(1);
    expect(segment('Completed')).toBeSelected();
    expect(segment('Ongoing')).not.toBeSelected();
    // Selecting page 1 also builds its neighbour, page 2. The ongoing page stays mounted, as the
    // next check shows.
    expect(await page('cancelled').findByText('No cancelled orders yet.')).toBeTruthy();
    expect(page('ongoing').getByText('No ongoing orders yet.')).toBeTruthy();
  });

  it('a swipe to the next page selects its segment and mounts the page beyond, without a haptic', async () => {
    await drawLoaded();
    const pager = screen.UNSAFE_getByType(MockPagerView);
    // Calls the handler the way the native pager would after a swipe; no segment is pressed, so no
    // haptic is due.
    act(() => pager.props.onPageSelected?.({ nativeEvent: { position: 1 } }));
    expect(segment('Completed')).toBeSelected();
    expect(await page('cancelled').findByText('No cancelled orders yet.')).toBeTruthy();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it.each<[string, ListName]>([
    ['active', 'active'],
    ['completed', 'completed'],
  ])(
    'a failed %s list words every empty page as an error, keeps the orders it has, and "Try again" reloads',
    async (_, name) => {
      lists.active = () => pageReply([]);
      lists.completed = () => pageReply([]);
      lists['rejected,failed'] = () => pageReply([listed(2, 'rejected', 'Ofada House')]);
      // Overrides one of the two empty lists set above. The cancelled list has an order, which
      // shows that a page with content keeps it despite the error.
      lists[name] = () => failure;
      await drawLoaded();
      // The cancelled page must be mounted before its content can be looked at.
      fireEvent.press(segment('Cancelled'));
      expect(await page('ongoing').findByText("Couldn't load your orders.")).toBeTruthy();
      expect(page('completed').getByText("Couldn't load your orders.")).toBeTruthy();
      expect(await page('cancelled').findByText('Ofada House')).toBeTruthy();
      expect(screen.queryByText(/^No .* orders yet\.$/)).toBeNull();

      // The new order has a status that fits the list under test, so it lands on that list's page.
      lists[name] = () => pageReply([listed(4, name === 'active' ? 'received' : 'delivered', 'Small Chops')]);
      const before = listReads();
      fireEvent.press(page('ongoing').getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Small Chops')).toBeTruthy();
      // Trying again reads all three lists, not just the one that failed.
      expect(listReads()).toBe(before + 3);
      await waitFor(() => expect(screen.queryByText("Couldn't load your orders.")).toBeNull());
    },
  );

  it('a failed cancelled list words only the cancelled page as an error', async () => {
    lists['rejected,failed'] = () => failure;
    await drawLoaded();
    fireEvent.press(segment('Cancelled'));
    expect(await page('cancelled').findByText("Couldn't load your orders.")).toBeTruthy();
    expect(page('cancelled').getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The failure stays on its own page here, unlike a failed active or completed list, which
    // changes the wording of the other empty pages too.
    expect(page('ongoing').getByText('No ongoing orders yet.')).toBeTruthy();
    expect(page('completed').getByText('No completed orders yet.')).toBeTruthy();
  });

  it('a pull shows the spinner on every mounted page until all three lists have reloaded', async () => {
    lists.active = () => pageReply([listed(3, 'in_transit', 'The Jollof Lab')]);
    await drawLoaded();
    await page('ongoing').findByText('The Jollof Lab');
    // Only the cancelled reply is held, so the other two can finish and the spinner has to wait
    // for the slowest one.
    const held = deferred<TestReply>();
    lists['rejected,failed'] = () => held.promise;
    const before = listReads();

    // Calls the first control's handler directly, as there is no real pull gesture in the test.
    act(() => (screen.UNSAFE_getAllByType(RefreshControl)[0]?.props as { onRefresh: () => void }).onRefresh());
    await waitFor(() => expect(listReads()).toBe(before + 3));
    // Two entries, because the cancelled page isn't mounted yet. Both turn, though the pull was on
    // one page.
    expect(refreshing()).toEqual([true, true]);
    await act(async () => settle());
    expect(refreshing()).toEqual([true, true]);
    await act(async () => {
      // The held read ends in a failure on purpose: the spinner must stop after a failed reload as
      // well.
      held.resolve(failure);
      await settle();
    });
    await waitFor(() => expect(refreshing()).toEqual([false, false]));
  });

  it('reloads the three lists on a later focus without the pull spinner; a tab press again only scrolls the selected list up', async () => {
    lists.active = () => pageReply([listed(3, 'in_transit', 'The Jollof Lab')]);
    lists.completed = () => pageReply([listed(2, 'delivered', 'Ofada House')]);
    await drawLoaded();
    await page('completed').findByText('Ofada House');
    expect(listReads()).toBe(3);
    // A blur has to come first, since it is the return to the screen that loads the lists again: 3
    // reads become 6.
    await setFocused(false);
    await setFocused(true);
    await waitFor(() => expect(listReads()).toBe(6));
    // The focus reload is silent, so the controls stay at rest although three reads were made.
    expect(refreshing()).toEqual([false, false]);

    fireEvent.press(segment('Completed'));
    const completedList = page('completed').UNSAFE_getAllByType(ScrollView)[0]?.instance as ScrollView;
    const scrollTo = jest.mocked(completedList.scrollTo);
    // Drops any calls made while the list was being set up, so the check below sees just the
    // scroll asked for by the tab press.
    scrollTo.mockClear();
    act(() => useTabScrollStore.getState().requestScrollTop('orders'));
    await act(async () => settle());
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 0, animated: true }]]);
    // The contexts hold the "this" of each call, which proves that the selected list moved and not
    // the one on another page.
    expect(scrollTo.mock.contexts).toEqual([completedList]);
    expect(listReads()).toBe(6);
  });
});
