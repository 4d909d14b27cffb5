/*
 * Drives the promo picker as a customer would, against a scripted network: picking a ticket,
 * opening its details, removing the applied code and redeeming a typed one. The scripted handler
 * answers a GET with `listReply` and other requests with `redeemReply`, so a test sets these
 * before rendering. `Harness` plays the parent that owns the open state and the applied code, and
 * its mocks record what the picker reported. Some tests replace the handler to hold a reply open
 * or to change it between reads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';

import type { PromoCode } from '@/client';
import { deferred, settle, testApi, type TestReply } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { Sheet } from '@/ui';

import { PromoDetailsSheet, type PromoDetailsSheetProps } from './PromoDetailsSheet';
import { PromoPickerSheet } from './PromoPickerSheet';

// Swaps the client the picker's queries use for the scripted one. The module is loaded inside the
// factory because Jest hoists this call above the imports.
jest.mock('@/client/instance', () =>
  jest.requireActual<typeof import('@/test/network')>('@/test/network').testInstanceModule(),
);

/**
 * Written in the "method path" form that `testApi.calls()` returns.
 */
const LIST = 'GET /customer/promo-code';
const EMPTY_NOTE = 'You have no promos ready to use. Enter a code above to redeem one.';

/**
 * The code and title come from the id: `promo('save10')` has the code SAVE10 and the title "save10
 * title". With no limits and no expiry it is usable unless `fields` says otherwise.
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

let listReply: TestReply;
/**
 * May also be a promise, so that a test can keep a redeem pending and look at the picker
 * meanwhile.
 */
let redeemReply: TestReply | Promise<TestReply>;

/** The picker driven as the checkout drives it: apply and remove close it. */
function Harness({ start, onApply, onRemove }: { start: string | null; onApply: jest.Mock; onRemove: jest.Mock }) {
  const [applied, setApplied] = useState(start);
  // The picker starts open and closes only through the callbacks below, because it leaves closing
  // after an apply or a removal to its parent.
  const [open, setOpen] = useState(true);
  return (
    <PromoPickerSheet
      visible={open}
      onClose={() => setOpen(false)}
      applied={applied}
      onApply={(code) => {
        onApply(code);
        setApplied(code);
        setOpen(false);
      }}
      onRemove={() => {
        onRemove();
        setApplied(null);
        setOpen(false);
      }}
    />
  );
}

beforeAll(async () => {
  await Sheet.preload();
});

beforeEach(() => {
  jest.clearAllMocks();
  testApi.reset();
  listReply = { body: { data: [] } };
  redeemReply = { body: { data: null } };
  // Both variables are read when a request arrives, so a test can change them after this point.
  // The defaults set above are an empty list and a redeem reply without a promo.
  testApi.setHandler((request) => (request.method === 'GET' ? listReply : redeemReply));
});

/**
 * `start` is the code already applied to the order. Settling inside `act` lets the first list
 * reply land, so `listReply` must be set before the call.
 */
async function setup(start: string | null = null) {
  const onApply = jest.fn();
  const onRemove = jest.fn();
  renderWithProviders(<Harness start={start} onApply={onApply} onRemove={onRemove} />);
  await act(settle);
  return { onApply, onRemove };
}

/**
 * These helpers are functions so that each use looks up the element in the current tree and not
 * one from an earlier render.
 */
const field = () => screen.getByLabelText('Promo code');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Reads the prop and not the text on screen, because the details sheet holds on to its last promo
 * after closing. A null prop is the sure sign that it was closed.
 */
const detailsPromo = () => (screen.UNSAFE_getByType(PromoDetailsSheet).props as PromoDetailsSheetProps).promo;
const redeemButton = () => screen.getByRole('button', { name: 'Redeem' });

describe('PromoPickerSheet', () => {
  it('lists only usable promos, marks the applied one, and offers its removal', async () => {
    listReply = {
      body: {
        data: [
          promo('save10'),
          promo('old', { expiry_time: '2020-01-01T00:00:00Z' }),
          promo('spent', { usage_count: 2, maximum_usage_count: 2 }),
          promo('free', { title: '', target_service: 'deliveryfees' }),
        ],
      },
    };
    const { onRemove } = await setup('SAVE10');
    expect(screen.getByText('Promotions')).toBeTruthy();
    expect(screen.getByText('Apply a code to this order.')).toBeTruthy();
    expect(await screen.findByText('Your promos')).toBeTruthy();
    // Of the four promos, one has expired and one is used 2 of 2 times, which leaves two tickets.
    expect(screen.getAllByTestId('promo-ticket')).toHaveLength(2);
    expect(screen.queryByText('old title')).toBeNull();
    expect(screen.queryByText('spent title')).toBeNull();
    // The applied ticket shows "Applied" instead of its pill; an empty title gives way to the code.
    expect(screen.getByText('Applied')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply promo SAVE10' })).toBeNull();
    expect(screen.getByText('FREE')).toBeTruthy();
    expect(screen.getByText('Free delivery')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Apply promo FREE' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Remove SAVE10' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('applies a ticket with its code, after the selection and success haptics', async () => {
    listReply = { body: { data: [promo('save10')] } };
    const { onApply } = await setup();
    // Text is typed first so that the empty field at the end proves that applying a ticket clears
    // it.
    type('typed');
    fireEvent.press(await screen.findByRole('button', { name: 'Apply promo SAVE10' }));
    expect(onApply).toHaveBeenCalledWith('SAVE10');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(field().props.value).toBe('');
  });

  it('still offers "Apply promo" in the details of the applied code, which applies it again', async () => {
    listReply = { body: { data: [promo('save10')] } };
    const { onApply } = await setup('SAVE10');
    fireEvent.press(await screen.findByRole('button', { name: 'Details of save10 title' }));
    // The sheet is given the whole promo from the list, matched here by value.
    expect(detailsPromo()).toEqual(promo('save10'));
    expect(screen.getByText('Discount details')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Apply promo' }));
    expect(onApply).toHaveBeenCalledWith('SAVE10');
    // The details sheet closes with the apply.
    expect(detailsPromo()).toBeNull();
  });

  it.each([
    ['the list is empty', { body: { data: [] } }],
    ['the list failed', { status: 500, body: { message: 'Down' } }],
    ['nothing is usable', { body: { data: [promo('old', { expiry_time: '2020-01-01T00:00:00Z' })] } }],
  ])('shows the empty note and the removal line when %s', async (_case, reply) => {
    listReply = reply;
    // GONE is in none of these lists, which shows that the removal line depends on the applied
    // code alone.
    await setup('GONE');
    await waitFor(() => expect(screen.getByText(EMPTY_NOTE)).toBeTruthy());
    expect(screen.queryByText('Your promos')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove GONE' })).toBeTruthy();
  });

  it('shows a spinner while the list first loads, and no removal line without an applied code', async () => {
    // The unresolved promise keeps the list query in its first load, so the spinner can be seen
    // before the reply is released below.
    const held = deferred<TestReply>();
    testApi.setHandler(() => held.promise);
    await setup();
    expect(screen.getByTestId('promos-loading')).toBeTruthy();
    expect(screen.queryByText(EMPTY_NOTE)).toBeNull();
    expect(screen.queryByText(/^Remove/)).toBeNull();
    held.resolve({ body: { data: [] } });
    expect(await screen.findByText(EMPTY_NOTE)).toBeTruthy();
  });

  it('keeps the typed code and the error across closing and reopening', async () => {
    redeemReply = { status: 404, body: { message: 'Code not found' } };
    // Drawn without `Harness`, since this test has to switch `visible` by hand.
    const props = { onClose: jest.fn(), applied: null, onApply: jest.fn(), onRemove: jest.fn() };
    const view = renderWithProviders(<PromoPickerSheet visible {...props} />);
    await act(settle);
    type('SAVE10');
    fireEvent.press(redeemButton());
    expect(await screen.findByText('Code not found')).toBeTruthy();
    // Hiding the sheet leaves the picker itself mounted, and with it the state its hooks hold.
    // Unmounting it here instead would lose the typed code and the error.
    view.rerender(<PromoPickerSheet visible={false} {...props} />);
    await act(settle);
    view.rerender(<PromoPickerSheet visible {...props} />);
    await act(settle);
    expect(field().props.value).toBe('SAVE10');
    expect(screen.getByText('Code not found')).toBeTruthy();
  });

  describe('redeeming a typed code', () => {
    it('redeems the trimmed, upper-cased code once, not editable while pending, then applies it', async () => {
      const held = deferred<TestReply>();
      redeemReply = held.promise;
      const { onApply } = await setup();
      // The inner space goes as well as the outer ones, so " new 10 " becomes NEW10 while it is
      // being typed.
      type(' new 10 ');
      expect(field().props.value).toBe('NEW10');
      fireEvent.press(redeemButton());
      await act(settle);
      expect(field().props.editable).toBe(false);
      expect(screen.getByTestId('redeem-spinner')).toBeTruthy();
      // A second submit from the keyboard while the first is pending must send nothing, hence a
      // single POST in the calls below.
      fireEvent(field(), 'submitEditing');
      await act(settle);
      expect(testApi.calls()).toEqual([LIST, 'POST /customer/promo-code/NEW10']);

      // The reply is released inside `act` so that the state updates it causes are finished before
      // the checks.
      await act(async () => {
        held.resolve({ body: { data: promo('new10') } });
        await settle();
      });
      await waitFor(() => expect(onApply).toHaveBeenCalledWith('NEW10'));
      expect(onApply).toHaveBeenCalledTimes(1);
      expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
      expect(field().props.value).toBe('');
    });

    it('applies a code the server says is already held when the refreshed list has it usable', async () => {
      // The first read has no promos and later ones have SAVE10. The code can therefore be applied
      // only if the refusal leads to a second read of the list.
      let reads = 0;
      testApi.setHandler((request) => {
        if (request.method !== 'GET') return { status: 422, body: { message: 'You have already added this code' } };
        reads += 1;
        return { body: { data: reads === 1 ? [] : [promo('save10')] } };
      });
      const { onApply } = await setup();
      type('save10');
      fireEvent.press(redeemButton());
      await waitFor(() => expect(onApply).toHaveBeenCalledWith('SAVE10'));
      // The refusal must not stay on screen, since the code ended up applied.
      expect(screen.queryByText('You have already added this code')).toBeNull();
      expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    });

    // The first message contains "already", but the list is empty, so that word alone is not
    // enough to apply the code. The `TypeError` carries no reply from the server, so a general
    // text is shown in place of its own message.
    it.each([
      [
        'an "already" refusal for a code not usable in the list',
        { status: 422, body: { message: 'This code has already expired' } },
        'This code has already expired',
      ],
      ['a plain refusal', { status: 404, body: { message: 'Code not found' } }, 'Code not found'],
      ['a failure that never reached the server', new TypeError('Network request failed'), "That code isn't valid."],
    ])('shows the error for %s and keeps the typed code', async (_case, reply, message) => {
      redeemReply = reply;
      const { onApply } = await setup();
      type('SAVE10');
      fireEvent.press(redeemButton());
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      // A failed redeem leaves the order alone and keeps the text, so the customer can correct it.
      expect(onApply).not.toHaveBeenCalled();
      expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
      expect(field().props.value).toBe('SAVE10');
      // An edit clears the error.
      type('SAVE1');
      expect(screen.queryByText(message)).toBeNull();
    });
  });
});
