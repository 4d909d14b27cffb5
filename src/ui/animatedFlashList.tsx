import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { ReactElement, Ref } from 'react';
import Animated, { type AnimatedProps } from 'react-native-reanimated';

export type AnimatedFlashListProps<T> = AnimatedProps<FlashListProps<T>> & {
  /** Keeps the list's scrolling methods (scroll to an offset, ...). */
  ref?: Ref<FlashListRef<T>>;
};

/** The recycling list taking a UI-thread scroll handler and animated styles; generic in its items. */
export type AnimatedFlashListComponent = <T>(props: AnimatedFlashListProps<T>) => ReactElement | null;

// Made once: a component created per render would remount the list each time.
const AnimatedList = Animated.createAnimatedComponent(FlashList) as unknown as AnimatedFlashListComponent;

/** The recycling list in its animated form; every call returns the same component. */
export function animatedFlashList(): AnimatedFlashListComponent {
  return AnimatedList;
}
