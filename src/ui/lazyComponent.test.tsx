/*
 * Takes lazyComponent through a load that succeeds, one that fails and is retried, and one without
 * a placeholder. Each test makes its own lazy component, because the loaded code is kept per
 * lazyComponent call and would otherwise carry over to the next test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyComponent, type LazyPlaceholderProps } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function Placeholder({ failed, retry }: LazyPlaceholderProps) {
  return failed ? (
    <Pressable onPress={retry}>
      <Text>Load failed</Text>
    </Pressable>
  ) : (
    <Text>Loading</Text>
  );
}

describe('lazyComponent', () => {
  it('shows the placeholder until the code is in, loads it once, then renders at once', async () => {
    const load = jest.fn(async () => Greeting);
    const LazyGreeting = lazyComponent(load, Placeholder);
    const first = render(<LazyGreeting name="Ada" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    first.unmount();

    render(<LazyGreeting name="Tunde" />);
    // Read synchronously on purpose: the second mount must have the component in its first render,
    // from the value the first load kept.
    expect(screen.getByText('Hello Tunde')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed load, and loads again on it', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const LazyGreeting = lazyComponent(load, Placeholder);
    render(<LazyGreeting name="Chioma" />);
    // The press clears the failed state, which runs the effect again; the rejected promise was
    // dropped, so load is called a second time.
    fireEvent.press(await screen.findByText('Load failed'));
    expect(await screen.findByText('Hello Chioma')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws nothing in the meantime without a placeholder', async () => {
    const LazyGreeting = lazyComponent(async () => Greeting);
    const { toJSON } = render(<LazyGreeting name="Ngozi" />);
    expect(toJSON()).toBeNull();
    expect(await screen.findByText('Hello Ngozi')).toBeTruthy();
  });
});
