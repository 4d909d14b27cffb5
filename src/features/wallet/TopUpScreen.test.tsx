/*
 * Tests the top-up screen in two parts: how an amount is read and a channel chosen, and how a
 * payment is confirmed afterwards. A check reads the wallet, starts the payment, opens the page,
 * then reads the wallet again and looks for a new matching credit. `walletReplies` scripts those
 * wallet reads in order, so each test states the wallet before and after the page. A pending
 * record in a store outlives the screen, and its presence at the end shows whether the top-up was
 * settled.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OFFLINE_MONEY_TEXT } from '@/data/online';
import { usePendingMoneyStore } from '@/data/pendingMoney';
import { queryKeys } from '@/data/queryKeys';
import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { TOP_UP_TEXT } from './topUp';
import { TopUpScreen } from './TopUpScreen';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = {};
// Both members read their variables when they are used, so the hoisted factory does not touch them
// too early and each test can set its own route parameters.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));
// A fixed scheme makes the callback address in the payment request predictable.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));
/**
 * Resolves at once by default, as if the customer closed the page immediately. Clearing the mocks
 * between tests drops the recorded calls but keeps this behaviour.
 */
const mockOpenPage = jest.fn<Promise<void>, [string]>(async () => undefined);
jest.mock('@/features/payment/openPaymentSession', () => ({
  openPaymentSession: (url: string) => mockOpenPage(url),
}));

const WALLET = '/customer/wallet';
const START = '/customer/payment/start/v2';
const PAGE = 'https://pay.test/p/1';

/**
 * USSD is second in the list but marked as recently used, so a preselection by position would be
 * noticed.
 */
const channels = [
  { id: 1, name: 'card', pretty_name: 'Debit card', image_url: 'https://img.test/card.png', is_recently_used: false },
  { id: 2, name: 'ussd', pretty_name: 'USSD', image_url: 'https://img.test/ussd.png', is_recently_used: true },
];

/**
 * One entry is taken from the front for each wallet read; once the queue is empty, reads return a
 * zero balance with no transactions.
 */
let walletReplies: (() => TestReply | Promise<TestReply>)[];
let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;

const ME = { first_name: 'Tunde', phone: '0802 987 6543' };
/**
 * The phone above without its spaces and leading zero, 0802 987 6543 becoming 8029876543; pending
 * records are filed under this form.
 */
const CUSTOMER = '8029876543';
/**
 * Amounts are in kobo, so 200_000 stands for ₦2,000. Transactions count as deposits unless a test
 * names another model.
 */
const wallet = (total: number, items: { id: number; total: number; model?: string }[] = []) => ({
  total_balance: total,
  balances: { cash: total, nimbroles: 0 },
  items: items.map((item) => ({ id: item.id, amounts: { total: item.total }, model: item.model ?? 'Deposit' })),
});
const balance = (total: number, items: { id: number; total: number; model?: string }[] = []): TestReply => ({
  body: { data: wallet(total, items) },
});
/** The wallet before the top-up lists one old transaction. */
const OLD = { id: 5, total: 200_000 };

beforeAll(async () => {
  await RemoteImage.preload();
});

// The pending store and the online state are shared by the whole module, so both are reset here;
// the offline test in particular would otherwise affect the ones after it.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  testApi.reset();
  useToastStore.getState().clear();
  usePendingMoneyStore.getState().clear();
  onlineManager.setOnline(true);
  walletReplies = [];
  replies = {
    '/customer/payment/channel': () => ({ body: { data: channels } }),
    '/auth/virtual-account': () => ({ status: 404, body: { message: 'None' } }),
    '/auth/me': () => ({ body: { data: ME } }),
    [START]: () => ({ body: { data: { authorization_url: PAGE } } }),
    [WALLET]: () => walletReplies.shift()?.() ?? balance(0),
  };
  // Handlers are matched by path alone, whatever the method; unlisted paths get a 404.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
});

afterAll(() => useToastStore.getState().clear());

/**
 * The parameters have to be set before rendering, since the screen reads them for its opening
 * amount. Waiting for the channels matters because the button stays disabled without one.
 */
async function open(params: Record<string, string> = {}) {
  mockParams = params;
  const view = renderWithProviders(<TopUpScreen />);
  await act(settle);
  await waitFor(() => expect(screen.queryByTestId('channels-loading')).toBeNull());
  return view;
}

const field = () => screen.getByLabelText('Amount');
const topUpButton = () => screen.getByTestId('top-up-button');
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));
/**
 * Leaves out the reads made on opening, so what remains is the wallet and payment traffic of a
 * check.
 */
const calls = () =>
  testApi
    .calls()
    .filter((call) => !call.includes('/channel') && !call.includes('virtual') && !call.includes('/auth/me'));
const kept = () => usePendingMoneyStore.getState().records;

describe('amount and channel', () => {
  // The grouping comma is accepted, but a fraction is dropped as a whole instead of being rounded.
  // Nine digits from a link are kept, although typing is limited to eight.
  it.each<[string, Record<string, string>, string, string, boolean]>([
    ['a grouped amount', { amount: '1,501' }, '₦1,501', 'Top up ₦1,501.00', false],
    ['an amount below the minimum', { amount: '50' }, '₦50', 'Top up ₦50.00', true],
    ['no amount', {}, '₦0', 'Top up', true],
    ['a fraction, ignored', { amount: '12.5' }, '₦0', 'Top up', true],
    ['nine digits, whole', { amount: '123456789' }, '₦123,456,789', 'Top up ₦123,456,789.00', false],
  ])('opens with %s', async (_, params, shown, label, disabled) => {
    await open(params);
    expect(field().props.value).toBe(shown);
    expect(topUpButton()).toHaveTextContent(label);
    expect(topUpButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('cuts long amounts to eight digits on the first edit and clears to ₦0', async () => {
    await open({ amount: '123456789' });
    // The text holds the digits 1234567890; the first eight give ₦12,345,678.
    fireEvent.changeText(field(), '₦123,456,7890');
    expect(field().props.value).toBe('₦12,345,678');
    fireEvent.changeText(field(), '₦');
    expect(field().props.value).toBe('₦0');
    expect(topUpButton()).toHaveTextContent('Top up');
  });

  it('reads a typed point as naira and kobo, never as more naira', async () => {
    await open();
    // The trailing point has to survive, or the next digit would turn 5,000 into 50,005.
    fireEvent.changeText(field(), '₦5,000.');
    expect(field().props.value).toBe('₦5,000.');
    fireEvent.changeText(field(), '₦5,000.5');
    fireEvent.changeText(field(), '₦5,000.50');
    expect(field().props.value).toBe('₦5,000.50');
    expect(topUpButton()).toHaveTextContent('Top up ₦5,000.50');
    // A third decimal is ignored, as there is nothing smaller than a kobo.
    fireEvent.changeText(field(), '₦5,000.505');
    expect(field().props.value).toBe('₦5,000.50');
    // First the wallet before payment, then the one after it with a new credit. ₦5,000.50 is
    // 500,050 kobo, the same figure the start request must carry.
    walletReplies = [() => balance(0), () => balance(500_050, [{ id: 6, total: 500_050 }])];
    fireEvent.press(topUpButton());
    await waitFor(() => expect(testApi.requests.some((request) => request.path === START)).toBe(true));
    expect(testApi.requests.find((request) => request.path === START)?.body).toMatchObject({ amount: 500_050 });
    await waitFor(() => expect(toasts()).toEqual([{ variant: 'success', message: TOP_UP_TEXT.topped }]));
  });

  it('preselects the recent channel, moves with a press, and a chip sets the amount', async () => {
    await open();
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('USSD');
    fireEvent.press(screen.getByRole('radio', { name: 'Debit card' }));
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Debit card');
    // A chip fills the field and is marked as selected while the amount matches it.
    fireEvent.press(screen.getByRole('button', { name: '₦5,000' }));
    expect(field().props.value).toBe('₦5,000');
    expect(screen.getByRole('button', { name: '₦5,000' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  it('shows the transfer account once it has loaded, and Close goes back', async () => {
    // Replaces the default 404, which stands for a customer without a transfer account.
    replies['/auth/virtual-account'] = () => ({
      body: { data: { bank_name: 'Providus Bank', account_number: '9709876543' } },
    });
    await open();
    await waitFor(() => expect(screen.getByText('Skip the queue')).toBeOnTheScreen());
    expect(screen.getByText(/9709876543/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('a failed transfer-account read hides its card', async () => {
    await open();
    expect(screen.queryByText('Skip the queue')).toBeNull();
  });

  it('a failed channel list leaves the button disabled without a message', async () => {
    replies['/customer/payment/channel'] = () => ({ status: 500 });
    // The amount is valid, so only the missing channel can be what disables the button.
    await open({ amount: '2000' });
    expect(screen.queryByRole('radio')).toBeNull();
    expect(topUpButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  });
});

describe('payment check', () => {
  it('a confirmed top-up reads the wallet, starts in kobo, finds its credit, goes back and toasts 600 ms later', async () => {
    // Transaction 5 is there before and after; 6 is new and equals the amount, which is what
    // confirms the top-up.
    walletReplies = [() => balance(10_000, [OLD]), () => balance(210_000, [{ id: 6, total: 200_000 }, OLD])];
    const { queryClient } = await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    // The first wallet read has to come before the start, because it records which transactions
    // already existed. Without it an older deposit of the same amount could pass for this one.
    expect(calls()).toEqual([`GET ${WALLET}`, `POST ${START}`, `GET ${WALLET}`]);
    expect(testApi.requests.find((request) => request.path === START)?.body).toEqual({
      callback_url: 'quimbaro://payment/complete',
      destination: 'wallet',
      destination_id: null,
      amount: 200_000,
      method: 'ussd',
      currency: 'NGN',
    });
    expect(mockOpenPage).toHaveBeenCalledWith(PAGE);
    // The confirming read is written to the query cache, so the previous screen shows the new
    // balance without another request.
    expect(queryClient.getQueryData(queryKeys.wallet.balance())).toEqual(
      wallet(210_000, [{ id: 6, total: 200_000 }, OLD]),
    );
    expect(kept()).toEqual([]);
    // Still empty right after going back; the toast follows a moment later.
    expect(toasts()).toEqual([]);
    await waitFor(() => expect(toasts()).toEqual([{ variant: 'success', message: TOP_UP_TEXT.topped }]));
  });

  it('remembers the top-up for the customer while its page is open', async () => {
    // This page never closes, so the check stays paused at the point where the app could be
    // reloaded.
    const page = deferred<void>();
    mockOpenPage.mockImplementationOnce(() => page.promise);
    walletReplies = [() => balance(10_000, [OLD])];
    await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    await waitFor(() => expect(mockOpenPage).toHaveBeenCalled());
    // The record holds what is needed to settle later: whose top-up it was, the amount in kobo,
    // and the transactions known beforehand, here only 5.
    expect(kept()).toEqual([
      {
        id: `topup:${CUSTOMER}`,
        kind: 'topup',
        customerId: CUSTOMER,
        startedAt: expect.any(Number),
        payload: { amount: 200_000, knownIds: [5] },
      },
    ]);
  });

  it('a cancelled payment reads twice and shows the notice, which typing removes and a chip keeps', async () => {
    // One read before the payment and two after it, all alike, so no credit turns up.
    walletReplies = [() => balance(10_000, [OLD]), () => balance(10_000, [OLD]), () => balance(10_000, [OLD])];
    await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    // The notice comes only after the second read, so the wait is longer than the library's
    // default of one second.
    await waitFor(() => expect(screen.getByText(TOP_UP_TEXT.unconfirmed)).toBeOnTheScreen(), { timeout: 4000 });
    expect(calls()).toEqual([`GET ${WALLET}`, `POST ${START}`, `GET ${WALLET}`, `GET ${WALLET}`]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '₦1,000' }));
    expect(screen.getByText(TOP_UP_TEXT.unconfirmed)).toBeOnTheScreen();
    // Typing is a new attempt and removes the notice, whereas the chip pressed above left it in
    // place.
    fireEvent.changeText(field(), '₦1,0005');
    expect(screen.queryByText(TOP_UP_TEXT.unconfirmed)).toBeNull();
  });

  // In the first case the balance rises by 500,000, more than the 200,000 awaited, yet the credit
  // is a gift card. A higher balance alone must therefore not count as proof. In the second case
  // neither read succeeds, so the outcome is unknown.
  it.each<[string, (() => TestReply)[]]>([
    [
      'another, larger credit meanwhile',
      [() => balance(510_000, [{ id: 6, total: 500_000, model: 'GiftCard' }, OLD]), () => balance(510_000)],
    ],
    ['failed reads after the page', [() => ({ status: 503 }), () => ({ status: 500, body: { message: 'Down' } })]],
  ])('%s: the notice, never the toast or the raw error', async (_, after) => {
    walletReplies = [() => balance(10_000, [OLD]), ...after];
    await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    await waitFor(() => expect(screen.getByText(TOP_UP_TEXT.unconfirmed)).toBeOnTheScreen(), { timeout: 4000 });
    expect(screen.queryByText('Down')).toBeNull();
    expect(toasts()).toEqual([]);
    // The record stays, so a later opening of the screen can still settle the top-up.
    expect(kept()).toHaveLength(1);
  });

  it('a top-up remembered before a reload is settled when the screen opens', async () => {
    // Stands for a record left by an earlier session; the id, customer and known transactions
    // match what a started top-up stores.
    usePendingMoneyStore.getState().add({
      id: `topup:${CUSTOMER}`,
      kind: 'topup',
      customerId: CUSTOMER,
      startedAt: Date.now() - 60_000,
      payload: { amount: 200_000, knownIds: [5] },
    });
    walletReplies = [() => balance(210_000, [{ id: 6, total: 200_000 }, OLD])];
    await open();
    await waitFor(() => expect(toasts()).toEqual([{ variant: 'success', message: TOP_UP_TEXT.topped }]));
    // A single read is enough and no payment is started: transaction 6 is not among the known ids
    // and has the right amount.
    expect(calls()).toEqual([`GET ${WALLET}`]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(kept()).toEqual([]);
  });

  // The record carries another phone number, so not even a wallet read may follow.
  it("another customer's remembered top-up is not settled here", async () => {
    usePendingMoneyStore.getState().add({
      id: 'topup:8031234567',
      kind: 'topup',
      customerId: '8031234567',
      startedAt: Date.now(),
      payload: { amount: 200_000, knownIds: [] },
    });
    await open();
    await act(settle);
    expect(calls()).toEqual([]);
  });

  it('sends nothing while offline, says so and keeps the amount', async () => {
    await open({ amount: '2000' });
    // Goes offline only after opening, so the channels are loaded and the connection is the one
    // thing that stops the payment.
    onlineManager.setOnline(false);
    fireEvent.press(topUpButton());
    expect(screen.getByText(OFFLINE_MONEY_TEXT)).toBeOnTheScreen();
    expect(field().props.value).toBe('₦2,000');
    // The check stops before its first wallet read, not just before the start request.
    expect(calls()).toEqual([]);
  });

  it('one check at a time, and a refusal shows its message with nothing written', async () => {
    const held = deferred<TestReply>();
    replies[START] = () => held.promise;
    const { queryClient } = await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    await waitFor(() => expect(calls()).toEqual([`GET ${WALLET}`, `POST ${START}`]));
    // Pressed again while the start request is held open; the call list must stay the same.
    fireEvent.press(topUpButton());
    await act(settle);
    expect(calls()).toEqual([`GET ${WALLET}`, `POST ${START}`]);
    held.resolve({ status: 422, body: { message: 'Choose a valid payment channel.' } });
    await waitFor(() => expect(screen.getByText('Choose a valid payment channel.')).toBeOnTheScreen());
    // The wallet was read before the start, but a refused payment leaves neither that reading in
    // the cache nor a pending record.
    expect(queryClient.getQueryData(queryKeys.wallet.balance())).toBeUndefined();
    expect(kept()).toEqual([]);
  });

  it('a check that ends after the screen closed toasts without navigating', async () => {
    const page = deferred<void>();
    mockOpenPage.mockImplementationOnce(() => page.promise);
    walletReplies = [() => balance(0, [OLD]), () => balance(200_000, [{ id: 6, total: 200_000 }, OLD])];
    const view = await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    await waitFor(() => expect(mockOpenPage).toHaveBeenCalled());
    // The screen goes while the page is still open. The check carries on without it and can still
    // report through the shared toast store.
    view.unmount();
    page.resolve();
    await waitFor(() => expect(toasts()).toEqual([{ variant: 'success', message: TOP_UP_TEXT.topped }]));
    // By now the customer may be on another screen, so neither way of leaving may be used.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
