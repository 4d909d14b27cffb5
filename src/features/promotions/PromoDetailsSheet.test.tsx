/*
 * Checks a promo's details at three levels: the plain list of facts, the details sheet and the
 * ticket. The tests start from one usable base promo and override just the fields a case is about,
 * so a changed result can be traced to them. Components are drawn with mock callbacks, and both
 * the callbacks and the mocked haptics are checked after presses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import type { PromoCode } from '@/client';
import { renderWithProviders } from '@/test/render';
import { formatLongDate, Sheet } from '@/ui';

import { PromoDetailsSheet, promoFacts } from './PromoDetailsSheet';
import { PromoTicket } from './PromoTicket';

/**
 * A usable promo with nothing optional set: zero limits and empty texts stand for "not set".
 * Amounts are in hundredths of a naira, so 150000 shows as ₦1,500.00. `fields` is spread last and
 * wins over the defaults.
 */
const promo = (fields: Partial<PromoCode> = {}): PromoCode => ({
  id: 'p1',
  code: 'SAVE10',
  title: 'Weekend treat',
  note: '',
  amount: 150000,
  target_service: 'items',
  minimum_order_amount: 0,
  maximum_order_amount: 0,
  usage_count: 1,
  maximum_usage_count: 0,
  expiry_time: '',
  is_valid: true,
  created_at: '2026-01-01T00:00:00Z',
  ...fields,
});

const FUTURE = '2099-06-30T00:00:00Z';

beforeAll(async () => {
  // Awaited once, so the preload has finished before the first test draws a sheet.
  await Sheet.preload();
});

// Call counts start from zero in each test, which the exact haptic counts below depend on.
// Clearing keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());

describe('promoFacts', () => {
  it('lists every fact in order when all are set', () => {
    const facts = promoFacts(
      promo({
        note: 'On any order',
        minimum_order_amount: 500000,
        maximum_order_amount: 2000000,
        maximum_usage_count: 5,
        usage_count: 2,
        expiry_time: FUTURE,
      }),
    );
    // Comparing the whole array fixes the order as well as the text. The expected expiry goes
    // through the same formatter, so this test holds the row and not the date format.
    expect(facts).toEqual([
      { label: 'Code', value: 'SAVE10' },
      { label: 'Name', value: 'Weekend treat' },
      { label: 'Description', value: 'On any order' },
      { label: 'Minimum order', value: 'Orders of ₦5,000.00 and above' },
      { label: 'Maximum order', value: 'Orders up to ₦20,000.00' },
      { label: 'Usage', value: '2 of 5 used · 3 left' },
      { label: 'Expiry', value: formatLongDate(FUTURE) },
    ]);
  });

  // A limit of 0 means no limit, while 3 of 3 leaves 0 and drops the "left" part. A count that is
  // not a number is read as 0 instead of being printed.
  it.each([
    ['a spent limit has no left part', { usage_count: 3, maximum_usage_count: 3 }, '3 of 3 used'],
    ['no limit', { usage_count: 4, maximum_usage_count: 0 }, '4 used · no limit'],
    [
      'a count that is no number',
      { usage_count: 'x' as unknown as number, maximum_usage_count: 0 },
      '0 used · no limit',
    ],
  ])('usage: %s', (_case, fields, usage) => {
    expect(promoFacts(promo(fields)).find((fact) => fact.label === 'Usage')?.value).toBe(usage);
  });

  it('names an untitled promo by its code and leaves out facts that are not set', () => {
    // A minimum of -1 and a maximum of 0 both count as not set. The base promo has no note or
    // expiry either, so three rows remain.
    expect(promoFacts(promo({ title: '', minimum_order_amount: -1, maximum_order_amount: 0 }))).toEqual([
      { label: 'Code', value: 'SAVE10' },
      { label: 'Name', value: 'SAVE10' },
      { label: 'Usage', value: '1 used · no limit' },
    ]);
  });
});

describe('PromoDetailsSheet', () => {
  const show = async (shown: PromoCode, onApply?: jest.Mock) => {
    const onClose = jest.fn();
    renderWithProviders(<PromoDetailsSheet promo={shown} onClose={onClose} onApply={onApply} />);
    // The empty async `act` lets updates that are already queued finish before the test looks at
    // the screen.
    await act(async () => undefined);
    return onClose;
  };

  it('shows the heading and the benefit, and applies the promo from its button', async () => {
    const onApply = jest.fn();
    await show(promo(), onApply);
    expect(screen.getByText('Discount details')).toBeTruthy();
    expect(screen.getByText('₦1,500.00 off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Apply promo' }));
    // The callback receives the whole promo, not just its code. The match is by value, so a second
    // `promo()` with the same fields will do.
    expect(onApply).toHaveBeenCalledWith(promo());
  });

  it.each([
    [
      'Expired',
      { expiry_time: '2020-01-01T00:00:00Z' },
      'This code has passed its expiry date, so it can no longer be applied.',
    ],
    ['Fully used', { usage_count: 3, maximum_usage_count: 3 }, "You've used this code as many times as it allows."],
  ])('a promo %s shows its note in place of the apply button', async (_reason, fields, note) => {
    // An apply callback is passed on purpose, so the missing button can only come from the promo
    // being blocked.
    await show(promo(fields), jest.fn());
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply promo' })).toBeNull();
  });

  it('offers no button without an apply', async () => {
    await show(promo());
    expect(screen.queryByRole('button', { name: 'Apply promo' })).toBeNull();
  });
});

describe('PromoTicket', () => {
  // `props` is spread after the defaults, so a case can add `onApply` or `applied`. The details
  // mock is returned for checking presses.
  const draw = (fields: Partial<PromoCode>, props: Partial<Parameters<typeof PromoTicket>[0]> = {}) => {
    const onDetails = jest.fn();
    renderWithProviders(<PromoTicket promo={promo(fields)} onDetails={onDetails} {...props} />);
    return onDetails;
  };
  // The style may be a nested array, so it is flattened to a single object before the opacity is
  // read.
  const ticketOpacity = () => StyleSheet.flatten(screen.getByTestId('promo-ticket').props.style).opacity;

  it('a fully used promo is dimmed with "Fully used" and no pill, even with an apply', () => {
    draw({ usage_count: 3, maximum_usage_count: 3 }, { onApply: jest.fn() });
    expect(screen.getByText('Fully used')).toBeTruthy();
    expect(ticketOpacity()).toBe(0.6);
    expect(screen.queryByRole('button', { name: 'Apply SAVE10' })).toBeNull();
  });

  it('a usable promo shows its note, its default pill, and Details after the selection haptic', () => {
    const onApply = jest.fn();
    const onDetails = draw({ note: 'Lunch on us' }, { onApply });
    expect(ticketOpacity()).toBe(1);
    expect(screen.getByText('Lunch on us')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Details of Weekend treat' }));
    expect(onDetails).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Apply SAVE10' }));
    expect(onApply).toHaveBeenCalledTimes(1);
    // Two presses, one on Details and one on the pill, give one selection haptic each.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
  });

  it('an applied promo shows "Applied" in place of the pill', () => {
    // The base promo is usable and has an apply callback, so `applied` alone accounts for the
    // missing pill.
    draw({}, { onApply: jest.fn(), applied: true });
    expect(within(screen.getByTestId('promo-ticket')).getByText('Applied')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply SAVE10' })).toBeNull();
  });
});
