/*
 * Wraps the native pager so that callers work with plain page indexes. Commands go in through the
 * ref handle, finished selections come out through `onPageSelected`, and the continuous scroll
 * position is written to a shared value without a React render.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageSelectedEvent, type PagerViewProps } from 'react-native-pager-view';
import Animated, { useEvent, useSharedValue, type ReanimatedEvent } from 'react-native-reanimated';

import type { PagerProps } from './pager.types';

export type { PagerHandle, PagerProps } from './pager.types';

const AnimatedPagerView = Animated.createAnimatedComponent(PagerView);

interface PageScroll {
  position: number;
  /**
   * Fraction of the way from `position` to the following page.
   */
  offset: number;
}

/** Horizontal pages, swiped natively; the position follows the swipe on the UI thread. */
export function Pager({ initialPage, onPageSelected, position, children, style, ref }: PagerProps) {
  const pager = useRef<PagerView>(null);
  // Hooks cannot be called conditionally, so this value is created even when the caller supplies
  // `position`.
  const fallback = useSharedValue(initialPage);
  const target = position ?? fallback;

  useImperativeHandle(ref, () => ({ setPage: (index: number) => pager.current?.setPage(index) }), []);

  const onPageScroll = useEvent<ReanimatedEvent<PageScroll>>(
    (event) => {
      'worklet';
      // A quarter of the way from page 1 to page 2 gives 1 + 0.25 = 1.25.
      target.value = event.position + event.offset;
    },
    ['onPageScroll'],
  );

  return (
    <AnimatedPagerView
      ref={pager}
      style={[styles.pager, style]}
      initialPage={initialPage}
      // A UI-thread handler stands where the pager's types expect a plain callback.
      onPageScroll={onPageScroll as unknown as PagerViewProps['onPageScroll']}
      onPageSelected={(event: PagerViewOnPageSelectedEvent) => onPageSelected(event.nativeEvent.position)}
    >
      {children.map((child) => (
        <View key={child.key} style={styles.page} collapsable={false}>
          {child}
        </View>
      ))}
    </AnimatedPagerView>
  );
}

// A compile-time check that this component accepts the shared `PagerProps`; it has no effect at
// run time.
({ Pager }) satisfies { Pager: (props: PagerProps) => unknown };

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
});
