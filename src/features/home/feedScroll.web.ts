import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { plainFlashList } from '@/ui/plainFlashList';

import type { FeedListComponent, FeedScroll, UseFeedScroll } from './feedScroll.types';
import { createScrollPosition } from './scrollPosition';

// The browser delivers scroll events to script either way; a plain handler and the plain list
// keep the animation library off Home's road.
export const FeedList: FeedListComponent = plainFlashList();

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// A browser has no pull gesture (the feed's error view and the refresh control offer the retry),
// so there is no pull to hear.
export const useFeedScroll: UseFeedScroll = () => {
  const [scrollY] = useState(() => createScrollPosition());
  const onScroll = useCallback((event: ScrollEvent) => scrollY.set(event.nativeEvent.contentOffset.y), [scrollY]);
  return { scrollY, onScroll: onScroll as FeedScroll['onScroll'] };
};
