/*
 * Renders the whole screen against a fake API whose handler picks a reply by filter type and page
 * number. A test changes the replies first, then calls open, which renders and lets the first read
 * finish. Order and grouping are checked on the list's data, while the drawn rows serve only for
 * counts. The log of requests proves which pages were read and, as important, which were not read
 * again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { WalletTransaction } from '@/client';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { animatedFlashList } from '@/ui';

import type { TransactionListItem } from './transactions';
import { TransactionsScreen } from './TransactionsScreen';

// Jest lifts this call above the imports, so the factory has to load the test module itself
// instead of using the imported names.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The name must start with mock, or Jest refuses to let the lifted factory below refer to it.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // A getter puts off the read until the router is used. The factory runs while the imports load,
  // before mockRouter has been assigned, so a plain property would read it too early.
  get router() {
    return mockRouter;
  },
}));

/**
 * The id is repeated in the reason because the reason is what listed reads back: tx(9, ...)
 * appears as 'Payment 9'.
 */
const tx = (id: number, createdAt: string): WalletTransaction => ({
  id,
  amounts: { total: -10_000 },
  model: 'Order',
  reason: `Payment ${id}`,
  created_at: createdAt,
});

const walletPage = (pageNumber: number, items: WalletTransaction[], hasNext: boolean) => ({
  body: {
    data: {
      total_balance: 0,
      balances: { cash: 0, nimbroles: 0 },
      items,
      page: pageNumber,
      has_next_page: hasNext,
    },
  },
});

/**
 * The dates are out of order across pages on purpose: 7 on page 2 belongs to March, the month
 * above the February row that ends page 1. Merging therefore has to insert a row, not just append
 * it.
 */
const PAGE_1 = walletPage(1, [tx(9, '2026-03-20T10:00:00Z'), tx(8, '2026-02-18T10:00:00Z')], true);
// Page 2 repeats 8: a transaction came in between the reads and shifted the pages.
const PAGE_2 = walletPage(2, [tx(8, '2026-02-18T10:00:00Z'), tx(7, '2026-03-02T10:00:00Z')], false);

/** Answers by the requested type and page; a function may hold or fail a reply. */
let replies: Record<string, () => TestReply | Promise<TestReply>>;
const queryOf = (request: RecordedRequest) => Object.fromEntries(request.query);

beforeAll(async () => {
  await animatedFlashList().preload();
});

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so canGoBack still answers true in
  // each test.
  jest.clearAllMocks();
  testApi.reset();
  replies = { 'all:1': () => PAGE_1, 'all:2': () => PAGE_2 };
  testApi.setHandler((request) => {
    // The unfiltered list sends no type, so it is looked up as 'all': page 1 without a type
    // becomes 'all:1', and with type cash 'cash:1'. A key with no reply gets an empty last page.
    const { type = 'all', page = '' } = queryOf(request);
    return replies[`${type}:${page}`]?.() ?? walletPage(1, [], false);
  });
});

const flush = () =>
  act(async () => {
    // Several turns in a row, so that work set off by one turn gets a turn of its own before the
    // assertions run.
    for (let turn = 0; turn < 4; turn += 1) await settle();
  });

async function open() {
  const view = renderWithProviders(<TransactionsScreen />);
  await flush();
  return view;
}

interface ListProps {
  data: TransactionListItem[];
  onEndReached: () => void;
}
/**
 * Finds the list by its threshold, so 0.4 must stay equal to END_REACHED_THRESHOLD in the screen.
 * The first match is enough, as nested components may carry the same prop. With no list on screen
 * the query throws.
 */
const listProps = () => screen.UNSAFE_getAllByProps({ onEndReachedThreshold: 0.4 })[0]?.props as ListProps;
/** Headers and rows in list order (the recycling list draws them in any order). */
const listed = () => listProps().data.map((item) => (item.kind === 'header' ? item.title : item.transaction.reason));
const pagesRead = () => testApi.requests.map((request) => queryOf(request).page);
// A short list reports its end by itself as well; a report while a page is read is ignored.
const endReached = () => act(() => listProps().onEndReached());
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('TransactionsScreen', () => {
  it('shows seven placeholders until the first page, then the transactions by month', async () => {
    // Holding the reply keeps the screen in its loading state until the test resolves it.
    const held = deferred<TestReply>();
    replies['all:1'] = () => held.promise;
    await open();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(7);
    held.resolve(walletPage(1, [tx(9, '2026-03-20T10:00:00Z'), tx(8, '2026-02-18T10:00:00Z')], false));
    await flush();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(listed()).toEqual(['March 2026', 'Payment 9', 'February 2026', 'Payment 8']);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(2);
    // Compares the complete query, which also shows that the unfiltered list sends no type
    // parameter.
    expect(testApi.requests.map((request) => request.query)).toEqual([
      [
        ['currency', 'NGN'],
        ['new_response', 'true'],
        ['page', '1'],
      ],
    ]);
    expect(chip('All').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('reads the next page once near the end, with a spinner, and merges it into its months', async () => {
    const held = deferred<TestReply>();
    replies['all:2'] = () => held.promise;
    await open();
    await endReached();
    await flush();
    expect(screen.getByLabelText('Loading more transactions')).toBeTruthy();
    // Page 2 is still held here, so this second report must not lead to another request.
    await endReached();
    await flush();
    expect(pagesRead()).toEqual(['1', '2']);

    held.resolve(PAGE_2);
    await flush();
    expect(screen.queryByLabelText('Loading more transactions')).toBeNull();
    // 7 joins March from page 2; 8, read again there, stays once where it first appeared.
    expect(listed()).toEqual(['March 2026', 'Payment 9', 'Payment 7', 'February 2026', 'Payment 8']);
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(3);

    // The last page said there is none after it.
    await endReached();
    // Page 2 came with has_next_page false, so the count of reads has to stay at two.
    await flush();
    expect(pagesRead()).toEqual(['1', '2']);
  });

  it('keeps the loaded page when the next one fails, and asks for it again at the next end', async () => {
    replies['all:2'] = () => ({ status: 500, body: { message: 'Down' } });
    await open();
    await endReached();
    await flush();
    expect(screen.queryByLabelText('Loading more transactions')).toBeNull();
    expect(listed()).toEqual(['March 2026', 'Payment 9', 'February 2026', 'Payment 8']);
    // Counted rather than assumed, since the short list may report its end by itself and add
    // failed reads. The slice below then looks only at reads made after the reply was repaired.
    const failedReads = pagesRead().length;
    replies['all:2'] = () => PAGE_2;
    await endReached();
    await flush();
    expect(pagesRead().slice(failedReads)).toEqual(['2']);
    expect(listed()).toEqual(['March 2026', 'Payment 9', 'Payment 7', 'February 2026', 'Payment 8']);
  });

  // Columns are the chip's label, the type expected in the last request and the caption of the
  // empty list. All expects undefined because the parameter is left out.
  it.each([
    ['All', undefined, 'Your wallet activity will show up here.'],
    ['Main balance', 'cash', 'Your wallet activity will show up here.'],
    ['Nimbroles', 'nimbroles', 'Nimbroles you earn will show up here.'],
  ])('filters by %s and says what an empty list will hold', async (label, type, caption) => {
    replies['all:1'] = () => walletPage(1, [], false);
    await open();
    fireEvent.press(chip(label));
    await flush();
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(testApi.requests.at(-1)?.query ?? []).type).toBe(type);
    // All is already selected, so pressing it changes no filter and the first request stays the
    // only one. Another chip adds one read of its own.
    expect(testApi.requests).toHaveLength(label === 'All' ? 1 : 2);
    expect(chip(label).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('shows a filter still cached at once and any other after its placeholders', async () => {
    const held = deferred<TestReply>();
    replies['all:1'] = () => walletPage(1, [tx(9, '2026-03-20T10:00:00Z'), tx(8, '2026-02-18T10:00:00Z')], false);
    replies['cash:1'] = () => held.promise;
    await open();
    fireEvent.press(chip('Main balance'));
    await flush();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(7);
    held.resolve(walletPage(1, [tx(5, '2026-01-05T10:00:00Z')], false));
    await flush();
    expect(listed()).toEqual(['January 2026', 'Payment 5']);

    fireEvent.press(chip('All'));
    // Checked before any flush: the cached list must be there right after the press, with no
    // placeholders in between.
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(listed()).toEqual(['March 2026', 'Payment 9', 'February 2026', 'Payment 8']);
    await flush();
    // One read for All and one for Main balance; coming back to All adds none.
    expect(testApi.requests).toHaveLength(2);
  });

  it('says so with a retry when the first page fails, never the empty state', async () => {
    replies['all:1'] = () => ({ status: 500, body: { message: 'Down' } });
    await open();
    expect(screen.getByText("Couldn't load your transactions.")).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('adds money and goes back', async () => {
    await open();
    // The press is fired on the text inside and travels up to the button's handler.
    fireEvent.press(within(screen.getByRole('button', { name: /Add money/ })).getByText('Add money'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wallet/top-up');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
