/*
 * Covers the Home rail and its card: loading, order and emptiness for the rail; open state,
 * contents, navigation and malformed data for the card. A vendor factory supplies a complete
 * record that each test overrides where it matters, and a shared draw helper renders and settles
 * pending work before the assertions run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { VendorProfile } from '@/client';
import { renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { VendorRail } from './VendorRail';
import { VendorRailCard } from './VendorRailCard';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Values are typed unknown so that a test can pass null or a wrong type. The overrides are spread
 * last and so win over the defaults.
 */
const vendor = (id: number, fields: Partial<Record<keyof VendorProfile, unknown>> = {}) =>
  ({
    id,
    name: `Vendor ${id}`,
    cover_images: [{ path: `https://cdn.test/${id}.jpg` }],
    average_rating: 4,
    number_of_rating: 12,
    minimum_delivery_time: 20,
    maximum_delivery_time: 35,
    delivery_price: 0,
    ...fields,
  }) as VendorProfile;

/**
 * An open card sets no opacity on its picture, which counts as 1. The lookup expects exactly one
 * image on screen.
 */
const imageOpacity = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).opacity ?? 1;

/** Renders and lets the icon font settle. */
async function draw(ui: ReactElement) {
  renderWithProviders(ui);
  await act(async () => undefined);
}

beforeAll(async () => {
  // The picture component loads lazily; without this its Image might not be there yet when a test
  // looks for it.
  await RemoteImage.preload();
});
beforeEach(() => jest.clearAllMocks());

describe('VendorRail', () => {
  it('shows three placeholders under its title while loading', async () => {
    await draw(<VendorRail title="Featured" vendors={[]} isLoading />);
    expect(screen.getByRole('header', { name: 'Featured' })).toBeTruthy();
    // Three skeleton blocks for each of the three placeholder cards.
    expect(screen.getAllByTestId('skeleton')).toHaveLength(9);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows one card per vendor in the order given', async () => {
    await draw(<VendorRail title="Explore" vendors={[vendor(3), vendor(1)]} isLoading={false} />);
    // The ids 3 and 1 are given out of numeric order, so a rail that sorted them would fail.
    expect(screen.getAllByRole('button').map((card) => within(card).getByText(/^Vendor \d+$/).props.children)).toEqual([
      'Vendor 3',
      'Vendor 1',
    ]);
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    // Only the favourites rail's cards carry a heart.
    expect(screen.queryByRole('button', { name: /favorites/ })).toBeNull();
  });

  it('draws nothing when the settled list is empty', async () => {
    await draw(<VendorRail title="Explore" vendors={[]} isLoading={false} />);
    // Null output means the title is gone too, not just the cards.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('VendorRailCard', () => {
  // Only an explicit is_open of false closes a card; a missing value, null or a temporary pause
  // leaves it open. The last entry of each row is the expected closed state.
  it.each<[string, Partial<Record<keyof VendorProfile, unknown>>, boolean]>([
    ['without is_open is open', {}, false],
    ['with is_open null is open', { is_open: null }, false],
    ['open but paused is open', { is_open: true, is_temporarily_unavailable: true }, false],
    ['with is_open false is closed', { is_open: false, opening_time_text: 'Opens 9am' }, true],
  ])('a vendor %s', async (_, fields, closed) => {
    await draw(<VendorRailCard vendor={vendor(5, fields)} />);
    // 0.45 must match the dimmed style of the card.
    expect(imageOpacity()).toBe(closed ? 0.45 : 1);
    // The closed pill never carries an opening time.
    expect(screen.queryAllByText(/Closed|unavailable|Opens/).map((node) => node.props.children)).toEqual(
      closed ? ['Closed'] : [],
    );
  });

  it('shows the picture at its drawn size, the offer, the name and the meta without the fee', async () => {
    await draw(<VendorRailCard vendor={vendor(5, { discount_text: '20% off' })} />);
    const { source, transition } = screen.UNSAFE_getByType(Image).props;
    // Decoded and searched for the path, so the check also holds when the address is carried,
    // escaped, inside a longer one.
    expect(decodeURIComponent(source.uri)).toContain('https://cdn.test/5.jpg');
    expect(transition).toBe(200);
    // Narrowed to the button, so the texts must belong to the card itself.
    const card = within(screen.getByRole('button', { name: 'Vendor 5' }));
    expect(card.getByText('20% off')).toBeTruthy();
    expect(card.getByText('Vendor 5')).toBeTruthy();
    expect(card.getByText('20–35 min')).toBeTruthy();
    // The record's delivery price is 0, the case in which a fee text would read as free.
    expect(card.queryByText('Free delivery')).toBeNull();
  });

  it('opens the vendor page', async () => {
    await draw(<VendorRailCard vendor={vendor(5)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Vendor 5' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/vendor/5');
  });

  it('survives a record of missing and mistyped fields', async () => {
    // The text in cover_images yields no picture, and the rating 'abc' falls back to "New" instead
    // of showing NaN.
    const broken = { id: 9, name: 42, cover_images: 'x', discount_text: 3, average_rating: 'abc' };
    await draw(<VendorRailCard vendor={broken as unknown as VendorProfile} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
    expect(screen.getByText('New')).toBeTruthy();
  });
});
