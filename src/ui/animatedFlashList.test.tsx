/*
 * Renders the lazily loaded list with a Reanimated scroll handler and checks that its items appear
 * and its ref works. The list code is preloaded first, because until it has loaded the list draws
 * nothing.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { animatedFlashList } from './animatedFlashList';

const List = animatedFlashList();

function Feed({ listRef }: { listRef: React.Ref<FlashListRef<{ id: number }>> }) {
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  return (
    <List
      ref={listRef}
      data={[{ id: 1 }, { id: 2 }]}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Text>{`Vendor ${item.id}`}</Text>}
      onScroll={onScroll}
      scrollEventThrottle={16}
    />
  );
}

describe('animatedFlashList', () => {
  beforeAll(async () => {
    await List.preload();
  });

  it('returns the one component made at load', () => {
    // A new component type on each call would make React unmount the list and lose its scroll
    // position.
    expect(animatedFlashList()).toBe(List);
  });

  it('renders items with a UI-thread scroll handler and keeps the scrolling methods on its ref', async () => {
    const ref = createRef<FlashListRef<{ id: number }>>();
    render(<Feed listRef={ref} />);
    // The list lays out its cells after the first frame.
    await act(async () => {
      // Waits 50 ms of real time inside act, so the state updates from the list's layout are
      // applied before the items are looked up.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('Vendor 1')).toBeTruthy();
    expect(screen.getByText('Vendor 2')).toBeTruthy();
    // Shows that the ref passes through the lazy and animated wrappers to the list itself.
    expect(typeof ref.current?.scrollToOffset).toBe('function');
  });
});
