import type { AnimatedFlashListComponent } from './animatedFlashList';
import { lazyComponent, type LazyComponent } from './lazyComponent';

// The recycling list without the animation library, for a list whose scroll handler is a plain
// function (the web build's Home feed). Its code loads with the first one drawn, as the animated form's.
const PlainList = lazyComponent(() =>
  import('./FlashListView').then((module) => module.FlashListView),
) as unknown as AnimatedFlashListComponent & Pick<LazyComponent<object>, 'preload'>;

export function plainFlashList(): AnimatedFlashListComponent & Pick<LazyComponent<object>, 'preload'> {
  return PlainList;
}
