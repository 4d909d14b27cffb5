/*
 * Checks the order card by rendering it inside the app's providers and reading the screen. Each
 * test hands draw only the fields it cares about; these are merged over one complete order, the
 * card is rendered, and pending updates settle before the assertions run. The router is replaced
 * by one shared mock, so a press is checked by the path it pushed, and its calls are cleared
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';
import { formatOrderDate, Icon, RemoteImage } from '@/ui';

import { OrderCard } from './OrderCard';
import type { TrimmedOrder } from './orderLists';

/**
 * Jest hoists jest.mock above this line and lets its factory refer to outer names only if they
 * begin with "mock". The variable is read when useRouter runs, by which time it has its value.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const CREATED = '2026-12-01T10:05:00Z';

/**
 * The spread comes last, so a given field replaces the default even when it is undefined. The cast
 * lets a test pass wrong-typed values. Amounts are in kobo: 450_050 shows as ₦4,500.50.
 */
const order = (fields: Record<string, unknown> = {}): TrimmedOrder =>
  ({
    id: 7,
    status: 'in_transit',
    created_at: CREATED,
    vendor_name: 'The Jollof Lab',
    vendor_logo: 'https://img.test/101.png',
    summary: '2x Jollof rice',
    total_price: 450_050,
    amount_saved: 150_000,
    ...fields,
  }) as TrimmedOrder;

beforeAll(async () => {
  await RemoteImage.preload();
});

beforeEach(() => jest.clearAllMocks());

/** Draws the card and lets the icon font's load settle. */
async function draw(fields: Record<string, unknown> = {}) {
  renderWithProviders(<OrderCard order={order(fields)} />);
  await act(async () => undefined);
}

const allText = () =>
  screen
    .getByRole('button')
    .findAll((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string)
    .join('|');

describe('OrderCard', () => {
  it('shows the vendor, the summary, the status, the price with the date and the saving; a press opens the order', async () => {
    await draw();
    expect(screen.getByText('The Jollof Lab')).toBeTruthy();
    expect(screen.getByText('2x Jollof rice')).toBeTruthy();
    expect(screen.getByText('On the way')).toBeTruthy();
    expect(screen.getByText(`₦4,500.50 · ${formatOrderDate(CREATED)}`)).toBeTruthy();
    expect(screen.getByText('Saved ₦1,500')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RemoteImage).props).toMatchObject({
      uri: 'https://img.test/101.png',
      width: 44,
      height: 44,
    });
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(mockRouter.push).toHaveBeenCalledWith('/order/7');
  });

  it('titles a nameless order "Order" and leaves out a blank summary; without a logo a storefront stands in', async () => {
    await draw({ vendor_name: '   ', summary: ' \n ', vendor_logo: '' });
    expect(screen.getByText('Order')).toBeTruthy();
    // A blank summary drawn as an empty Text would add a '' piece here.
    expect(allText().split('|')).not.toContain('');
    expect(screen.queryByTestId('order-card-logo')).toBeNull();
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('storefront');
  });

  it('trims the name and the summary', async () => {
    await draw({ vendor_name: '  Ofada House ', summary: ' 1x Ofada rice  ' });
    expect(screen.getByText('Ofada House')).toBeTruthy();
    expect(screen.getByText('1x Ofada rice')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['absent', undefined],
    ['negative', -500],
    ['not a number', 'lots'],
  ])('shows no saving when amount_saved is %s', async (_, amountSaved) => {
    await draw({ amount_saved: amountSaved });
    expect(screen.queryByText(/Saved/)).toBeNull();
  });

  it('survives a record of wrong-typed fields without showing NaN or undefined', async () => {
    await draw({
      vendor_name: 42,
      summary: { text: 'x' },
      vendor_logo: 12,
      total_price: 'abc',
      amount_saved: Number.NaN,
      created_at: 'yesterday',
      status: null,
    });
    expect(screen.getByText('Order')).toBeTruthy();
    // The match is on the whole text, so it also shows that no date follows the price: 'abc'
    // counts as 0, and 'yesterday' yields no date to print.
    expect(screen.getByText('₦0')).toBeTruthy();
    expect(allText()).not.toMatch(/NaN|undefined|null/);
  });
});
