/*
 * Mounts a single vendor row inside the test providers and checks what it draws and what a press
 * reports. A fixture supplies a complete vendor record, and a test overrides just the fields it is
 * about. The `draw` helper renders that record, lets pending updates settle and hands back the
 * press mock. Lookups then go through the shared `screen`, which follows the latest render, so a
 * row has to be drawn before any helper reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { VendorProfile } from '@/client/types';
import type { VendorFields } from '@/features/vendors/vendorText';
import { renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { VendorRow } from './VendorRow';

const COVER = 'https://cdn.test/vendors/7-cover.jpg';
const LOGO = 'https://cdn.test/vendors/7-logo.png';

/**
 * `fields` is spread last, so an override wins even when its value is undefined: `{ is_open:
 * undefined }` blanks the flag instead of leaving the default true. The cast lets mistyped values
 * through to the row.
 */
const vendor = (fields: VendorFields = {}) =>
  ({
    id: 7,
    name: 'Mama Put',
    cover_images: [{ path: COVER }],
    logo_url: LOGO,
    is_open: true,
    is_temporarily_unavailable: false,
    opening_time_text: '',
    discount_text: '',
    is_lumivara_vendor: false,
    average_rating: 4.5,
    number_of_rating: 12,
    minimum_delivery_time: 20,
    maximum_delivery_time: 35,
    delivery_price: 50000,
    tag: ['Rice', 'Grills'],
    distance: 2.34,
    location: 'Ikeja',
    ...fields,
  }) as VendorProfile;

/**
 * The query form gives null when no picture is drawn, which the empty-tile test relies on.
 */
const image = () => screen.UNSAFE_queryByType(Image);
/**
 * Needs a picture on screen: without one there is no style to flatten and the read throws. A style
 * that sets no opacity counts as 1.
 */
const imageOpacity = () => StyleSheet.flatten(image()?.props.style).opacity ?? 1;
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

async function draw(record: VendorProfile) {
  const onPress = jest.fn();
  renderWithProviders(<VendorRow vendor={record} onPress={onPress} />);
  // The empty async `act` lets promises and state updates started by the first render finish
  // before anything is asserted.
  await act(async () => undefined);
  return onPress;
}

beforeAll(async () => {
  await RemoteImage.preload();
});

describe('VendorRow', () => {
  it('an open vendor: the cover in an 88 tile, name, rating line with the fee, context line; a press gives its id', async () => {
    const onPress = await draw(vendor());
    // The fixture has both a cover and a logo, so this key also proves that the cover wins.
    expect(image()?.props).toMatchObject({ recyclingKey: COVER, transition: 120 });
    expect(imageOpacity()).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('vendor-row-tile').props.style)).toMatchObject({
      width: 88,
      height: 88,
      borderRadius: 16,
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
    });
    expect(screen.getByText('4.5 (12)')).toBeTruthy();
    expect(screen.getByText('20–35 min')).toBeTruthy();
    // The fee arrives in hundredths: 50000 is shown as ₦500.
    expect(screen.getByText('₦500 delivery')).toBeTruthy();
    // The distance is cut to one decimal, 2.34 to 2.3.
    expect(screen.getByText('Rice, Grills · 2.3 km · Ikeja')).toBeTruthy();
    expect(screen.queryByTestId('subscription-badge')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Mama Put' }));
    // Comparing the whole call list checks that there was one call and that it got the id alone,
    // without the press event.
    expect(onPress.mock.calls).toEqual([[7]]);
  });

  it('shrinks to 99 % while pressed', async () => {
    await draw(vendor());
    // The row's style as Pressable resolves it for each state.
    const style = screen
      .UNSAFE_getAllByProps({ accessibilityRole: 'button' })
      .map((node): unknown => node.props.style)
      .find((candidate) => typeof candidate === 'function') as (state: { pressed: boolean }) => StyleProp<ViewStyle>;
    expect(StyleSheet.flatten(style({ pressed: true })).transform).toEqual([{ scale: 0.99 }]);
    // Unpressed, the style array holds `false` in place of the pressed style, and flattening skips
    // it.
    expect(StyleSheet.flatten(style({ pressed: false })).transform).toBeUndefined();
  });

  it('falls back to the logo without a cover image', async () => {
    await draw(vendor({ cover_images: [] }));
    expect(image()?.props.recyclingKey).toBe(LOGO);
  });

  // Each entry gives a title, the overrides and the expected status text. The last one sets both
  // conditions and shows that closed wins over paused; the one without a flag shows that a missing
  // `is_open` counts as closed.
  it.each<[string, VendorFields, string]>([
    ['closed with an opening text', { is_open: false, opening_time_text: 'Opens 8:00 AM' }, 'Closed · Opens 8:00 AM'],
    ['closed without one', { is_open: false }, 'Closed'],
    ['without an open flag', { is_open: undefined }, 'Closed'],
    ['open but temporarily unavailable', { is_temporarily_unavailable: true }, 'Temporarily unavailable'],
    [
      'closed and paused',
      { is_open: false, is_temporarily_unavailable: true, opening_time_text: 'Opens 8:00 AM' },
      'Closed · Opens 8:00 AM',
    ],
  ])('%s: the status line in danger red instead of the rating line, image dimmed', async (_, fields, status) => {
    await draw(vendor(fields));
    expect(textColor(status)).toBe('#E23636');
    expect(screen.queryByText('4.5 (12)')).toBeNull();
    expect(screen.queryByText('₦500 delivery')).toBeNull();
    expect(imageOpacity()).toBe(0.45);
  });

  it('shows the offer tag in the primary colour in place of the context line', async () => {
    await draw(vendor({ discount_text: '20% off your first order' }));
    expect(textColor('20% off your first order')).toBe('#0C513F');
    expect(StyleSheet.flatten(screen.getByTestId('vendor-row-offer').props.style).backgroundColor).toBe('#E3EFEA');
    expect(screen.queryByText('Rice, Grills · 2.3 km · Ikeja')).toBeNull();
  });

  it('shows the subscription badge only when is_lumivara_vendor is exactly true', async () => {
    await draw(vendor({ is_lumivara_vendor: true }));
    expect(screen.getByTestId('subscription-badge')).toBeTruthy();
    // Takes the first row down, so the badge it showed is not still mounted beside the second one.
    screen.unmount();
    await draw(vendor({ is_lumivara_vendor: 'true' }));
    expect(screen.queryByTestId('subscription-badge')).toBeNull();
  });

  it('a vendor without picture, offer or context: the empty tile and no third line', async () => {
    await draw(vendor({ cover_images: [], logo_url: '', tag: [], distance: 0, location: '' }));
    expect(image()).toBeNull();
    // The pattern matches the separator, the unit or the place, so a leftover fragment of the
    // context line fails too, such as a "0 km".
    expect(screen.queryByText(/ · |km|Ikeja/)).toBeNull();
  });

  it('survives a record with missing and mistyped fields, and opens nothing without an id', async () => {
    // `is_open: 'yes'` is truthy but not true, hence the "Closed" expected below.
    const broken = { id: 'x', name: null, cover_images: 'none', tag: 'Rice', discount_text: 5, is_open: 'yes' };
    const onPress = await draw(broken as unknown as VendorProfile);
    // Catches missing values that were turned into text inside a longer string.
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
    expect(screen.getByText('Closed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
