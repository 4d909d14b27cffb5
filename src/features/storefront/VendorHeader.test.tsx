/*
 * Checks what the vendor header shows for different vendor records and search states. Each test
 * renders it through `draw`, which starts from a complete open vendor and lets the test override
 * single props or fields. The header gets its query from props and the change handler is a mock,
 * so the tests check the reported text and not a changed field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { VendorProfile } from '@/client/types';
import { renderWithProviders } from '@/test/render';
import { RemoteImage } from '@/ui';

import { VendorHeader, type VendorHeaderProps } from './VendorHeader';

/**
 * Values are typed `unknown` and the result is cast, so a test can put null or undefined where the
 * type may not allow it. The fields are spread last and replace the defaults.
 */
const vendor = (fields: Partial<Record<keyof VendorProfile, unknown>> = {}) =>
  ({
    id: 101,
    name: 'Jollof Lab',
    description: 'Smoky jollof.',
    logo_url: 'https://cdn.test/logo.png',
    cover_images: [{ path: 'https://cdn.test/cover.jpg' }],
    is_open: true,
    opening_time_text: '',
    average_rating: 4.25,
    number_of_rating: 12,
    minimum_delivery_time: 20,
    maximum_delivery_time: 35,
    minimum_order_amount: 150000,
    ...fields,
  }) as VendorProfile;

/**
 * The props are spread last, so a test's own values win over the defaults here.
 */
function draw(props: Partial<VendorHeaderProps> = {}) {
  const onChangeQuery = jest.fn();
  renderWithProviders(
    <VendorHeader
      vendor={vendor()}
      query=""
      onChangeQuery={onChangeQuery}
      searching={false}
      resultCount={0}
      sectionTitles={['Jollof specials', 'Grills']}
      activeIndex={0}
      onTabPress={jest.fn()}
      coverStyle={{}}
      onHeightChange={jest.fn()}
      {...props}
    />,
  );
  // This is the default mock; it sees calls only as long as the test does not pass its own
  // `onChangeQuery`.
  return { onChangeQuery };
}

// Awaited once, before any test renders, because the tests then look up the expo-image component
// directly.
beforeAll(async () => {
  await RemoteImage.preload();
});

describe('VendorHeader', () => {
  it('shows the facts with the rating to one decimal, the delivery time and the minimum order', async () => {
    draw();
    // An empty async act lets pending promises and the state updates they cause finish before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Jollof Lab' })).toBeTruthy();
    expect(screen.getByText('Smoky jollof.')).toBeTruthy();
    // The average of 4.25 is rounded up to 4.3, and the 12 in brackets is the number of ratings.
    expect(screen.getByText('4.3 (12)')).toBeTruthy();
    expect(screen.getByText('20–35 min')).toBeTruthy();
    // The record's 150000 reads as 1,500.00, so the amount is held in hundredths of a naira.
    expect(screen.getByText('Min ₦1,500.00')).toBeTruthy();
    expect(screen.queryByText('Currently closed')).toBeNull();
    // `UNSAFE_getByType` throws unless it finds exactly one match, so this also proves that a
    // single expo-image picture is drawn.
    expect(screen.UNSAFE_getByType(Image).props.recyclingKey).toBe('https://cdn.test/cover.jpg');
    // The cover stands for the vendor: it carries the vendor's name.
    expect(screen.getByRole('image', { name: 'Jollof Lab' })).toBeVisible();
  });

  it('reads "New" without ratings, leaves out an unknown minimum order and shows the logo without a cover', async () => {
    draw({
      vendor: vendor({ number_of_rating: 0, average_rating: null, minimum_order_amount: null, cover_images: [] }),
    });
    await act(async () => undefined);
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.queryByText(/Min/)).toBeNull();
    // No missing number may leak into the text as the word "NaN" or "null".
    expect(screen.queryByText(/NaN|null/)).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.recyclingKey).toBe('https://cdn.test/logo.png');
  });

  // An explicit undefined still replaces the default `is_open: true` in the spread, so the second
  // row does test an unknown state.
  it.each([
    ['closed', { is_open: false }, 'You can still browse the menu'],
    ['of unknown state', { is_open: undefined }, 'You can still browse the menu'],
    ['closed with opening text', { is_open: false, opening_time_text: 'Opens at 8:00 AM' }, 'Opens at 8:00 AM'],
  ])('shows a %s vendor as closed', (_, fields, line) => {
    draw({ vendor: vendor(fields) });
    expect(screen.getByText('Currently closed')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('says a paused vendor is not taking orders, and no paused notice for a closed one', () => {
    draw({ vendor: vendor({ is_open: true, is_temporarily_unavailable: true }) });
    expect(screen.getByText('Temporarily unavailable')).toBeTruthy();
    expect(screen.getByText('Not taking orders right now. You can still browse the menu.')).toBeTruthy();
    expect(screen.queryByText('Currently closed')).toBeNull();
    // Takes the first header away before the second is drawn, so the checks below see only the
    // closed vendor.
    screen.unmount();
    draw({ vendor: vendor({ is_open: false, is_temporarily_unavailable: true }) });
    expect(screen.getByText('Currently closed')).toBeTruthy();
    expect(screen.queryByText('Temporarily unavailable')).toBeNull();
  });

  it.each([
    [0, '0 results'],
    [1, '1 result'],
    [3, '3 results'],
  ])('counts %d results in place of the tabs while a search runs, with a Clear link', (count, line) => {
    const { onChangeQuery } = draw({ query: 'rice', searching: true, resultCount: count });
    expect(screen.getByText(line)).toBeTruthy();
    // The default props still pass two section titles, so it is the running search that hides the
    // tabs.
    expect(screen.queryByRole('tab')).toBeNull();
    // A string name must match in full, so "Clear" does not pick the field's own "Clear search"
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChangeQuery).toHaveBeenCalledWith('');
  });

  it('shows the tabs when no search runs, and a clear glyph only while the query is not empty', () => {
    // The query has text while `searching` stays false, which shows that the tabs follow
    // `searching` and not the query.
    const { onChangeQuery } = draw({ query: 'ri' });
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onChangeQuery).toHaveBeenCalledWith('');
    fireEvent.changeText(screen.getByLabelText('Search Jollof Lab'), 'suya');
    // The mock was already called by the clear button, so only the latest call is compared.
    expect(onChangeQuery).toHaveBeenLastCalledWith('suya');
  });
});
