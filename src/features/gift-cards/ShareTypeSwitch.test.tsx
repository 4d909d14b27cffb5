/*
 * Checks the link or e-mail switch from outside: which option is selected, what a press triggers,
 * and how the thumb is sized from the track.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { View } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { ShareTypeSwitch, thumbWidth } from './ShareTypeSwitch';

// The haptic mock is shared between tests, and the counts below need to start from zero.
beforeEach(() => jest.clearAllMocks());

describe('ShareTypeSwitch', () => {
  it('calls back with the other option after a selection haptic, and ignores the selected one', () => {
    const onChange = jest.fn();
    renderWithProviders(<ShareTypeSwitch value="link" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Share a link' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Send via email' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Share a link' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Send via email' }));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('email');
  });

  it('draws the thumb only once the track has measured itself', () => {
    renderWithProviders(<ShareTypeSwitch value="email" onChange={jest.fn()} />);
    expect(screen.queryByTestId('share-type-thumb')).toBeNull();
    // Layout events do not arrive by themselves in the test renderer, so one is fired by hand at
    // the first View. A track of 300 gives (300 - 8) / 2 = 146.
    fireEvent(screen.UNSAFE_getAllByType(View)[0]!, 'layout', { nativeEvent: { layout: { width: 300, height: 48 } } });
    expect(screen.getByTestId('share-type-thumb')).toHaveStyle({ width: 146 });
  });

  // A track of 8 is used up by the two insets, and one of 4 would come to -2, which is raised to
  // 0.
  it.each([
    [300, 146],
    [8, 0],
    [4, 0],
  ])('gives a track of %p a thumb of %p', (track, thumb) => {
    expect(thumbWidth(track)).toBe(thumb);
  });
});
