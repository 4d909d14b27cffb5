/*
 * Tests the rating sheet from opening to thanks or failure, inside a small host that stands for
 * the order screen. Requests are answered from a table keyed by method and path, which a test can
 * change midway to hold or fail a reply. The host keeps the order and a list in use, so marking
 * them stale leads to real reads whose order can be checked. The sheet's present and dismiss are
 * spied on, and toasts are read from their global store. The open helper clears the opening reads,
 * so each test starts from an empty request log.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';

import { brivanto } from '@/client/instance';
import { queryKeys } from '@/data/queryKeys';
import { useToastStore } from '@/shell/toast';
import { deferred, settle, testApi, type RecordedRequest, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { Icon, Sheet } from '@/ui';

import { useOrder } from './orderQueries';
import type { RatingTarget } from './rating';
import { RatingSheet } from './RatingSheet';

jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

const ORDER_ID = 42;
/**
 * These three keys must match the "METHOD path" text that the handler builds from a request.
 */
const DETAIL = `GET /customer/order/${ORDER_ID}`;
const LIST = 'GET /customer/order';
const RATE = `PUT /customer/order/${ORDER_ID}/rate-or-review`;

const order = { id: ORDER_ID, status: 'completed', vendor_rate_state: 'not-yet', driver_rate_state: 'not-yet' };

/**
 * Looked up at each request, so replacing an entry affects the next request and not those already
 * sent.
 */
let replies: Record<string, (request: RecordedRequest) => TestReply | Promise<TestReply>>;
let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;

beforeAll(async () => {
  await Sheet.preload();
});

beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  replies = {
    [DETAIL]: () => ({ body: { data: order } }),
    [LIST]: () => ({ body: { data: [] } }),
    [RATE]: () => ({ body: { data: null } }),
  };
  // A request without an entry gets a 404 instead of an error in the test's own lookup.
  testApi.setHandler((request) => replies[`${request.method} ${request.path}`]?.(request) ?? { status: 404 });
  // The toast store is global and outlives a test, so toasts from the previous one have to go
  // before they are counted.
  useToastStore.getState().clear();
  // Without a mock implementation the spy still calls through, so this merely records the calls.
  present = jest.spyOn(BottomSheetModal.prototype, 'present');
  // Like the real sheet: once dismissed it comes to rest closed and says so.
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
    // An ordinary function is needed above, because "this" is the modal instance whose current
    // onDismiss prop must be called.
    (this as { props: { onDismiss?: () => void } }).props.onDismiss?.();
  });
});

// Puts the real present and dismiss back on the prototype, so the next test's spies don't wrap
// these ones.
afterEach(() => jest.restoreAllMocks());

afterAll(() => useToastStore.getState().clear());

/** The order screen as far as the sheet sees it: the order and a list on screen, the sheet until it closes. */
function OrderScreen({
  target,
  subjectName,
  onClose,
}: {
  target: RatingTarget;
  subjectName: string;
  onClose: jest.Mock;
}) {
  // This query and the next keep the order and the list in use on screen. Without them, marking
  // the data stale would set off no reads and the expected call order couldn't be seen.
  useOrder(ORDER_ID);
  useQuery({ queryKey: queryKeys.orders.list(), queryFn: () => brivanto.orders.list() });
  const [rating, setRating] = useState(true);
  return rating ? (
    <RatingSheet
      orderId={ORDER_ID}
      target={target}
      subjectName={subjectName}
      onClose={() => {
        // Records the call, then unmounts the sheet as a real host would; the queries above stay
        // mounted.
        onClose();
        setRating(false);
      }}
    />
  ) : null;
}

async function open(target: RatingTarget = 'vendor', subjectName = 'Mama Put') {
  const onClose = jest.fn();
  renderWithProviders(<OrderScreen target={target} subjectName={subjectName} onClose={onClose} />);
  // The host's two first reads must be over before the log is emptied, or a late one would show up
  // among the test's own calls.
  await flush();
  // Empties the array in place, so the recorder goes on writing to the same one.
  testApi.requests.length = 0;
  return { onClose };
}

/** Lets the replies and all that follows them (the cache batches its news on timers) run inside act. */
const flush = () =>
  act(async () => {
    // The reads follow one another: the order is read after the rating's reply and the list after
    // the order's. One round wouldn't be sure to cover the whole chain.
    for (let round = 0; round < 4; round += 1) await settle();
  });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A reason is a toggle, so a second press on the same one takes it back.
 */
const flip = (reason: string) => fireEvent.press(screen.getByRole('checkbox', { name: reason }));
const submitButton = () => screen.getByRole('button', { name: 'Submit rating' });
/**
 * The size of 38 tells the five stars from other icons on the sheet. Each becomes a string such as
 * "star:#FFC501", so shape and colour are compared together and in order.
 */
const starIcons = () =>
  screen
    .UNSAFE_getAllByType(Icon)
    .filter((icon) => icon.props.size === 38)
    .map((icon) => `${icon.props.name as string}:${icon.props.color as string}`);
/**
 * Narrows the log to rating requests, so the reads that follow a success don't disturb the count.
 */
const sent = () => testApi.requests.filter((request) => `${request.method} ${request.path}` === RATE);
/**
 * Keeps the three fields the tests care about, so exact comparison isn't upset by whatever else a
 * toast holds.
 */
const toasts = () =>
  useToastStore.getState().toasts.map(({ variant, title, message }) => ({ variant, title, message }));
/** What the library reports when the sheet has come to rest closed after a drag or a backdrop press. */
const pulledAway = () =>
  act(() => (screen.UNSAFE_getByType(BottomSheetModal).props as { onDismiss: () => void }).onDismiss());

describe('RatingSheet', () => {
  it('opens at once with no star chosen: no reasons, no note, and a button that sends nothing', async () => {
    await open();
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Rate your order')).toBeTruthy();
    expect(screen.getByText('How was Mama Put?')).toBeTruthy();
    expect(starIcons()).toEqual(Array(5).fill('star-outline:#D1D5DB'));
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByPlaceholderText('Add a note (optional)')).toBeNull();
    expect(submitButton()).toBeDisabled();
    // Pressed although disabled, to show that nothing is sent and not merely that the button looks
    // inactive.
    press('Submit rating');
    await act(settle);
    expect(testApi.calls()).toEqual([]);
  });

  it.each<[RatingTarget, string, string, string, string[]]>([
    [
      'vendor',
      '  Mama Put ',
      'Rate your order',
      'How was Mama Put?',
      ['Nice packaging', 'High quality', 'Great portion', 'Value for money', 'Highly recommend'],
    ],
    [
      'vendor',
      '   ',
      'Rate your order',
      'How was the vendor?',
      ['Nice packaging', 'High quality', 'Great portion', 'Value for money', 'Highly recommend'],
    ],
    [
      'driver',
      'Tunde',
      'Rate your rider',
      'How was Tunde?',
      ['Fast delivery', 'Polite', 'Careful with order', 'Good communication', 'Kept me updated'],
    ],
    [
      'driver',
      '',
      'Rate your rider',
      'How was your rider?',
      ['Fast delivery', 'Polite', 'Careful with order', 'Good communication', 'Kept me updated'],
    ],
  ])(
    'words the %s sheet for %p, with its own reasons once a star is chosen',
    async (target, name, title, question, reasons) => {
      // The names cover trimming and the fallback: '  Mama Put ' is asked about as "Mama Put",
      // while a blank name becomes "the vendor" or "your rider" according to the target.
      await open(target, name);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(question)).toBeTruthy();
      // Reasons and note appear once some star is chosen; the number doesn't matter for them here.
      press('3 stars');
      // Compares the order of the chips as well as their words.
      expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel)).toEqual(reasons);
      expect(screen.getByPlaceholderText('Add a note (optional)')).toBeTruthy();
    },
  );

  it.each<[string, number, string]>([
    ['1 star', 1, 'Sorry to hear that'],
    ['2 stars', 2, 'Not great'],
    ['3 stars', 3, 'It was okay'],
    ['4 stars', 4, 'Pretty good'],
    ['5 stars', 5, 'Loved it!'],
  ])('fills %s and words it', async (label, count, words) => {
    await open();
    press(label);
    expect(screen.getByText(words)).toBeTruthy();
    // The words for the rating take the place of the question instead of standing beside it.
    expect(screen.queryByText('How was Mama Put?')).toBeNull();
    // For '3 stars' this expects three filled stars followed by two outlines, so the filling must
    // run from the left without a gap.
    expect(starIcons()).toEqual([
      ...Array<string>(count).fill('star:#FFC501'),
      ...Array<string>(5 - count).fill('star-outline:#D1D5DB'),
    ]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('sends a vendor review with reasons in the order chosen, reads the order again, then closes and thanks', async () => {
    const { onClose } = await open();
    press('4 stars');
    // Great portion is pressed before Nice packaging, the reverse of how the chips are laid out,
    // so the body below shows the order of choosing. High quality is pressed on and off again and
    // must not be sent.
    flip('Great portion');
    flip('Nice packaging');
    flip('High quality');
    flip('High quality');
    // Fewer stars later keeps the reasons.
    press('2 stars');
    expect(screen.getByRole('checkbox', { name: 'Great portion', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'High quality', checked: false })).toBeTruthy();
    // The spaces and the line break around the note are there to be trimmed; the body below holds
    // just 'Hot and fresh'.
    fireEvent.changeText(screen.getByPlaceholderText('Add a note (optional)'), '  Hot and fresh \n');

    // Held only now, after the opening reads are done, so these replies apply to the reads made
    // after the rating is sent.
    const detail = deferred<TestReply>();
    const list = deferred<TestReply>();
    replies[DETAIL] = () => detail.promise;
    replies[LIST] = () => list.promise;
    press('Submit rating');
    await act(settle);

    // The later choice of 2 stars replaces the 4, while the reasons chosen under 4 stars are still
    // sent.
    expect(sent().map((request) => request.body)).toEqual([
      {
        vendor_rating: 2,
        vendor_rating_reasons: ['Great portion', 'Nice packaging'],
        vendor_review: 'Hot and fresh',
        is_public: false,
      },
    ]);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    // The order is read again before the sheet goes; the lists are only marked stale.
    expect(testApi.calls()).toEqual([RATE, DETAIL]);
    // The review is saved but the order's reply is still out, so the sheet stays with its button
    // spinning and no thanks is shown.
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(toasts()).toEqual([]);

    await act(async () => {
      detail.resolve({ body: { data: { ...order, vendor_rate_state: 'rated' } } });
      await settle();
    });
    // The list read starts only now that the order has answered.
    expect(testApi.calls()).toEqual([RATE, DETAIL, LIST]);
    // Closed while the list read is still out.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([
      { variant: 'success', title: 'Review submitted', message: 'Thanks for rating Mama Put!' },
    ]);
    // Releases the held list read, so that it doesn't stay open past the end of the test.
    await act(async () => {
      list.resolve({ body: { data: [] } });
      await settle();
    });
  });

  it('sends a rider review without the public flag and a blank note as empty', async () => {
    await open('driver', ' ');
    press('5 stars');
    flip('Polite');
    // A note of spaces is trimmed to an empty string and still sent as a field, not left out.
    fireEvent.changeText(screen.getByPlaceholderText('Add a note (optional)'), '   ');
    press('Submit rating');
    await flush();
    expect(toasts()).toHaveLength(1);
    // Same shape as a vendor review but with driver names, and without is_public.
    expect(sent().map((request) => request.body)).toEqual([
      { driver_rating: 5, driver_rating_reasons: ['Polite'], driver_review: '' },
    ]);
    expect(toasts()).toEqual([
      { variant: 'success', title: 'Review submitted', message: 'Thanks for rating your rider!' },
    ]);
  });

  it('sends once for two quick taps', async () => {
    await open();
    press('3 stars');
    const reply = deferred<TestReply>();
    replies[RATE] = () => reply.promise;
    // The button is taken once and pressed twice, like two taps that land before the customer sees
    // any change.
    const button = submitButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await act(settle);
    // A third press, after the sending state has had time to show, must be ignored as well.
    press('Submit rating');
    expect(sent()).toHaveLength(1);
    await act(async () => {
      reply.resolve({ body: { data: null } });
      await settle();
    });
    await flush();
    // One toast and one request after the reply prove that the extra taps weren't queued for
    // later.
    expect(toasts()).toHaveLength(1);
    expect(sent()).toHaveLength(1);
  });

  it.each<[string, () => TestReply]>([
    ['a refusal', () => ({ status: 422, body: { message: 'Already rated' } })],
    ['a lost connection', () => new Error('offline')],
  ])('stays open with its choices after %s, and can send again', async (_, failure) => {
    const { onClose } = await open();
    press('4 stars');
    flip('Value for money');
    fireEvent.changeText(screen.getByPlaceholderText('Add a note (optional)'), 'Good');
    replies[RATE] = failure;
    press('Submit rating');
    await flush();
    expect(toasts()).toHaveLength(1);

    expect(toasts()).toEqual([
      { variant: 'error', title: undefined, message: "Couldn't submit your review. Please try again." },
    ]);
    // A failure is felt as a medium impact, and the success signal must stay out.
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    // Nothing is read again after a failure, since no rating was taken and the order on screen
    // still holds.
    expect(testApi.calls()).toEqual([RATE]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Pretty good')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Value for money', checked: true })).toBeTruthy();
    expect(screen.getByPlaceholderText('Add a note (optional)').props.value).toBe('Good');
    expect(submitButton()).not.toBeDisabled();

    // Only the reply changes. Stars, reason and note aren't entered again, so the second send
    // relies on what the sheet has kept.
    replies[RATE] = () => ({ body: { data: null } });
    press('Submit rating');
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Two equal bodies: the failed attempt neither lost nor altered a choice.
    expect(sent().map((request) => request.body)).toEqual([
      { vendor_rating: 4, vendor_rating_reasons: ['Value for money'], vendor_review: 'Good', is_public: false },
      { vendor_rating: 4, vendor_rating_reasons: ['Value for money'], vendor_review: 'Good', is_public: false },
    ]);
  });

  it('closes on a pull without sending', async () => {
    const { onClose } = await open();
    press('4 stars');
    // The library's closing report alone must reach onClose; the chosen stars are dropped without
    // a request.
    await pulledAway();
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(settle);
    expect(testApi.calls()).toEqual([]);
  });

  it('still reads the order again and thanks when pulled away while the review is out', async () => {
    const { onClose } = await open();
    press('5 stars');
    const reply = deferred<TestReply>();
    replies[RATE] = () => reply.promise;
    press('Submit rating');
    await act(settle);
    // The host unmounts the sheet here while the rating request is still waiting, so what follows
    // has to work without the sheet on screen.
    await pulledAway();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Rate your order')).toBeNull();

    await act(async () => {
      reply.resolve({ body: { data: null } });
      await settle();
    });
    await flush();
    expect(toasts()).toHaveLength(1);
    // The same chain as with the sheet open: rating, then order, then list. The customer's screen
    // is brought up to date although the sheet has gone.
    expect(testApi.calls()).toEqual([RATE, DETAIL, LIST]);
    expect(toasts()).toEqual([
      { variant: 'success', title: 'Review submitted', message: 'Thanks for rating Mama Put!' },
    ]);
    // Still one call, made by the pull; the finished request must not report a second close.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
