/*
 * Renders the web splash unready, then ready, then ready with a new callback, counting calls on
 * one mock. The last callback wraps that same mock, so a second report from either callback would
 * raise the count.
 */
import { render, screen } from '@testing-library/react-native';

import { AnimatedSplash } from './AnimatedSplash.web';

describe('the web splash', () => {
  it('covers the page until ready, then reports done once, at once', () => {
    const onDone = jest.fn();
    const { rerender } = render(<AnimatedSplash ready={false} onDone={onDone} />);
    expect(screen.getByTestId('animated-splash')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    rerender(<AnimatedSplash ready onDone={onDone} />);
    expect(onDone).toHaveBeenCalledTimes(1);
    // A new callback (the providers pass an inline one) does not report again.
    rerender(<AnimatedSplash ready onDone={() => onDone()} />);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
