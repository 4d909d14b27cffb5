/*
 * Drives the whole gift cards screen against a fake server: first the carousel of designs, then
 * the sheet that redeems a code. Each test sets entries in `replies`, keyed by method and path,
 * before it opens the screen, and then reads the outcome from the screen, the recorded requests
 * and the shared toast and draft stores. Those stores live outside React and are cleared before
 * each test. A redeem takes two requests, a look-up and then the redeem itself, so the tests also
 * check that a refused look-up stops the second.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { GiftCardTemplate } from '@/client/types';
import { queryKeys } from '@/data/queryKeys';
import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { createTestQueryClient, renderWithProviders } from '@/test/render';
import { RemoteImage, Sheet } from '@/ui';

import { useGiftDraft } from './giftDraft';
import { GiftCardsScreen } from './GiftCardsScreen';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// The getter puts off reading `mockRouter` until the router is used, since Jest lifts this call
// above the constant's own line.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const TEMPLATES = '/customer/gift-card';
/**
 * Amounts are in kobo, so the default minimum of 100000 is shown as ₦1,000.00. `fields` is spread
 * last and wins over the defaults.
 */
const design = (id: number, fields: Partial<GiftCardTemplate> = {}): GiftCardTemplate => ({
  id,
  name: `Design ${id}`,
  category: 'Birthday',
  image_url: `https://img.test/${id}.png`,
  minimum_amount: 100000,
  maximum_amount: 50000000,
  ...fields,
});

let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));

beforeAll(async () => {
  // Both components are loaded ahead, so that the tests can find them by type on the first draw.
  await Promise.all([Sheet.preload(), RemoteImage.preload()]);
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `canGoBack` still answers true.
  jest.clearAllMocks();
  testApi.reset();
  useToastStore.getState().clear();
  useGiftDraft.getState().clear();
  replies = { [`GET ${TEMPLATES}`]: () => ({ body: { data: [design(1), design(2, { category: 'Thanks' })] } }) };
  // The table is read at each request, not when the handler is set, so a test can swap an entry
  // afterwards. A request without an entry gets a 404.
  testApi.setHandler((request) => replies[`${request.method} ${request.path}`]?.(request) ?? { status: 404 });
});
// The clearing before each test has no run after the last one, so its toasts are dropped here.
afterAll(() => useToastStore.getState().clear());

async function open() {
  const queryClient = createTestQueryClient();
  const view = renderWithProviders(<GiftCardsScreen />, { queryClient });
  await act(settle);
  return view;
}

/**
 * Reads the prop rather than looking for content, because the sheet stays in the tree while
 * closed.
 */
const sheetOpen = () => (screen.UNSAFE_getByType(Sheet).props as { visible: boolean }).visible;
const codeField = () => screen.getByLabelText('Gift code');
const redeemButton = () => screen.getByRole('button', { name: 'Redeem gift card' });

/** Types one character after another, as the keyboard sends them. */
function typeCode(characters: string) {
  for (const character of characters) {
    // The value is read afresh for each character because the screen may have changed or dropped
    // the one before. Adding to a local string would bring dropped characters back.
    const current = (codeField().props as { value: string }).value;
    fireEvent.changeText(codeField(), current + character);
  }
}

describe('GiftCardsScreen designs', () => {
  it('shows two placeholders while the designs load, then each design with its "from" amount', async () => {
    const held = deferred<TestReply>();
    replies[`GET ${TEMPLATES}`] = () => held.promise;
    await open();
    // The reply is still held, so this sees the loading state for certain; the designs arrive only
    // when it is resolved below.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);

    await act(async () => held.resolve({ body: { data: [design(1), design(2, { category: 'Thanks' })] } }));
    await waitFor(() => expect(screen.queryAllByTestId('skeleton')).toHaveLength(0));
    expect(screen.getByText('Design 1')).toBeOnTheScreen();
    expect(screen.getByText('Birthday · from ₦1,000.00')).toBeOnTheScreen();
    expect(screen.getByText('Thanks · from ₦1,000.00')).toBeOnTheScreen();
    // The designs are the first request the screen sends, and they are asked for in naira.
    expect(testApi.requests[0]?.query).toEqual([['currency', 'NGN']]);
  });

  it('leaves the carousel empty, without a message, when the designs fail to load', async () => {
    replies[`GET ${TEMPLATES}`] = () => ({ status: 500, body: { message: 'Down' } });
    await open();
    await waitFor(() => expect(screen.queryAllByTestId('skeleton')).toHaveLength(0));
    // The failure is silent: neither a design nor the server's message appears, and the entry to
    // the redeem sheet still works as the rest of the screen.
    expect(screen.queryByText('Design 1')).toBeNull();
    expect(screen.queryByText('Down')).toBeNull();
    expect(screen.getByText('Got a gift code?')).toBeOnTheScreen();
  });

  it('renders designs with missing or wrong-typed fields, and leaves out entries without an id', async () => {
    // Three entries go in: one whose id is good but whose other fields are missing or of the wrong
    // type, one without an id, and a bare number. Only the first may be drawn, hence one picture
    // frame below.
    replies[`GET ${TEMPLATES}`] = () => ({
      body: { data: [{ id: 3, name: 4, category: null, image_url: 5, minimum_amount: '1000' }, { name: 'No id' }, 7] },
    });
    await open();
    await waitFor(() => expect(screen.queryAllByTestId('skeleton')).toHaveLength(0));
    expect(screen.getAllByTestId('gift-card-art')).toHaveLength(1);
    expect(screen.queryByText('No id')).toBeNull();
  });

  it('puts the pressed design into the draft, keeping what was entered, and opens customise', async () => {
    // The draft starts with another design, so the check below proves that the press replaces the
    // design and leaves the amount and the recipient alone.
    useGiftDraft.getState().setTemplate(design(1));
    useGiftDraft
      .getState()
      .patch({ amount: 500000, recipientName: 'Ada', shareType: 'email', recipientEmail: 'a@b.co' });
    await open();
    await waitFor(() => expect(screen.getByText('Design 2')).toBeOnTheScreen());

    fireEvent.press(screen.getByRole('button', { name: 'Design 2' }));
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    expect(useGiftDraft.getState()).toMatchObject({
      template: design(2, { category: 'Thanks' }),
      amount: 500000,
      recipientName: 'Ada',
      shareType: 'email',
      recipientEmail: 'a@b.co',
    });
    expect(mockRouter.push).toHaveBeenCalledWith('/gift-cards/customise');
  });

  it('opens My gifts from its pill', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'My gifts' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/gift-cards/mine');
  });
});

describe('GiftCardsScreen redeem', () => {
  const CODE = '/customer/gift-card/AB12CD';
  const REDEEM = `${CODE}/redeem`;

  async function openSheet() {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Got a gift code?' }));
    expect(sheetOpen()).toBe(true);
    return view;
  }

  it('keeps letters and digits in capitals, six at most, and enables the button at six', async () => {
    await openSheet();
    // The hyphen and the space are dropped and the letters are raised, giving AB12CD after eight
    // keystrokes. The 9 and the x then find the field full.
    typeCode('ab-12 cd9x');
    expect(codeField()).toHaveProp('value', 'AB12CD');
    expect(redeemButton()).toBeEnabled();

    fireEvent.changeText(codeField(), 'AB12C');
    expect(redeemButton()).toBeDisabled();
  });

  it('adds a good code to the wallet: looks it up, redeems it, closes and re-reads balance and gifts', async () => {
    // An empty redeem date counts as not redeemed, so this gift goes on to the redeem request.
    replies[`GET ${CODE}`] = () => ({ body: { data: { id: 9, status: 'paid', date_redeemed: '', amount: 500000 } } });
    replies[`POST ${REDEEM}`] = () => ({ body: { data: null } });
    const { queryClient } = await openSheet();
    // `getQueryState` knows only queries that are in the cache, so each key is filled first. The
    // transactions are there as a control that must stay untouched.
    for (const key of [queryKeys.wallet.balance(), queryKeys.giftCards.purchases(), queryKeys.wallet.transactions()]) {
      queryClient.setQueryData(key, { cached: true });
    }
    // Forgets the requests made while opening the screen, so that index 0 below is the look-up.
    testApi.requests.length = 0;

    // Typed in small letters, yet the request path below carries capitals: the field's clean-up
    // also applies to a code entered in one go.
    fireEvent.changeText(codeField(), 'ab12cd');
    fireEvent.press(redeemButton());
    await act(settle);

    expect(testApi.calls()).toEqual([`GET ${CODE}`, `POST ${REDEEM}`]);
    expect(testApi.requests[0]?.query).toEqual([['currency', 'NGN']]);
    expect(testApi.requests[1]?.hasBody).toBe(false);
    // The amount comes from the look-up, 500000 kobo, as the redeem reply carries no data.
    expect(toasts()).toEqual([{ variant: 'success', message: '₦5,000.00 added to your wallet 🎉' }]);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(sheetOpen()).toBe(false);
    expect(codeField()).toHaveProp('value', '');
    expect(queryClient.getQueryState(queryKeys.wallet.balance())?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(queryKeys.giftCards.purchases())?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(queryKeys.wallet.transactions())?.isInvalidated).toBe(false);
  });

  // The first two rows show that either sign of use is enough by itself, the status or the date.
  // The others cover a refusal by the server, a request that fails and a reply without a gift,
  // which falls back to a general message.
  it.each<[string, TestReply, string]>([
    [
      'a redeemed status without a date',
      { body: { data: { status: 'redeemed', date_redeemed: '', amount: 1 } } },
      'This gift card has already been used.',
    ],
    [
      'a redeem date, whatever the status',
      { body: { data: { status: 'paid', date_redeemed: '2026-01-02T10:00:00Z', amount: 1 } } },
      'This gift card has already been used.',
    ],
    [
      'a code the server does not know',
      { status: 404, body: { message: 'Gift card not found' } },
      'Gift card not found',
    ],
    ['a look-up that cannot be sent', new Error('offline'), 'Request to GET /customer/gift-card/AB12CD failed'],
    ['a look-up without a gift', { body: { data: null } }, 'Something went wrong. Please try again.'],
  ])('refuses %s with its message and sends no redeem', async (_case, lookup, message) => {
    replies[`GET ${CODE}`] = () => lookup;
    await openSheet();
    fireEvent.changeText(codeField(), 'AB12CD');
    fireEvent.press(redeemButton());
    await act(settle);

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(testApi.calls()).not.toContain(`POST ${REDEEM}`);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    // The sheet stays open with the code in place, so the customer can correct it or try again.
    expect(sheetOpen()).toBe(true);
    expect(codeField()).toHaveProp('value', 'AB12CD');
    expect(toasts()).toEqual([]);
  });

  it('shows a refused redeem, clears the error on the next edit, and on a dismissal that keeps the code', async () => {
    // The look-up has to pass here, so that the refusal comes from the second request.
    replies[`GET ${CODE}`] = () => ({ body: { data: { status: 'paid', amount: 1 } } });
    replies[`POST ${REDEEM}`] = () => ({ status: 422, body: { message: 'Gift card expired' } });
    await openSheet();
    fireEvent.changeText(codeField(), 'AB12CD');
    fireEvent.press(redeemButton());
    await act(settle);
    expect(screen.getByText('Gift card expired')).toBeOnTheScreen();

    // Any edit clears the error, even one that leaves the code too short to send.
    fireEvent.changeText(codeField(), 'AB12C');
    expect(screen.queryByText('Gift card expired')).toBeNull();

    fireEvent.changeText(codeField(), 'AB12CD');
    fireEvent.press(redeemButton());
    await act(settle);
    expect(screen.getByText('Gift card expired')).toBeOnTheScreen();
    // Calls the sheet's own close callback, as a dismissal does. Unlike a successful redeem, which
    // empties the field, this keeps the code and drops only the error.
    act(() => (screen.UNSAFE_getByType(Sheet).props as { onClose: () => void }).onClose());
    expect(sheetOpen()).toBe(false);
    expect(screen.queryByText('Gift card expired')).toBeNull();
    expect(codeField()).toHaveProp('value', 'AB12CD');
  });

  it('spins and takes no second tap while a redeem runs', async () => {
    const held = deferred<TestReply>();
    replies[`GET ${CODE}`] = () => held.promise;
    await openSheet();
    fireEvent.changeText(codeField(), 'AB12CD');
    fireEvent.press(redeemButton());
    // The look-up is held open, so this press arrives during the first redeem and must not send
    // another look-up.
    fireEvent.press(redeemButton());
    await act(settle);
    expect(testApi.calls().filter((call) => call === `GET ${CODE}`)).toHaveLength(1);
    // The code still has six characters, so it is the running redeem that disables the button.
    expect(redeemButton()).toBeDisabled();
    // Releases the held reply inside `act`, so the screen's last updates happen before the test
    // ends.
    await act(async () => held.resolve({ status: 404, body: { message: 'Gift card not found' } }));
  });
});
