import type { AnimatedFlashListComponent, animatedFlashList as phoneAnimatedFlashList } from './animatedFlashList';
import { lazyComponent, type LazyComponent } from './lazyComponent';

export type { AnimatedFlashListComponent, AnimatedFlashListProps } from './animatedFlashList';

// The list and the animation library come in two chunks, fetched together: the list's chunk is
// then the same one the plain form loads, and no chunk that two screens share carries it.
const AnimatedList = lazyComponent(() =>
  Promise.all([import('./FlashListView'), import('./animateComponent')]).then(([list, animated]) =>
    animated.animateComponent(list.FlashListView as never),
  ),
) as unknown as AnimatedFlashListComponent & Pick<LazyComponent<object>, 'preload'>;

export function animatedFlashList(): AnimatedFlashListComponent & Pick<LazyComponent<object>, 'preload'> {
  return AnimatedList;
}

animatedFlashList satisfies typeof phoneAnimatedFlashList;
