/*
 * Drives the whole promotions screen over faked replies and checks what a customer sees while
 * loading, failing, refreshing, opening details and redeeming. GET requests are answered by
 * calling `listReply` afresh, other requests by `redeemReply`, so a test steers the screen by
 * swapping these before the next request. A reply can be held with `deferred` to look at the
 * screen while a request is running. The toast store outlives a render, so it is cleared before
 * each test and after the last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { RefreshControl, StyleSheet } from 'react-native';

import type { PromoCode } from '@/client';
import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { Sheet } from '@/ui';

import { PromoDetailsSheet, type PromoDetailsSheetProps } from './PromoDetailsSheet';
import { PromotionsScreen } from './PromotionsScreen';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);
/**
 * The name has to begin with "mock": Jest lets a hoisted factory refer to outside variables only
 * when they are named that way.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // A getter puts off reading `mockRouter` until the router is used; the factory can run while the
  // imports load, before the constant is set.
  get router() {
    return mockRouter;
  },
}));

/**
 * Written the way testApi.calls() lists a request, as method and path.
 */
const LIST = 'GET /customer/promo-code';
const EMPTY = "Redeem a code above and it'll show up here.";
const FAILED = "Couldn't load your promos. Pull to refresh.";

/**
 * The defaults make a usable promo, and `fields` come last so they win. promo('save10') has the
 * code SAVE10 and the title "save10 title"; the helpers below find tickets by that ending.
 */
const promo = (id: string, fields: Partial<PromoCode> = {}): PromoCode => ({
  id,
  code: id.toUpperCase(),
  title: `${id} title`,
  note: '',
  amount: 50000,
  target_service: 'items',
  minimum_order_amount: 0,
  maximum_order_amount: 0,
  usage_count: 0,
  maximum_usage_count: 0,
  expiry_time: '',
  is_valid: true,
  created_at: '2026-01-01T00:00:00Z',
  ...fields,
});
/**
 * Expired and spent promos are dated June and May, later than the January default, so a plain
 * newest-first order would put them ahead of a usable promo and fail the order checks.
 */
const expired = (id: string) => promo(id, { expiry_time: '2020-01-01T00:00:00Z', created_at: '2026-06-01T00:00:00Z' });
const spent = (id: string) => promo(id, { usage_count: 3, maximum_usage_count: 3, created_at: '2026-05-01T00:00:00Z' });

/**
 * A function, because one test may need a different answer for each read; a redeem is sent at most
 * once per test, so a plain value is enough for it.
 */
let listReply: () => TestReply | Promise<TestReply>;
let redeemReply: TestReply | Promise<TestReply>;

beforeAll(async () => {
  // Done up front because tests look for the details right after a press, without waiting.
  await Sheet.preload();
});

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the `false` one test sets would carry
  // over into the next.
  mockRouter.canGoBack.mockReturnValue(true);
  testApi.reset();
  useToastStore.getState().clear();
  listReply = () => ({ body: { data: [] } });
  redeemReply = { body: { data: null } };
  testApi.setHandler((request) => (request.method === 'GET' ? listReply() : redeemReply));
});

afterAll(() => useToastStore.getState().clear());

/** Opens the screen; waits for the list's first read unless told it is held back. */
async function open({ listed = true } = {}) {
  const view = renderWithProviders(<PromotionsScreen />);
  // Lets the first requests be answered and their state updates land inside act.
  await act(settle);
  // With the list held back the skeletons stay and this wait would time out, so such tests pass
  // `listed: false`.
  if (listed) await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
  return view;
}

const field = () => screen.getByLabelText('Promo code');
/**
 * The code is typed as given, which leaves trimming and upper-casing to the form under test.
 */
const redeem = (code: string) => {
  fireEvent.changeText(field(), code);
  fireEvent.press(screen.getByRole('button', { name: 'Redeem' }));
};
/**
 * Cut down to the two fields the tests compare, so a toast's other fields do not matter.
 */
const toasts = () => useToastStore.getState().toasts.map(({ variant, message }) => ({ variant, message }));
/**
 * Gives the titles in the order the tickets are drawn, which is how the sorting is checked.
 */
const ticketTitles = () =>
  screen.getAllByTestId('promo-ticket').map((ticket) => within(ticket).getAllByText(/ title$/)[0]?.props.children);
/**
 * A title that is on no ticket makes this throw, so a misspelt one fails the test instead of
 * comparing undefined.
 */
const ticketOpacity = (title: string) =>
  StyleSheet.flatten(
    screen.getAllByTestId('promo-ticket').find((ticket) => within(ticket).queryByText(title) !== null)?.props.style,
  ).opacity;
/**
 * Read from the props and not from the screen, since the sheet keeps drawing the last promo after
 * `promo` has become null.
 */
const detailsPromo = () => (screen.UNSAFE_getByType(PromoDetailsSheet).props as PromoDetailsSheetProps).promo;
/**
 * Calls the refresh handler in place of the gesture, inside act so that the spinner's state is
 * applied before the next line.
 */
const pull = () => act(() => (screen.UNSAFE_getByType(RefreshControl).props as { onRefresh: () => void }).onRefresh());
const refreshing = () => (screen.UNSAFE_getByType(RefreshControl).props as { refreshing: boolean }).refreshing;

describe('PromotionsScreen', () => {
  it('shows the header and every promo, usable first, with the ready count', async () => {
    listReply = () => ({ body: { data: [expired('old'), promo('save10'), spent('lunch')] } });
    await open();
    expect(screen.getByRole('header', { name: 'Promotions' })).toBeTruthy();
    expect(screen.getByText('Redeem any valid Quimbaro promo code here, then apply it at checkout.')).toBeTruthy();
    expect(screen.getByText('My promos')).toBeTruthy();
    expect(screen.getByText('1 ready to use')).toBeTruthy();
    expect(ticketTitles()).toEqual(['save10 title', 'old title', 'lunch title']);
    // No apply pill on this screen: a usable ticket shows nothing at its right.
    expect(screen.queryByRole('button', { name: /^Apply/ })).toBeNull();
    expect(ticketOpacity('save10 title')).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // Opened directly, with nothing to go back to, it leads to the Account tab.
    mockRouter.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/account');
  });

  it('dims every ticket with its reason and counts none when nothing is usable', async () => {
    listReply = () => ({ body: { data: [expired('old'), spent('lunch')] } });
    await open();
    // With nothing usable the count line is left out altogether, not shown as zero.
    expect(screen.queryByText(/ready to use/)).toBeNull();
    expect(ticketOpacity('old title')).toBe(0.6);
    expect(ticketOpacity('lunch title')).toBe(0.6);
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.getByText('Fully used')).toBeTruthy();
  });

  it('shows two placeholders while the list first loads, then the empty state', async () => {
    // Holding the reply keeps the first load open for as long as the test needs to look at it.
    const held = deferred<TestReply>();
    listReply = () => held.promise;
    await open({ listed: false });
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
    // A list still loading must not be announced as an empty one.
    expect(screen.queryByText('No promos yet')).toBeNull();
    await act(async () => {
      held.resolve({ body: { data: [] } });
      await settle();
    });
    await waitFor(() => expect(screen.queryByTestId('skeleton')).toBeNull());
    expect(screen.getByText('No promos yet')).toBeTruthy();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('says a failed first load, never as no promos, and a pull brings the list', async () => {
    listReply = () => ({ status: 500, body: { message: 'Down' } });
    await open();
    expect(screen.queryByText('No promos yet')).toBeNull();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    // Swapped before the pull, because the answer is picked when the request arrives.
    listReply = () => ({ body: { data: [promo('save10')] } });
    pull();
    // Checked before settling: the spinner has to show as soon as the pull starts, while the read
    // is still running.
    expect(refreshing()).toBe(true);
    await act(settle);
    expect(refreshing()).toBe(false);
    expect(ticketTitles()).toEqual(['save10 title']);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('reads the list again with "Try again" after a failed first load', async () => {
    listReply = () => ({ status: 500, body: { message: 'Down' } });
    await open();
    listReply = () => ({ body: { data: [promo('save10')] } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(ticketTitles()).toEqual(['save10 title']);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('keeps the shown promos when a pull fails, and ends the spinner', async () => {
    listReply = () => ({ body: { data: [promo('save10')] } });
    await open();
    const held = deferred<TestReply>();
    listReply = () => held.promise;
    pull();
    await act(settle);
    // Still true after settling, because the held reply keeps the read open.
    expect(refreshing()).toBe(true);
    await act(async () => {
      held.resolve({ status: 500, body: { message: 'Down' } });
      await settle();
    });
    expect(refreshing()).toBe(false);
    // One read for the opening and one for the pull: the failure is not retried on its own here.
    expect(testApi.calls()).toEqual([LIST, LIST]);
    // A failed re-read leaves the data of the earlier one in the query's cache, so the tickets
    // stay.
    expect(ticketTitles()).toEqual(['save10 title']);
  });

  it.each([
    ['an expired', expired('old'), 'This code has passed its expiry date, so it can no longer be applied.'],
    ['a fully used', spent('lunch'), "You've used this code as many times as it allows."],
    ['a usable', promo('save10'), null],
  ])('opens the details of %s promo without an apply button', async (_case, shown, note) => {
    listReply = () => ({ body: { data: [shown] } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: `Details of ${shown.title}` }));
    expect(detailsPromo()).toEqual(shown);
    expect(screen.getByText('Discount details')).toBeTruthy();
    // Gathers whichever of the notes is shown, so the comparison proves both that the right one is
    // there and that the other is not.
    const notes = screen.queryAllByText(/^(This code has passed|You've used this code)/).map((n) => n.props.children);
    expect(notes).toEqual(note === null ? [] : [note]);
    // PromoDetailsSheet draws its button only when it is given `onApply`, so even the usable promo
    // has none here.
    expect(screen.queryByRole('button', { name: 'Apply promo' })).toBeNull();
    // Closes through the prop, so the test does not depend on how the sheet is dismissed.
    act(() => (screen.UNSAFE_getByType(PromoDetailsSheet).props as PromoDetailsSheetProps).onClose());
    expect(detailsPromo()).toBeNull();
  });

  describe('redeeming a code', () => {
    it('adds a new code: the list is read again before the toast, then the field empties', async () => {
      let reads = 0;
      const reread = deferred<TestReply>();
      // The first read answers at once and the second is held, which stops the screen between a
      // redeemed code and the new list.
      listReply = () => {
        reads += 1;
        return reads === 1 ? { body: { data: [spent('lunch')] } } : reread.promise;
      };
      redeemReply = { body: { data: promo('new10') } };
      await open();
      redeem(' new 10 ');
      await act(settle);
      // ' new 10 ' is sent as NEW10: the spaces go, the inner one included, and the letters are
      // raised.
      expect(testApi.calls()).toEqual([LIST, 'POST /customer/promo-code/NEW10', LIST]);
      // While the list is being read again there is no toast and the code stays in the field, so
      // success is told only once the new ticket can be seen.
      expect(toasts()).toEqual([]);
      expect(field().props.value).toBe('NEW10');

      await act(async () => {
        reread.resolve({ body: { data: [spent('lunch'), promo('new10')] } });
        await settle();
      });
      await waitFor(() => expect(toasts()).toEqual([{ variant: 'success', message: 'NEW10 added to your promos.' }]));
      expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
      expect(field().props.value).toBe('');
      expect(ticketTitles()).toEqual(['new10 title', 'lunch title']);
      expect(screen.getByText('1 ready to use')).toBeTruthy();
    });

    it('takes a code already on the account as a success with its own toast and no error', async () => {
      let reads = 0;
      listReply = () => {
        reads += 1;
        return { body: { data: reads === 1 ? [] : [promo('save10')] } };
      };
      // The server refuses, yet the customer has what they wanted: the reply ends in a success
      // toast and an emptied field, and its message is not shown.
      redeemReply = { status: 422, body: { message: 'You have already added this promo code.' } };
      await open();
      redeem('save10');
      await waitFor(() =>
        expect(toasts()).toEqual([{ variant: 'success', message: 'SAVE10 is already on your account.' }]),
      );
      expect(screen.queryByText('You have already added this promo code.')).toBeNull();
      expect(field().props.value).toBe('');
    });

    it.each([
      [
        'a refusal',
        { status: 404, body: { message: 'We could not find that promo code.' } },
        'We could not find that promo code.',
      ],
      ['a failure that never reached the server', new TypeError('Network request failed'), "That code isn't valid."],
    ])('shows %s under the field, keeps the code, and an edit clears it', async (_case, reply, message) => {
      // The first row's message is shown in the server's words. The second hands over an error in
      // place of a reply, and a fixed sentence is shown instead of its technical text.
      redeemReply = reply;
      await open();
      redeem('SAVE10');
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      // A failure is felt as a medium impact; the notification used for success must not fire as
      // well.
      expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
      expect(Haptics.notificationAsync).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
      expect(field().props.value).toBe('SAVE10');

      fireEvent.changeText(field(), 'SAVE1');
      // Checked without waiting, since the edit itself has to drop the message.
      expect(screen.queryByText(message)).toBeNull();
    });

    it('sends nothing for a blank code or while a redeem runs', async () => {
      const held = deferred<TestReply>();
      redeemReply = held.promise;
      await open();
      // Submitting from the keyboard goes past the button, so a disabled Redeem button would not
      // be enough to stop a blank code.
      fireEvent(field(), 'submitEditing');
      redeem('SAVE10');
      await act(settle);
      fireEvent(field(), 'submitEditing');
      await act(settle);
      // Three submits leave one POST: the blank one is dropped, the second is sent, and the third
      // comes while that one is still held.
      expect(testApi.calls()).toEqual([LIST, 'POST /customer/promo-code/SAVE10']);
      // The reply is released so that the redeem ends inside act and not after the test is over.
      await act(async () => {
        held.resolve({ status: 404, body: { message: 'Nope' } });
        await settle();
      });
    });
  });
});
