/*
 * Exercises the failed-read view in its plain, titled and inline forms, and the stand-alone retry
 * button. Each test mounts through the app's providers, flushes pending work, then presses the
 * retry and counts the calls of a mock. Where `retrying` is switched on by a rerender, the same
 * mock is kept, so an unchanged count shows that the second press was dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { ErrorView, TryAgainButton } from './ErrorView';

describe('ErrorView', () => {
  it('says what failed and reads again on "Try again"; without a retry there is no button', async () => {
    const onRetry = jest.fn();
    const { rerender } = renderWithProviders(<ErrorView message="Couldn't load vendors." onRetry={onRetry} />);
    // Flushes promise callbacks left by the mount inside `act`, so any state they set is applied
    // before the queries run.
    await act(async () => undefined);
    expect(screen.getByText("Couldn't load vendors.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<ErrorView message="Couldn't load vendors." />);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('takes no press while the retry is under way', async () => {
    const onRetry = jest.fn();
    renderWithProviders(<ErrorView message="Couldn't load the menu." onRetry={onRetry} retrying />);
    await act(async () => undefined);
    // Found by role alone: while loading, the button draws a spinner in place of its label, so
    // there is no "Try again" text to name it by.
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('heads the message with its title as a card section', async () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <ErrorView title="Couldn't calculate your fees" message="Check your connection." onRetry={onRetry} />,
    );
    await act(async () => undefined);
    expect(screen.getByText("Couldn't calculate your fees")).toBeTruthy();
    expect(screen.getByText('Check your connection.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('inline, announces the message and retries from a link that rests while retrying', async () => {
    const onRetry = jest.fn();
    const { rerender } = renderWithProviders(
      <ErrorView inline message="Could not load your order history." onRetry={onRetry} />,
    );
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load your order history.');
    fireEvent.press(screen.getByRole('link', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    rerender(<ErrorView inline message="Could not load your order history." onRetry={onRetry} retrying />);
    // Unlike the button, the link keeps its label while retrying, so it is still found by name;
    // being disabled, it leaves the count at 1.
    fireEvent.press(screen.getByRole('link', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('TryAgainButton', () => {
  it('is a "Try again" button that rests while retrying', async () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<TryAgainButton variant="outline" onPress={onPress} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<TryAgainButton variant="outline" onPress={onPress} retrying />);
    // The spinner has replaced the label here, hence no name in the query.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
