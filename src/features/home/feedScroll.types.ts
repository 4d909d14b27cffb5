import type { SharedValue } from 'react-native-reanimated';

import type { AnimatedFlashListComponent, LazyComponent } from '@/ui';

export interface FeedScroll {
  /** The feed's content offset, which the sticky header follows. */
  scrollY: SharedValue<number>;
  /** The list's scroll handler (a UI-thread one on phones). */
  onScroll: NonNullable<Parameters<AnimatedFlashListComponent>[0]['onScroll']>;
}

/** Follows the feed's scrolling; a pull past the threshold, let go, calls `onRefreshPull`. */
export type UseFeedScroll = (onRefreshPull: () => void) => FeedScroll;

export type FeedListComponent = AnimatedFlashListComponent & Pick<LazyComponent<object>, 'preload'>;
