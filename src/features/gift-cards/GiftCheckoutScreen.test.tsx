/*
 * Runs the gift checkout against a scripted server and checks which requests it sends, in which
 * order, and what the customer then sees. Requests are answered by path from replies, while reads
 * of the purchase list take their answers one by one from purchaseReads. The draft and
 * pending-money stores are the real ones, shared between tests and reset before each. Tests press
 * the buy button and compare moneyCalls with an exact list, since a repeated purchase request
 * would mean buying twice. The payment page, sharing and the router are mocks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { GiftCardTemplate } from '@/client';
import { usePendingMoneyStore } from '@/data/pendingMoney';
import { queryKeys } from '@/data/queryKeys';
import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { GiftCardCheckoutScreen } from './GiftCheckoutScreen';
import { EMPTY_GIFT_DRAFT, useGiftDraft } from './giftDraft';
import { giftKey } from './giftPurchase';

// Jest lifts these mocks above the imports, so the factory has to fetch the test module itself;
// the testApi imported above is out of its reach.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The mock prefix is what allows a lifted mock factory to refer to a variable of this file.
 */
const mockRouter = {
  back: jest.fn(),
  replace: jest.fn(),
  dismissTo: jest.fn(),
  push: jest.fn(),
  canGoBack: jest.fn(() => true),
};
jest.mock('expo-router', () => ({
  // A getter puts off reading mockRouter until a component uses the router. The factory runs
  // during the imports, before that constant has its value.
  get router() {
    return mockRouter;
  },
}));
jest.mock('expo-linking', () => ({ createURL: (path: string) => `quimbaro://${path}` }));
/**
 * Resolves at once, as if the customer had come back from the page. Whether the gift counts as
 * paid is then up to the next purchase read.
 */
const mockOpenPage = jest.fn<Promise<void>, [string]>(async () => undefined);
// The wrapper function reads mockOpenPage when a page is opened, not while the imports run.
jest.mock('@/features/payment/openPaymentSession', () => ({
  openPaymentSession: (url: string) => mockOpenPage(url),
}));
const mockShare = jest.fn(async (_gift: unknown) => 'shared');
jest.mock('./shareGiftCard', () => ({ shareGiftCard: (gift: unknown) => mockShare(gift) }));

/**
 * The 3 is the id of the template below. This path buys that design, while PURCHASES lists what
 * has been bought.
 */
const PURCHASE = '/customer/gift-card/3/purchase';
const PURCHASES = '/customer/gift-card/purchase';
const START = '/customer/payment/start/v2';
const WALLET = '/customer/wallet';
const CHANNELS = '/customer/payment/channel';
const PAGE = 'https://pay.test/p/1';

/**
 * Amounts are in kobo: this design allows ₦1,000.00 to ₦100,000.00.
 */
const template: GiftCardTemplate = {
  id: 3,
  name: 'Thank you',
  category: 'Appreciation',
  image_url: 'https://img.test/3.png',
  minimum_amount: 100_000,
  maximum_amount: 10_000_000,
};

/**
 * USSD is second but recently used, so a test can tell that choice from simply taking the first
 * channel.
 */
const channels = [
  { id: 1, name: 'card', pretty_name: 'Debit card', image_url: '', is_recently_used: false },
  { id: 2, name: 'ussd', pretty_name: 'USSD', image_url: '', is_recently_used: true },
];

/**
 * A purchase as the server lists it, with a code only once it is paid. The spaces around the
 * sender's name must not reach the customer: the ready text is expected to read "from Tunde!".
 */
const gift = (id: number, paid: boolean) => ({
  id,
  status: paid ? 'paid' : 'pending',
  gift_code: paid ? 'AB12CD' : null,
  amount: 500_000,
  sender_name: ' Tunde ',
  recipient_name: 'Ada',
  recipient_email: null,
  share_type: 'link',
  message: 'Enjoy!',
  image_url: 'https://img.test/3.png',
  payment_method: 'online_payment',
});

type Handler = (request: RecordedRequest) => TestReply | Promise<TestReply>;
/**
 * Looked up on each request, so a test can swap a reply halfway through and the next request gets
 * the new one.
 */
let replies: Record<string, Handler>;
/**
 * A queue: each read of the purchase list takes one entry off the front.
 */
let purchaseReads: (() => TestReply | Promise<TestReply>)[];
const list = (...gifts: unknown[]): TestReply => ({ body: { data: gifts } });
/**
 * The total is untyped so that a test can also send a balance that isn't a number.
 */
const walletOf = (total: unknown) => ({ total_balance: total, balances: { cash: total, nimbroles: 0 }, items: [] });

beforeAll(async () => {
  await RemoteImage.preload();
});

// The stores live outside the component tree and survive an unmount. Without these resets a
// pending purchase from one test would be picked up by the next checkout for the same gift.
beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so canGoBack still answers true.
  jest.clearAllMocks();
  testApi.reset();
  useToastStore.getState().clear();
  usePendingMoneyStore.getState().clear();
  // Merged into the store, so its functions stay in place. The amount is ₦5,000.00, inside the
  // design's limits and below the default balance of ₦8,000.00.
  useGiftDraft.setState({
    ...EMPTY_GIFT_DRAFT,
    template,
    amount: 500_000,
    recipientName: 'Ada',
    senderName: 'Tunde',
    message: 'Enjoy!',
  });
  purchaseReads = [];
  replies = {
    [CHANNELS]: () => ({ body: { data: channels } }),
    '/auth/me': () => ({ body: { data: { first_name: 'Tunde', phone: '0802 987 6543' } } }),
    [WALLET]: () => ({ body: { data: walletOf(800_000) } }),
    // With made_payment false the purchase still has to be paid, so a payment start follows. The
    // wallet test answers true and expects none.
    [PURCHASE]: () => ({ status: 201, body: { data: { id: 40, made_payment: false } } }),
    [START]: () => ({ body: { data: { authorization_url: PAGE } } }),
    // An empty queue falls through to a paid gift 40, the id PURCHASE returns, so a run succeeds
    // unless a test queues something else. The read made before buying takes from the same queue,
    // which is why a queue for a fresh purchase begins with an empty list.
    [PURCHASES]: () => purchaseReads.shift()?.() ?? list(gift(40, true)),
  };
  // A path without a reply gets a 404.
  testApi.setHandler((request) => replies[request.path]?.(request) ?? { status: 404 });
});

afterAll(() => useToastStore.getState().clear());

/**
 * Waits for the balance by default, so that later counts of wallet reads start from a settled
 * number. The notice for missing details has no buy button, and then there is no balance text to
 * wait for.
 */
async function open({ balanceRead = true } = {}) {
  const view = renderWithProviders(<GiftCardCheckoutScreen />);
  await act(settle);
  if (balanceRead && screen.queryByTestId('gift-buy-button')) {
    // Generous: the whole suite shares the machine, and the balance read lands a few renders later.
    await waitFor(() => expect(screen.queryByText('Checking balance…')).toBeNull(), { timeout: 5000 });
  }
  return view;
}

const buyButton = () => screen.getByTestId('gift-buy-button');
/**
 * Payment methods and channels are both radio rows, so this finds either kind; a channel is there
 * only after "Pay online" is chosen.
 */
const row = (name: string) => screen.getByRole('radio', { name });
/**
 * Drops the channel, wallet and account reads, whose timing doesn't matter here. What remains are
 * purchases, payment starts and reads of the purchase list, in the order they were sent.
 */
const moneyCalls = () =>
  testApi.calls().filter((call) => !call.endsWith(CHANNELS) && !call.endsWith(WALLET) && !call.endsWith('/auth/me'));
/**
 * Tests compare this count before and after a step, so the reads made on opening don't matter.
 */
const walletReads = () => testApi.calls().filter((call) => call === `GET ${WALLET}`).length;
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));

describe('what is bought', () => {
  it('a draft without design or amount says so and goes back', async () => {
    // One missing part is enough: the template is still set.
    useGiftDraft.setState({ amount: null });
    await open();
    expect(screen.getByText('Your gift details are missing.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('gift-buy-button')).toBeNull();
  });

  it.each([
    ['a link gift', {}, 'Shared as a link · Thank you'],
    [
      'an e-mailed gift',
      { shareType: 'email', recipientEmail: 'ada@example.ng' },
      'Sent to ada@example.ng · Thank you',
    ],
  ] as const)('sums up %s with its total', async (_name, change, line) => {
    useGiftDraft.setState(change);
    await open();
    expect(screen.getByText('₦5,000.00 gift for Ada')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(buyButton()).toHaveTextContent('Buy gift');
    // Bank transfer is chosen before any tap.
    expect(row('Bank transfer')).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
  });

  // Equality is enough: 500,000 kobo pays a total of 500,000, and one kobo less disables the row.
  // A balance that can't be read leaves the row enabled, because tapping it is how the customer
  // tries again.
  it.each([
    ['more than enough', 800_000, '₦8,000.00 available', false],
    ['exactly enough', 500_000, '₦5,000.00 available', false],
    ['short', 499_999, '₦4,999.99 available — not enough', true],
    ['unreadable: read again on a tap, never ₦0', 'lots', "We couldn't read your balance. Tap to try again.", false],
  ])('the wallet row with a balance %s', async (_name, total, sublabel, disabled) => {
    replies[WALLET] = () => ({ body: { data: walletOf(total) } });
    await open();
    expect(screen.getByText(sublabel)).toBeOnTheScreen();
    expect(row('Wallet')).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('the wallet row waits for the balance, disabled', async () => {
    // Holding the reply keeps the read pending, so the state in between can be checked.
    const held = deferred<TestReply>();
    replies[WALLET] = () => held.promise;
    // Waiting for the balance here would time out, as nothing answers the read until the resolve
    // below.
    await open({ balanceRead: false });
    expect(screen.getByText('Checking balance…')).toBeOnTheScreen();
    expect(row('Wallet')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    held.resolve({ body: { data: walletOf(900_000) } });
    await waitFor(() => expect(screen.getByText('₦9,000.00 available')).toBeOnTheScreen());
    expect(row('Wallet')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
  });
});

describe('buying', () => {
  it('by bank transfer: buys, starts, opens the page, reads it paid and shows the ready gift', async () => {
    const { queryClient } = await open();
    // Puts the list in the cache first: a query that was never cached has no state whose
    // isInvalidated could be checked below.
    queryClient.setQueryData(queryKeys.giftCards.purchases(), []);
    const walletBefore = walletReads();
    fireEvent.press(buyButton());
    await waitFor(() => expect(screen.getByText('Your gift is ready')).toBeOnTheScreen());
    // The list is read once before the purchase is posted and again after the page closes. Only
    // that last read confirms the payment.
    expect(moneyCalls()).toEqual([`GET ${PURCHASES}`, `POST ${PURCHASE}`, `POST ${START}`, `GET ${PURCHASES}`]);
    expect(testApi.requests.find((request) => request.path === PURCHASE)?.body).toEqual({
      sender_name: 'Tunde',
      recipient_name: 'Ada',
      amount: 500_000,
      share_type: 'link',
      message: 'Enjoy!',
      currency: 'NGN',
      payment_method: 'online_payment',
    });
    // The destination_id is the id from the purchase reply, which ties the payment to that
    // purchase.
    expect(testApi.requests.find((request) => request.path === START)?.body).toEqual({
      callback_url: 'quimbaro://payment/complete',
      destination: 'gift_card',
      destination_id: 40,
      amount: 500_000,
      method: 'bank_transfer',
      currency: 'NGN',
    });
    expect(mockOpenPage).toHaveBeenCalledWith(PAGE);
    expect(screen.getByText('Share it with Ada — the code works right away.')).toBeOnTheScreen();
    expect(screen.getByText("Ada, we've got a gift card for you from Tunde!")).toBeOnTheScreen();
    // The draft is emptied after success, so the ready gift on screen can't depend on it.
    expect(useGiftDraft.getState()).toMatchObject(EMPTY_GIFT_DRAFT);
    expect(queryClient.getQueryState(queryKeys.giftCards.purchases())?.isInvalidated).toBe(true);
    await waitFor(() => expect(walletReads()).toBe(walletBefore + 1));

    fireEvent.press(screen.getByRole('button', { name: 'Share gift card' }));
    // Sharing gets the purchase as the server sent it, with the spaces around the sender's name
    // still there.
    expect(mockShare).toHaveBeenCalledWith(gift(40, true));
    fireEvent.press(screen.getByRole('button', { name: 'View my gifts' }));
    // The finished customise and checkout go; back from My gifts is the gift-cards home.
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/gift-cards');
    expect(mockRouter.push).toHaveBeenCalledWith('/gift-cards/mine');
    // The order matters: dismissing after the push would take away the My gifts screen just
    // opened. Call order numbers are shared by all mocks, so the two can be compared.
    expect(mockRouter.dismissTo.mock.invocationCallOrder[0]).toBeLessThan(mockRouter.push.mock.invocationCallOrder[0]!);
  });

  it('from the wallet: no payment page, checked at once', async () => {
    replies[PURCHASE] = () => ({ status: 201, body: { data: { id: 40, made_payment: true } } });
    await open();
    fireEvent.press(row('Wallet'));
    fireEvent.press(buyButton());
    await waitFor(() => expect(screen.getByText('Your gift is ready')).toBeOnTheScreen());
    expect(moneyCalls()).toEqual([`GET ${PURCHASES}`, `POST ${PURCHASE}`, `GET ${PURCHASES}`]);
    // The index found in calls is used on requests, which works because both hold the same
    // requests in the same order.
    expect(testApi.requests[testApi.calls().indexOf(`POST ${PURCHASE}`)]?.body).toMatchObject({
      payment_method: 'wallet',
    });
    expect(mockOpenPage).not.toHaveBeenCalled();
  });

  // Without a tap the recently used USSD wins, although the card is listed first; a tap overrides
  // it.
  it.each([
    ['the recent channel', null, 'ussd'],
    ['a tapped channel', 'Debit card', 'card'],
  ])('online with %s', async (_name, tap, method) => {
    await open();
    fireEvent.press(row('Pay online'));
    expect(screen.getByText('Choose a channel')).toBeOnTheScreen();
    if (tap) fireEvent.press(row(tap));
    fireEvent.press(buyButton());
    await waitFor(() => expect(screen.getByText('Your gift is ready')).toBeOnTheScreen());
    expect(testApi.requests.find((request) => request.path === START)?.body).toMatchObject({ method });
  });

  it('online without channels starts with the card', async () => {
    // The failed read leaves no channels to choose from, so the start has to fall back to card.
    replies[CHANNELS] = () => ({ status: 500, body: { message: 'down' } });
    await open();
    fireEvent.press(row('Pay online'));
    await act(settle);
    expect(screen.getByText('Choose a channel')).toBeOnTheScreen();
    fireEvent.press(buyButton());
    await waitFor(() => expect(screen.getByText('Your gift is ready')).toBeOnTheScreen());
    expect(testApi.requests.find((request) => request.path === START)?.body).toMatchObject({ method: 'card' });
  });

  it('an e-mailed gift with an empty address back says it went to the name', async () => {
    useGiftDraft.setState({ shareType: 'email', recipientEmail: 'ada@example.ng' });
    // The first entry answers the read before buying, the second the confirmation.
    purchaseReads = [() => list(), () => list({ ...gift(40, true), share_type: 'email', recipient_email: '' })];
    await open();
    fireEvent.press(buyButton());
    await waitFor(() => expect(screen.getByText("We've emailed it to Ada. You can share it too.")).toBeOnTheScreen());
    expect(testApi.requests.find((request) => request.path === PURCHASE)?.body).toMatchObject({
      recipient_email: 'ada@example.ng',
    });
  });

  it('one run at a time: a second tap while the purchase is out sends nothing', async () => {
    // The purchase stays unanswered, so the second tap falls while the first run is still going.
    const held = deferred<TestReply>();
    replies[PURCHASE] = () => held.promise;
    await open();
    fireEvent.press(buyButton());
    fireEvent.press(buyButton());
    await act(settle);
    expect(moneyCalls()).toEqual([`GET ${PURCHASES}`, `POST ${PURCHASE}`]);
    await act(async () => held.resolve({ status: 201, body: { data: { id: 40, made_payment: false } } }));
    await waitFor(() => expect(screen.getByText('Your gift is ready')).toBeOnTheScreen());
    // Counted again after the run has ended, in case the second tap was only put off.
    expect(moneyCalls().filter((call) => call === `POST ${PURCHASE}`)).toHaveLength(1);
  });

  it('a refused purchase shows its message and offers to buy again, with the balance read again', async () => {
    replies[PURCHASE] = () => ({ status: 422, body: { message: 'Choose an amount from ₦1,000.00.' } });
    await open();
    // Taken before the tap, so the extra read below can only come after it.
    const walletBefore = walletReads();
    fireEvent.press(buyButton());
    await waitFor(() => expect(toasts()).toEqual([{ variant: 'error', message: 'Choose an amount from ₦1,000.00.' }]));
    expect(moneyCalls()).toEqual([`GET ${PURCHASES}`, `POST ${PURCHASE}`]);
    // A refusal leaves no purchase to check, so the label doesn't turn into "check again".
    expect(buyButton()).toHaveTextContent('Buy gift');
    await waitFor(() => expect(walletReads()).toBe(walletBefore + 1));
  });
});

describe('a purchase not yet seen paid', () => {
  // The limit is raised to ten seconds because the wait for the three reads alone may take six,
  // more than Jest's default of five for a whole test.
  it('turns pending after three reads; checking again only reads', async () => {
    // One read before buying, then three unpaid confirmations. The queue is empty after that, so
    // the check by hand gets the default paid gift.
    purchaseReads = [
      () => list(),
      () => list(gift(40, false)),
      () => list(gift(40, false)),
      () => list(gift(40, false)),
    ];
    await open();
    fireEvent.press(buyButton());
    await waitFor(() => expect(buyButton()).toHaveTextContent("I've paid — check again"), { timeout: 6000 });
    expect(
      screen.getByText("Your payment hasn't landed yet. Finish it, then check again — or pick another method above."),
    ).toBeOnTheScreen();
    expect(moneyCalls()).toEqual([
      `GET ${PURCHASES}`,
      `POST ${PURCHASE}`,
      `POST ${START}`,
      ...Array(3).fill(`GET ${PURCHASES}`),
    ]);

    // Empties the record in place, so the list below holds just what the second tap sends.
    testApi.requests.length = 0;
    fireEvent.press(buyButton());
    await waitFor(() => expect(screen.getByText('Your gift is ready')).toBeOnTheScreen());
    expect(moneyCalls()).toEqual([`GET ${PURCHASES}`]);
    // Still the one opening from the first run: checking again must not send the customer back to
    // the payment page.
    expect(mockOpenPage).toHaveBeenCalledTimes(1);
  }, 10_000);

  it('a failed confirmation read turns pending, and the next tap reads that purchase instead of buying', async () => {
    // Held so that wallet reads can be counted before the confirmation fails.
    const lost = deferred<TestReply>();
    purchaseReads = [() => list(), () => lost.promise];
    await open();
    fireEvent.press(buyButton());
    await waitFor(() => expect(moneyCalls()).toContain(`GET ${PURCHASES}`));
    const walletBefore = walletReads();
    await act(async () => lost.resolve({ status: 503, body: { message: 'Try again shortly.' } }));
    await waitFor(() => expect(toasts()).toEqual([{ variant: 'error', message: 'Try again shortly.' }]));
    // The payment may have gone through although the read failed, so the button offers a check and
    // not a new purchase.
    expect(buyButton()).toHaveTextContent("I've paid — check again");
    await waitFor(() => expect(walletReads()).toBe(walletBefore + 1));

    fireEvent.press(buyButton());
    await waitFor(() => expect(screen.getByText('Your gift is ready')).toBeOnTheScreen());
    // One purchase and one start across both taps; the last read is all the second tap added.
    expect(moneyCalls()).toEqual([
      `GET ${PURCHASES}`,
      `POST ${PURCHASE}`,
      `POST ${START}`,
      `GET ${PURCHASES}`,
      `GET ${PURCHASES}`,
    ]);
  });

  it('another method leaves pending; the next tap reads the same purchase and pays it with that method', async () => {
    usePendingMoneyStore.getState().clear();
    // The failed confirmation is the short way to a pending purchase, without going through three
    // unpaid reads.
    purchaseReads = [() => list(), () => ({ status: 500 })];
    await open();
    fireEvent.press(buyButton());
    await waitFor(() => expect(buyButton()).toHaveTextContent("I've paid — check again"));

    fireEvent.press(row('Pay online'));
    // The label is the same as for a new gift, but the purchase is still remembered, as the calls
    // below show.
    expect(buyButton()).toHaveTextContent('Buy gift');
    testApi.requests.length = 0;
    // The tap first finds gift 40 unpaid, which allows a new payment start; the second entry
    // confirms it.
    purchaseReads = [() => list(gift(40, false)), () => list(gift(40, true))];
    fireEvent.press(buyButton());
    await waitFor(() => expect(screen.getByText('Your gift is ready')).toBeOnTheScreen());
    expect(moneyCalls()).toEqual([`GET ${PURCHASES}`, `POST ${START}`, `GET ${PURCHASES}`]);
    expect(testApi.requests.find((request) => request.path === START)?.body).toMatchObject({
      destination_id: 40,
      method: 'ussd',
    });
  });

  it('a refused payment start keeps the purchase: the next tap pays for it, not a new one', async () => {
    replies[START] = () => ({ status: 422, body: { message: 'Bank transfer is resting.' } });
    await open();
    fireEvent.press(buyButton());
    await waitFor(() => expect(toasts()).toEqual([{ variant: 'error', message: 'Bank transfer is resting.' }]));
    // A single tap sends the start twice before the refusal is shown, yet posts only one purchase.
    expect(moneyCalls()).toEqual([`GET ${PURCHASES}`, `POST ${PURCHASE}`, `POST ${START}`, `POST ${START}`]);
    expect(buyButton()).toHaveTextContent('Buy gift');

    replies[START] = () => ({ body: { data: { authorization_url: PAGE } } });
    // The unpaid answer comes first: had the gift turned out paid, there would be no need for
    // another start.
    purchaseReads = [() => list(gift(40, false)), () => list(gift(40, true))];
    testApi.requests.length = 0;
    fireEvent.press(buyButton());
    await waitFor(() => expect(screen.getByText('Your gift is ready')).toBeOnTheScreen());
    expect(moneyCalls()).toEqual([`GET ${PURCHASES}`, `POST ${START}`, `GET ${PURCHASES}`]);
  });

  it('a checkout opened again for the same gift checks its pending purchase first; a changed gift does not', async () => {
    // Leaves a purchase pending, kept in the store for the next checkout to find.
    purchaseReads = [() => list(), () => ({ status: 500 })];
    const first = await open();
    fireEvent.press(buyButton());
    await waitFor(() => expect(buyButton()).toHaveTextContent("I've paid — check again"));
    // Only the screen goes; the draft and the pending record stay, as when the customer leaves and
    // comes back.
    first.unmount();

    testApi.requests.length = 0;
    // The new checkout uses up these three reads by itself, without a tap.
    purchaseReads = [() => list(gift(40, false)), () => list(gift(40, false)), () => list(gift(40, false))];
    await open();
    await waitFor(() => expect(moneyCalls()).toEqual(Array(3).fill(`GET ${PURCHASES}`)), { timeout: 6000 });
    await waitFor(() => expect(buyButton()).toHaveTextContent("I've paid — check again"));
    expect(moneyCalls()).not.toContain(`POST ${PURCHASE}`);
    // A different amount makes it a different gift, so the pending purchase no longer applies to
    // it.
    act(() => useGiftDraft.setState({ amount: 600_000 }));
    expect(buyButton()).toHaveTextContent('Buy gift');
  }, 10_000);
});

describe('after a reload', () => {
  it('a paid gift kept with its draft is settled and shown ready, never "Your gift details are missing."', async () => {
    const draft = {
      ...EMPTY_GIFT_DRAFT,
      template,
      amount: 500_000,
      recipientName: 'Ada',
      senderName: 'Tunde',
      message: 'Enjoy!',
    };
    // The record as an earlier session would have left it. Its customer id is the account's phone
    // number without spaces and leading zero, and its id also holds the key of the gift. The
    // payload carries the whole draft, because the draft store is emptied next.
    usePendingMoneyStore.getState().add({
      id: `gift:8029876543:${giftKey(draft)}`,
      kind: 'gift',
      customerId: '8029876543',
      startedAt: Date.now(),
      payload: {
        hold: { stage: 'pending', purchaseId: 40 },
        draft,
      },
    });
    useGiftDraft.setState({ ...EMPTY_GIFT_DRAFT });
    // Not waiting for the balance, since the kept gift is settled without the customer choosing
    // how to pay.
    await open({ balanceRead: false });
    await waitFor(() => expect(screen.getByText('Your gift is ready')).toBeOnTheScreen());
    expect(screen.queryByText('Your gift details are missing.')).toBeNull();
    // One read is enough to see gift 40 paid, and the kept record is then removed.
    expect(moneyCalls()).toEqual([`GET ${PURCHASES}`]);
    expect(usePendingMoneyStore.getState().records).toEqual([]);
  });
});
