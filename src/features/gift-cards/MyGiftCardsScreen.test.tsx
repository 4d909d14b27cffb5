/*
 * Checks the list of sent gifts and the details sheet that a row opens, against replies served by
 * the test API. `reply` is the shared switch: each test starts with the same three records and may
 * swap it before opening the screen or before a refetch. `open` renders and flushes, so the list
 * has normally loaded by the time it returns. The sheet tests then press a row and wait for the
 * sheet's title.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queryKeys } from '@/data/queryKeys';
import { deferred, settle, testApi, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { animatedFlashList, RemoteImage, Sheet } from '@/ui';

import { MyGiftCardsScreen } from './MyGiftCardsScreen';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));
/**
 * The module mock wraps this in an arrow function, so the variable is read when a gift is shared
 * and not while the hoisted factory runs.
 */
const mockShare = jest.fn(async (_gift: unknown) => 'shared');
jest.mock('./shareGiftCard', () => ({ shareGiftCard: (gift: unknown) => mockShare(gift) }));

const PURCHASES = '/customer/gift-card/purchase';

/**
 * 500_000 kobo is ₦5,000.00. The spaces around the sender's name are deliberate: the greeting is
 * expected to read "Tunde" without them.
 */
const base = {
  amount: 500_000,
  sender_name: '  Tunde ',
  message: '',
  image_url: 'https://img.test/3.png',
  share_type: 'link',
  date_redeemed: null,
};
/**
 * The only record with a sent date, a message and a payment method, so it covers the optional rows
 * of the sheet.
 */
const paid = {
  ...base,
  id: 1,
  status: 'paid',
  gift_code: 'AB12CD',
  recipient_name: 'Ada',
  date_sent: '2026-03-14T09:30:00Z',
  message: 'Enjoy!',
  payment_method: 'wallet',
};
const awaiting = { ...base, id: 2, status: 'pending', gift_code: null, recipient_name: 'Bola', date_sent: null };
/**
 * Redeemed by its status, while `date_redeemed` stays null from `base`. The sharing test depends
 * on that mismatch.
 */
const used = { ...base, id: 3, status: 'redeemed', gift_code: 'ZZ99ZZ', recipient_name: 'Chidi', date_sent: null };

/**
 * Called anew for each purchases request, so changing it mid-test changes what the next refetch
 * receives.
 */
let reply: () => TestReply | Promise<TestReply>;

beforeAll(async () => {
  await Promise.all([animatedFlashList().preload(), RemoteImage.preload(), Sheet.preload()]);
});

beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  reply = () => ({ body: { data: [paid, awaiting, used] } });
  // Any path other than the purchases list gets a 404.
  testApi.setHandler((request) => (request.path === PURCHASES ? reply() : { status: 404 }));
});

/** Lets the replies through the cache, which hands them on by its own timer. */
const flush = () =>
  act(async () => {
    // One turn may not be enough, as a reply has to pass through the cache's own timer before the
    // screen sees it.
    for (let turn = 0; turn < 4; turn += 1) await settle();
  });

async function open() {
  const view = renderWithProviders(<MyGiftCardsScreen />);
  await flush();
  return view;
}

const gift = (name: string) => screen.getByRole('button', { name: `To ${name}` });

describe('the list', () => {
  it('shows placeholders while the first load runs', async () => {
    // Holds the first reply open, so the placeholders can be seen before it is released.
    const held = deferred<TestReply>();
    reply = () => held.promise;
    await open();
    expect(screen.getByTestId('gifts-loading')).toBeOnTheScreen();
    held.resolve({ body: { data: [paid] } });
    await flush();
    expect(screen.queryByTestId('gifts-loading')).toBeNull();
    expect(screen.getByText('To Ada')).toBeOnTheScreen();
  });

  it.each([
    ['Ada', 'Not used yet'],
    ['Bola', 'Awaiting payment'],
    ['Chidi', 'Used'],
  ])('the row of %s reads %s', async (name, label) => {
    await open();
    const row = gift(name);
    expect(within(row).getByText(`To ${name}`)).toBeOnTheScreen();
    expect(within(row).getByText(label)).toBeOnTheScreen();
  });

  it('in the order of the server, with the sent date or none', async () => {
    await open();
    // The whole list is compared in order, so a client-side sort or a missing row would fail here.
    expect(screen.getAllByText(/^To /).map((node) => node.props.children)).toEqual(['To Ada', 'To Bola', 'To Chidi']);
    expect(within(gift('Ada')).getByText(/^Sent /)).toBeOnTheScreen();
    expect(within(gift('Bola')).getByText('Not sent yet')).toBeOnTheScreen();
  });

  // A refusal and a malformed body end in the same empty state as a truly empty list.
  it.each([
    ['an empty list', () => ({ body: { data: [] } })],
    ['a refused load', () => ({ status: 403, body: { message: 'No' } })],
    ['a reply without a list', () => ({ body: { data: { items: [] } } })],
  ])('%s shows the empty state, which goes back', async (_name, next) => {
    reply = next;
    await open();
    expect(screen.getByText("You haven't sent any gifts yet.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send your first gift' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('the details sheet', () => {
  it('of a paid gift: the card, its rows and a share button', async () => {
    await open();
    fireEvent.press(gift('Ada'));
    await waitFor(() => expect(screen.getByText('Gift card for Ada')).toBeOnTheScreen());
    expect(screen.getByText('Share your gift card with Ada.')).toBeOnTheScreen();
    expect(screen.getByText("Ada, we've got a gift card for you from Tunde!")).toBeOnTheScreen();
    expect(screen.getByText('Enjoy!')).toBeOnTheScreen();
    expect(screen.getByText(/^Sent on /)).toBeOnTheScreen();
    expect(screen.getByText('Total')).toBeOnTheScreen();
    // The amount has to appear more than once in the tree, so a single match is not enough.
    expect(screen.getAllByText('₦5,000.00').length).toBeGreaterThan(1);
    expect(screen.getByText('Wallet')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Share gift card' }));
    // Sharing receives the record exactly as the server sent it, untrimmed sender included.
    expect(mockShare).toHaveBeenCalledWith(paid);
  });

  // This record has no `payment_method`, which the sheet shows as "Online".
  it('of an unpaid gift: no share button, paid online, no sent date', async () => {
    await open();
    fireEvent.press(gift('Bola'));
    await waitFor(() => expect(screen.getByText('Gift card for Bola')).toBeOnTheScreen());
    expect(screen.getByText('Online')).toBeOnTheScreen();
    expect(screen.queryByText(/^Sent on /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share gift card' })).toBeNull();
  });

  it('a redeemed status without a redeem date still offers to share', async () => {
    await open();
    fireEvent.press(gift('Chidi'));
    await waitFor(() => expect(screen.getByText('Gift card for Chidi')).toBeOnTheScreen());
    expect(screen.getByText('Share your gift card with Chidi.')).toBeOnTheScreen();
    // Once in the row and once in the sheet.
    expect(screen.getAllByText('Used')).toHaveLength(2);
  });

  it('keeps the record as pressed while the list is read again', async () => {
    const { queryClient } = await open();
    fireEvent.press(gift('Bola'));
    await waitFor(() => expect(screen.getByText('Gift card for Bola')).toBeOnTheScreen());
    // Swapped before the invalidation, so the refetch returns the same gift, now paid and with a
    // code.
    reply = () => ({ body: { data: [{ ...awaiting, status: 'paid', gift_code: 'NEW123' }] } });
    await act(() => queryClient.invalidateQueries({ queryKey: queryKeys.giftCards.purchases() }));
    await flush();
    expect(screen.getByText('To Bola')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share gift card' })).toBeNull();
    // The row reads the new record, the open sheet the one pressed.
    expect(within(gift('Bola')).getByText('Not used yet')).toBeOnTheScreen();
    // The one match left is in the sheet, since the row has moved on to "Not used yet".
    expect(screen.getAllByText('Awaiting payment')).toHaveLength(1);
  });
});
