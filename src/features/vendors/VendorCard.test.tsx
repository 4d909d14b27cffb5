/*
 * Renders the vendor card and checks what can be seen and pressed on it: picture, pills, text
 * lines, badge, heart and navigation. Each test builds a record with `vendor`, changing just the
 * fields it is about, and passes it to `draw`, which waits for pending updates before anything is
 * read. One mock router serves all the tests, so a press on the card is judged by the path it
 * pushes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions, StyleSheet } from 'react-native';

import type { VendorProfile } from '@/client/types';
import { config } from '@/config';
import { renderWithProviders } from '@/test/render';
import { RemoteImage, requestedPixels } from '@/ui';

import { VendorCard } from './VendorCard';
import type { VendorFields } from './vendorText';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name starts with "mock". The object is read when `useRouter` runs, after this line has set
 * it.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const picture = `https://${config.imageProxyHosts[0]}/vendors/7.jpg`;

/**
 * `fields` is spread last, so even an explicit `undefined` replaces a default.
 */
const vendor = (fields: VendorFields = {}) =>
  ({
    id: 7,
    name: 'Mama Put',
    cover_images: [{ path: picture }],
    logo_url: 'https://cdn.test/logo.png',
    is_open: true,
    is_temporarily_unavailable: false,
    opening_time_text: '',
    discount_text: '',
    is_lumivara_vendor: false,
    average_rating: 4,
    number_of_rating: 12,
    minimum_delivery_time: 20,
    maximum_delivery_time: 35,
    delivery_price: 50000,
    tag: ['Rice', 'Grills', 'Soups'],
    distance: 2.34,
    location: 'Ikeja',
    ...fields,
  }) as VendorProfile;

const image = () => screen.UNSAFE_queryByType(Image);
/**
 * A style without opacity counts as 1. There must be an image: with none, the flattened style is
 * undefined and the read throws.
 */
const imageOpacity = () => StyleSheet.flatten(image()?.props.style).opacity ?? 1;

async function draw(record: VendorProfile) {
  renderWithProviders(<VendorCard vendor={record} />);
  // Lets promises started by the render settle inside `act`, so their state updates are drawn
  // before the checks.
  await act(async () => undefined);
}

beforeAll(async () => {
  await RemoteImage.preload();
});
// Forgets earlier presses, which the `not.toHaveBeenCalled` check in the last test relies on.
beforeEach(() => jest.clearAllMocks());

describe('VendorCard', () => {
  it('shows the picture, title, meta with the fee and the context line, and opens the vendor page', async () => {
    await draw(vendor());
    expect(image()?.props).toMatchObject({ recyclingKey: picture, transition: 120 });
    expect(screen.getByText('Mama Put')).toBeTruthy();
    expect(screen.getByText('4.0 (12)')).toBeTruthy();
    expect(screen.getByText('₦500 delivery')).toBeTruthy();
    // The third tag, "Soups", is cut because the line takes two, and 2.34 is below 10 so it keeps
    // one decimal.
    expect(screen.getByText('Rice, Grills · 2.3 km · Ikeja')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeTruthy();
    expect(screen.queryByTestId('subscription-badge')).toBeNull();
    expect(imageOpacity()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Mama Put' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/vendor/7');
  });

  it('is named by what it shows, the picture beside the name left to decoration', async () => {
    await draw(vendor({ discount_text: '20% off' }));
    const card = screen.getByRole('button', { name: 'Mama Put' });
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('asks the image proxy for the window width less 32 by 172', async () => {
    await draw(vendor());
    const { width, scale } = Dimensions.get('window');
    const address = image()?.props.source.uri as string;
    // The card measures the window once, when its module loads, so this holds while the window
    // size stays unchanged.
    expect(address).toContain(`&w=${requestedPixels(width - 32, scale)}&h=${requestedPixels(172, scale)}&fit=cover`);
  });

  // Only `is_open === true` counts as open, so a missing flag reads "Closed".
  it.each<[string, VendorFields, string | null]>([
    ['open', {}, null],
    ['without an open flag', { is_open: undefined }, 'Closed'],
    ['closed with an opening time', { is_open: false, opening_time_text: 'Opens 8:00 AM' }, 'Closed · Opens 8:00 AM'],
    ['open but paused', { is_temporarily_unavailable: true }, 'Temporarily unavailable'],
  ])('%s: pill %p', async (_, fields, pill) => {
    await draw(vendor(fields));
    expect(imageOpacity()).toBe(pill === null ? 1 : 0.45);
    if (pill === null) {
      expect(screen.queryByText(/Closed|Temporarily unavailable/)).toBeNull();
    } else {
      expect(screen.getByText(pill)).toBeTruthy();
    }
  });

  it('shows the offer pill and the subscription badge when the vendor has them', async () => {
    await draw(vendor({ discount_text: '20% off', is_lumivara_vendor: true }));
    expect(screen.getByText('20% off')).toBeTruthy();
    expect(screen.getByTestId('subscription-badge')).toBeTruthy();
  });

  it('draws the empty box and no context line for a vendor without picture, tags, distance or location', async () => {
    // The logo has to be blank as well, since it stands in for a missing cover, and a distance of
    // 0 counts as unknown.
    await draw(vendor({ cover_images: [], logo_url: '', tag: [], distance: 0, location: '' }));
    expect(image()).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('vendor-card-picture').props.style)).toMatchObject({
      height: 172,
      borderRadius: 20,
      overflow: 'hidden',
      backgroundColor: '#F3F4F6',
    });
    // The spaces around the dot matter: the separators of the rating line are a bare "·" and must
    // not match.
    expect(screen.queryByText(/ · |km/)).toBeNull();
  });

  it('survives a record with missing and mistyped fields', async () => {
    // The text id is no integer, the covers are no array and the rating is no number, so each
    // field takes its fallback.
    const broken = { id: 'x', name: null, cover_images: 'none', average_rating: 'n/a', delivery_price: NaN };
    await draw(broken as unknown as VendorProfile);
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    // no page to open and nothing to favourite without an id
    expect(screen.queryByRole('button', { name: 'Add to favorites' })).toBeNull();
    // Without the heart the card is the only button, so no name is needed to find it.
    fireEvent.press(screen.getByRole('button'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
