/*
 * Connects the feed's list to a shared scroll offset on phones. The handlers run on the UI thread,
 * so the offset updates without a React render.
 */
import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { animatedFlashList } from '@/ui';

import type { FeedListComponent, UseFeedScroll } from './feedScroll.types';
import { isRefreshPull, REFRESH_THRESHOLD } from './feedRules';
export const FeedList: FeedListComponent = animatedFlashList();

export const useFeedScroll: UseFeedScroll = (onRefreshPull) => {
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.value = event.contentOffset.y;
    },
    // Judged only when the finger lifts; scheduleOnRN carries the callback back to the JavaScript
    // thread.
    onEndDrag: (event) => {
      if (isRefreshPull(event.contentOffset.y, REFRESH_THRESHOLD)) scheduleOnRN(onRefreshPull);
    },
  });
  return { scrollY, onScroll };
};
