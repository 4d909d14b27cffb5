/*
 * Renders the button alone with a count of 0, presses it, then rerenders it with 1, so both sides
 * of the badge's threshold are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { FilterButton } from './FilterButton';

describe('FilterButton', () => {
  it('shows the count only above 0 and widens its touch area by 8', async () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<FilterButton count={0} onPress={onPress} />);
    // Awaiting an empty act lets updates that are already queued finish before the queries run.
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: 'Sort and filter' });
    expect(button.props.hitSlop).toBe(8);
    expect(screen.queryByTestId('filter-count')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<FilterButton count={1} onPress={onPress} />);
    expect(screen.getByTestId('filter-count')).toHaveTextContent('1');
  });
});
