import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { ReactElement, Ref } from 'react';
import type { AnimatedProps } from 'react-native-reanimated';

import { lazyComponent, type LazyComponent } from './lazyComponent';

export type AnimatedFlashListProps<T> = AnimatedProps<FlashListProps<T>> & {
  /** Keeps the list's scrolling methods (scroll to an offset, ...). */
  ref?: Ref<FlashListRef<T>>;
};

/** The recycling list taking a UI-thread scroll handler and animated styles; generic in its items. */
export type AnimatedFlashListComponent = <T>(props: AnimatedFlashListProps<T>) => ReactElement | null;

// The list library loads with the first list drawn, behind this one boundary, so neither the
// start-up code nor the chunks of the screens that list things carry it. Until then the list
// draws nothing (screens show their loading placeholders meanwhile).
const AnimatedList = lazyComponent(() =>
  import('./AnimatedFlashListView').then((module) => module.AnimatedFlashListView),
) as unknown as AnimatedFlashListComponent & Pick<LazyComponent<object>, 'preload'>;

/** The recycling list in its animated form; every call returns the same component. */
export function animatedFlashList(): AnimatedFlashListComponent & Pick<LazyComponent<object>, 'preload'> {
  return AnimatedList;
}
