/*
 * Runs the top-up screen against a scripted network, with the router, deep links and payment page
 * replaced by mocks. Each test sets its replies first, then opens the screen, presses or types,
 * and checks the request log, the toast store and the query cache. Wallet reads take their replies
 * from a queue, so a test tells the story of a payment as a series of balances. The first group
 * covers the amount and channel; the second covers the payment and the balance check after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/data/queryKeys';
import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { TOP_UP_TEXT } from './topUp';
import { TopUpScreen } from './TopUpScreen';

// Jest lifts mock calls above the imports, so the factory cannot use the imported helpers and
// loads the module itself.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The "mock" prefix is what lets a lifted factory refer to a variable outside itself.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string | undefined> = {};
// The getter puts off reading mockRouter until the screen navigates. A plain property would read
// it while the imports load, before the constant has a value. The params function does the same,
// and so sees each test's new object.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));
const mockOpenPage = jest.fn<Promise<void>, [string]>(async () => undefined);
// The wrapping arrow defers the lookup of mockOpenPage until a payment page is opened, for the
// same loading-order reason.
jest.mock('@/features/payment/openPaymentSession', () => ({
  openPaymentSession: (url: string) => mockOpenPage(url),
}));

const WALLET = '/customer/wallet';
const START = '/customer/payment/start/v2';
const PAGE = 'https://pay.test/p/1';

/**
 * The recently used channel is second on purpose: a preselected USSD proves that the flag decides,
 * not the position in the list.
 */
const channels = [
  { id: 1, name: 'card', pretty_name: 'Debit card', image_url: 'https://img.test/card.png', is_recently_used: false },
  { id: 2, name: 'ussd', pretty_name: 'USSD', image_url: 'https://img.test/ussd.png', is_recently_used: true },
];

/**
 * One entry per wallet read, taken from the front. When the queue runs dry, the reads answer with
 * a zero balance.
 */
let walletReplies: (() => TestReply | Promise<TestReply>)[];
/**
 * Keyed by path alone, whatever the HTTP method. The handler looks the entry up on each request,
 * so a test can replace one at any time before the call; an unlisted path gets a 404.
 */
let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;

/**
 * Totals are in kobo: 10_000 is ₦100.
 */
const balance = (total: number): TestReply => ({ body: { data: { total_balance: total, items: [] } } });

beforeAll(async () => {
  await RemoteImage.preload();
});

// clearAllMocks forgets recorded calls but keeps the implementations, so canGoBack still returns
// true and the page mock still resolves.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  testApi.reset();
  useToastStore.getState().clear();
  walletReplies = [];
  replies = {
    '/customer/payment/channel': () => ({ body: { data: channels } }),
    '/auth/virtual-account': () => ({ status: 404, body: { message: 'None' } }),
    [START]: () => ({ body: { data: { authorization_url: PAGE } } }),
    [WALLET]: () => walletReplies.shift()?.() ?? balance(0),
  };
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
});

afterAll(() => useToastStore.getState().clear());

/**
 * The params must be set before rendering, since the screen takes its starting amount on the first
 * render. Waiting for the channels matters too: without one the button is disabled and a press
 * does nothing.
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
/**
 * Reduced to two fields, so that the comparisons don't depend on anything else a toast holds.
 */
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));
/**
 * Drops the channel and transfer-account reads made on opening, leaving the payment start and the
 * wallet reads in the order they were sent.
 */
const calls = () => testApi.calls().filter((call) => !call.includes('/channel') && !call.includes('virtual'));

describe('amount and channel', () => {
  // The last column is the disabled state. ₦50 still appears in the label although it is too small
  // to pay, and nine digits from a link survive whole because the eight-digit cut applies to
  // edits.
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

  // The edited text holds ten digits, 1234567890; the first eight, 12345678, remain and are
  // regrouped.
  it('cuts long amounts to eight digits on the first edit and clears to ₦0', async () => {
    await open({ amount: '123456789' });
    fireEvent.changeText(field(), '₦123,456,7890');
    expect(field().props.value).toBe('₦12,345,678');
    fireEvent.changeText(field(), '₦');
    expect(field().props.value).toBe('₦0');
    expect(topUpButton()).toHaveTextContent('Top up');
  });

  it('preselects the recent channel, moves with a press, and a chip sets the amount', async () => {
    await open();
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('USSD');
    fireEvent.press(screen.getByRole('radio', { name: 'Debit card' }));
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe('Debit card');
    fireEvent.press(screen.getByRole('button', { name: '₦5,000' }));
    expect(field().props.value).toBe('₦5,000');
    expect(screen.getByRole('button', { name: '₦5,000' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  it('shows the transfer account once it has loaded, and Close goes back', async () => {
    replies['/auth/virtual-account'] = () => ({
      body: { data: { bank_name: 'Providus Bank', account_number: '9709876543' } },
    });
    await open();
    await waitFor(() => expect(screen.getByText('Skip the queue')).toBeOnTheScreen());
    expect(screen.getByText(/9709876543/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // The default reply for the transfer account is a 404, so no override is needed.
  it('a failed transfer-account read hides its card', async () => {
    await open();
    expect(screen.queryByText('Skip the queue')).toBeNull();
  });

  // ₦2,000 is a payable amount, which leaves the missing channel as the reason for the disabled
  // button.
  it('a failed channel list leaves the button disabled without a message', async () => {
    replies['/customer/payment/channel'] = () => ({ status: 500 });
    await open({ amount: '2000' });
    expect(screen.queryByRole('radio')).toBeNull();
    expect(topUpButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  });
});

describe('payment check', () => {
  // ₦2,000 is 200_000 kobo, and the balance climbs from 10_000 to 210_000, exactly that much. The
  // first wallet read is the baseline and the second confirms. The toast list is checked while
  // still empty, straight after going back, to prove the delay.
  it('a confirmed top-up starts in kobo, writes the balance, goes back and toasts 600 ms later', async () => {
    walletReplies = [() => balance(10_000), () => balance(210_000)];
    const { queryClient } = await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    expect(calls()).toEqual([`POST ${START}`, `GET ${WALLET}`, `GET ${WALLET}`]);
    expect(testApi.requests.find((request) => request.path === START)?.body).toEqual({
      callback_url: 'quimbaro://payment/complete',
      destination: 'wallet',
      destination_id: null,
      amount: 200_000,
      method: 'ussd',
      currency: 'NGN',
    });
    expect(mockOpenPage).toHaveBeenCalledWith(PAGE);
    expect(queryClient.getQueryData(queryKeys.wallet.balance())).toEqual({ total_balance: 210_000, items: [] });
    expect(toasts()).toEqual([]);
    await waitFor(() => expect(toasts()).toEqual([{ variant: 'success', message: TOP_UP_TEXT.topped }]));
  });

  // One baseline read plus two checks makes three. The unchanged balance is retried after a pause,
  // hence a timeout longer than the one-second default of waitFor.
  it('a cancelled payment reads twice and shows the notice, which typing removes and a chip keeps', async () => {
    walletReplies = [() => balance(10_000), () => balance(10_000), () => balance(10_000)];
    await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    await waitFor(() => expect(screen.getByText(TOP_UP_TEXT.unconfirmed)).toBeOnTheScreen(), { timeout: 4000 });
    expect(calls()).toEqual([`POST ${START}`, `GET ${WALLET}`, `GET ${WALLET}`, `GET ${WALLET}`]);
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '₦1,000' }));
    expect(screen.getByText(TOP_UP_TEXT.unconfirmed)).toBeOnTheScreen();
    fireEvent.changeText(field(), '₦1,0005');
    expect(screen.queryByText(TOP_UP_TEXT.unconfirmed)).toBeNull();
  });

  // The balance rises by 50_000 kobo, or ₦500, short of the 200_000 asked for; a test for any rise
  // at all would wrongly pass it.
  it('a credit smaller than the top-up is not taken for it', async () => {
    walletReplies = [() => balance(0), () => balance(50_000), () => balance(50_000)];
    await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    await waitFor(() => expect(screen.getByText(TOP_UP_TEXT.unconfirmed)).toBeOnTheScreen(), { timeout: 4000 });
    expect(toasts()).toEqual([]);
  });

  // Holding the start reply keeps the first attempt in flight during the second press. After the
  // refusal no wallet read follows, so the balance cache stays undefined.
  it('one check at a time, and a refusal shows its message with nothing written', async () => {
    const held = deferred<TestReply>();
    replies[START] = () => held.promise;
    const { queryClient } = await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    await act(settle);
    fireEvent.press(topUpButton());
    await act(settle);
    expect(calls()).toEqual([`POST ${START}`]);
    held.resolve({ status: 500, body: { message: 'Payments are down.' } });
    await waitFor(() => expect(screen.getByText('Payments are down.')).toBeOnTheScreen());
    expect(calls()).toEqual([`POST ${START}`]);
    expect(queryClient.getQueryData(queryKeys.wallet.balance())).toBeUndefined();
  });

  // The page is held open so that the screen can unmount in the middle of the check, then
  // released. The result must still reach the cache and the toast store, which outlive the screen,
  // while navigation would move the user off whatever they opened next.
  it('a check that ends after the screen closed toasts without navigating', async () => {
    const page = deferred<void>();
    mockOpenPage.mockImplementationOnce(() => page.promise);
    walletReplies = [() => balance(0), () => balance(200_000)];
    const view = await open({ amount: '2000' });
    fireEvent.press(topUpButton());
    await waitFor(() => expect(mockOpenPage).toHaveBeenCalled());
    view.unmount();
    page.resolve();
    await waitFor(() => expect(toasts()).toEqual([{ variant: 'success', message: TOP_UP_TEXT.topped }]));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(view.queryClient.getQueryData(queryKeys.wallet.balance())).toEqual({ total_balance: 200_000, items: [] });
  });
});
