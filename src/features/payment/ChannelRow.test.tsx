/*
 * Draws a single channel row with real-looking and malformed server fields, then checks the logo
 * or fallback glyph, the radio icon, the "Recent" pill and the tap. A test builds its channel from
 * a complete default, renders it through `draw` and reads the result from `screen`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PaymentChannel } from '@/client';
import { renderWithProviders } from '@/test/render';
import { Icon, lightColors, RemoteImage } from '@/ui';

import { ChannelRow } from './ChannelRow';

beforeAll(() => RemoteImage.preload());

/**
 * Fields are typed `unknown` and cast at the end, so a test can pass what a server might wrongly
 * send, such as 7 or 'yes'. The spread comes last, so even an explicit `undefined` replaces the
 * default.
 */
const channel = (fields: Partial<Record<keyof PaymentChannel, unknown>> = {}) =>
  ({
    id: 1,
    name: 'card',
    pretty_name: 'Debit card',
    image_url: 'https://files.brivanto.com/pay/card.png',
    is_recently_used: false,
    ...fields,
  }) as PaymentChannel;

async function draw(subject: PaymentChannel, selected = false, onSelect = jest.fn()) {
  renderWithProviders(<ChannelRow channel={subject} selected={selected} onSelect={onSelect} />);
  // The icon font reports itself loaded a tick later.
  await act(async () => undefined);
  return onSelect;
}

/**
 * `UNSAFE_getByType` throws on more than one match, so this works only for a row with a logo: the
 * fallback glyph is an `Icon` too.
 */
const radio = () => screen.UNSAFE_getByType(Icon).props as { name: string; color: string };

describe('ChannelRow', () => {
  it('draws the logo scaled to fit at 24, the name and an unchecked radio', async () => {
    await draw(channel());
    expect(screen.UNSAFE_getByType(RemoteImage).props).toMatchObject({
      uri: 'https://files.brivanto.com/pay/card.png',
      width: 24,
      height: 24,
      contentFit: 'contain',
    });
    expect(screen.queryByTestId('channel-card-glyph')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Debit card' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Debit card' })).toBeTruthy();
    expect(screen.queryByText('Recent')).toBeNull();
    expect(radio()).toMatchObject({ name: 'radio-button-off', color: lightColors.borderStrong });
  });

  it('marks the chosen channel in the primary colour', async () => {
    await draw(channel(), true);
    expect(screen.getByRole('radio', { name: 'Debit card', checked: true })).toBeTruthy();
    expect(radio()).toMatchObject({ name: 'radio-button-on', color: lightColors.primary });
  });

  it.each([[''], [null], [undefined], [7]])(
    'draws the card glyph in the logo column without an image address (%p)',
    async (image_url) => {
      await draw(channel({ image_url }));
      expect(screen.UNSAFE_queryByType(RemoteImage)).toBeNull();
      // Scoped to the logo column because the radio at the row's end is a second `Icon`.
      const glyph = within(screen.getByTestId('channel-card-glyph')).UNSAFE_getByType(Icon);
      expect(glyph.props).toMatchObject({ name: 'card-outline', size: 22 });
    },
  );

  it('shows "Recent" after the name of a recently used channel only', async () => {
    await draw(channel({ is_recently_used: true }));
    expect(screen.getByText('Recent')).toBeTruthy();
    screen.unmount();
    // 'yes' is truthy, but the row compares with `=== true`, so no pill is drawn.
    await draw(channel({ is_recently_used: 'yes' }));
    expect(screen.queryByText('Recent')).toBeNull();
  });

  it('calls onSelect on a tap and draws a wrong-typed name as empty', async () => {
    const onSelect = await draw(channel({ pretty_name: 5 }));
    fireEvent.press(screen.getByRole('radio'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('5')).toBeNull();
  });
});
