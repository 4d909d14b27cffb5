/*
 * Drives the filter sheet through its checkboxes and buttons and watches what it hands to onApply.
 * Ticks belong to a working copy: they reach the callback on Apply and are lost if the sheet
 * closes first. The range has no control here, so each applied result must carry it through
 * unchanged. The open helper renders the sheet, waits for it to settle, and returns a way to close
 * and reopen it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { settle } from '@/test/network';
import { renderWithProviders } from '@/test/render';
import { colors, Sheet } from '@/ui';

import { SpendFilterSheet } from './SpendFilterSheet';
import type { SpendFilters } from './spendStats';

/**
 * The wallet starts ticked and the vendor types start empty, so one fixture can show both adding
 * and removing a key.
 */
const YEAR: SpendFilters = { range: 'year', vendorTypes: [], paymentMethods: ['wallet'] };

const onApply = jest.fn();
const onClose = jest.fn();

beforeAll(async () => {
  await Sheet.preload();
});

// Both callbacks are shared by all the tests, so calls left from one would spoil the "not called"
// checks of the next.
beforeEach(() => jest.clearAllMocks());

async function open({
  filters = YEAR,
  vendorTypes = ['restaurant', 'supermarket'],
  paymentMethods = ['online_payment', 'unknown', 'wallet'],
}: { filters?: SpendFilters; vendorTypes?: string[]; paymentMethods?: string[] } = {}) {
  const props = { filters, vendorTypes, paymentMethods, onApply, onClose };
  const view = renderWithProviders(<SpendFilterSheet visible {...props} />);
  // Lets pending work finish inside act before a test looks for rows.
  await act(settle);
  return {
    ...view,
    /** Closes and opens the sheet again, as the screen does between two presses of "Filter". */
    reopen: async (next: SpendFilters = filters) => {
      // The sheet is hidden and settled before it shows again, and the same tree is rerendered, so
      // state kept from the first opening would still be there to be caught. The next filters are
      // passed in both steps.
      view.rerender(<SpendFilterSheet visible={false} {...props} filters={next} />);
      await act(settle);
      view.rerender(<SpendFilterSheet visible {...props} filters={next} />);
      await act(settle);
    },
  };
}

const box = (label: string) => screen.getByRole('checkbox', { name: label });
const checked = (label: string) => box(label).props.accessibilityState?.checked;

describe('SpendFilterSheet', () => {
  it('offers the vendor types and payment methods by their labels, ticked as the filters say', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Filter' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Vendor type' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Paid with' })).toBeTruthy();
    // Rows follow the order of the lists passed in, vendor types before payment methods, and the
    // key "unknown" reads "Other".
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Restaurants',
      'Supermarkets',
      'Online payment',
      'Other',
      'Wallet',
    ]);
    expect(['Restaurants', 'Wallet'].map(checked)).toEqual([false, true]);
  });

  it('leaves out a section with a single choice', async () => {
    // One vendor type leaves nothing to choose between, so its heading and its row both go, while
    // the two payment methods keep their section.
    await open({ vendorTypes: ['restaurant'], paymentMethods: ['card', 'wallet'] });
    expect(screen.queryByRole('header', { name: 'Vendor type' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Restaurants' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Paid with' })).toBeTruthy();
  });

  it('toggles a key with a selection haptic, appending it, and applies the working copy with the range kept', async () => {
    await open();
    fireEvent.press(box('Supermarkets'));
    fireEvent.press(box('Online payment'));
    fireEvent.press(box('Wallet'));
    fireEvent.press(box('Restaurants'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(4);
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // Vendor types come out in the order pressed, supermarket then restaurant, not in the order
    // shown. Payment methods go from wallet, to wallet and online_payment, to online_payment
    // alone.
    expect(onApply).toHaveBeenCalledWith({
      range: 'year',
      vendorTypes: ['supermarket', 'restaurant'],
      paymentMethods: ['online_payment'],
    });
    // Closing is the screen's business.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('resets both lists but not the range, without a haptic', async () => {
    await open({ filters: { range: 'month', vendorTypes: ['restaurant'], paymentMethods: ['wallet'] } });
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    // Resetting unticks two rows at once but counts as no selection, unlike a press on a row.
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(['Restaurants', 'Wallet'].map(checked)).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledWith({ range: 'month', vendorTypes: [], paymentMethods: [] });
  });

  it('drops ticks left without Apply when it opens again, starting from the filters of that moment', async () => {
    const sheet = await open();
    fireEvent.press(box('Restaurants'));
    // Restaurants was ticked but not applied. Reopening with empty lists must clear that tick and
    // also the wallet tick of the first filters, and take over the new range.
    await sheet.reopen({ range: 'months12', vendorTypes: [], paymentMethods: [] });
    expect(['Restaurants', 'Wallet'].map(checked)).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledWith({ range: 'months12', vendorTypes: [], paymentMethods: [] });
  });

  it('draws a ticked row with the primary checkbox and an unticked one with the strong border square', async () => {
    await open();
    // Size 22 picks out the checkbox icons, and the test on name drops other nodes that match by
    // size alone.
    const icons = screen.UNSAFE_getAllByProps({ size: 22 }).filter((node) => typeof node.props.name === 'string');
    // Keyed by icon name, so the four unticked rows fold into one entry; where names repeat, the
    // last colour found is the one compared.
    const byName = Object.fromEntries(icons.map((icon) => [icon.props.name as string, icon.props.color as string]));
    expect(byName).toEqual({ checkbox: colors.primary, 'square-outline': colors.borderStrong });
  });
});
