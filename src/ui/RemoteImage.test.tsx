/*
 * Renders `RemoteImage` and reads the props it hands to expo-image's `Image`, so no picture is
 * fetched: a load failure is played by calling that element's `onError` by hand. The expected
 * proxy address is built from the app's own config and a fixed screen scale of 3. The cases follow
 * one picture from its proxied copy to its own address, then cover its name for screen readers and
 * the empty result without an address.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useWindowDimensions } from 'react-native';

import { config } from '@/config';

import { RemoteImage } from './RemoteImage';

// Pins the scale at 3, so a picture 40 points wide needs 120 pixels; the addresses below expect
// `w=128` for it.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 3, fontScale: 1 })),
}));

const host = config.imageProxyHosts[0]!;
const photo = `https://${host}/menu/jollof rice.jpg`;
const base = config.imageProxyUrl.replace(/\/$/, '');
/**
 * The space in "jollof rice" leaves `encodeURIComponent` as `%20`, while the expected query writes
 * it as `+`.
 */
const proxied = `${base}/?src=${encodeURIComponent(photo).replace(/%20/g, '+')}&w=128&fit=cover`;

/**
 * Looks the element up afresh at each call, because a rerender replaces both `source` and the
 * `onError` closure.
 */
const image = () =>
  screen.UNSAFE_getByType(Image).props as {
    source: { uri: string };
    recyclingKey: string;
    contentFit: string;
    transition?: number;
    onError: (event: { error: string }) => void;
  };

describe('RemoteImage', () => {
  beforeAll(async () => {
    // Without this the first render could still show the placeholder view, and `image()` would
    // find no `Image`.
    await RemoteImage.preload();
  });

  it('loads the proxied copy at the screen ratio, keyed by the picture itself', () => {
    render(<RemoteImage uri={photo} width={40} transition={200} />);
    expect(useWindowDimensions).toHaveBeenCalled();
    expect(image()).toMatchObject({
      source: { uri: proxied },
      recyclingKey: photo,
      contentFit: 'cover',
      transition: 200,
    });
  });

  it('falls back to the own address after the proxied copy fails, and stops after that fails too', () => {
    const onError = jest.fn();
    const { rerender } = render(<RemoteImage uri={photo} width={40} onError={onError} />);
    act(() => image().onError({ error: 'proxy 502' }));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(image().source.uri).toBe(photo);

    // By now the address equals `uri`, so this failure changes no state and just reaches the
    // caller.
    act(() => image().onError({ error: 'not found' }));
    expect(onError).toHaveBeenCalledTimes(2);
    expect(image().source.uri).toBe(photo);

    // Another picture tries the proxy again.
    const other = `https://${host}/menu/suya.jpg`;
    rerender(<RemoteImage uri={other} width={40} onError={onError} />);
    expect(image().source.uri).toBe(`${base}/?src=${encodeURIComponent(other)}&w=128&fit=cover`);
  });

  it('names a picture by what it shows', () => {
    render(<RemoteImage uri={photo} width={40} alt="Smoky party jollof" />);
    expect(screen.getByRole('image', { name: 'Smoky party jollof' })).toBeVisible();
  });

  // Two spaces trim to an empty name, so both rows take the decorative branch.
  it.each([
    ['given no name', undefined],
    ['given a blank name', '  '],
  ])('hides a picture %s from screen readers: it is decoration', (_, alt) => {
    render(<RemoteImage uri={photo} width={40} alt={alt} testID="picture" />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByTestId('picture', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('draws nothing without an address', () => {
    const { rerender } = render(<RemoteImage uri={photo} width={40} />);
    rerender(<RemoteImage uri="" width={40} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    rerender(<RemoteImage uri={undefined} />);
    expect(screen.toJSON()).toBeNull();
  });
});
