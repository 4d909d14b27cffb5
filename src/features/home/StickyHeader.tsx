import { memo, useState } from 'react';
import Animated, { useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppTheme } from '@/ui';

import { isStickyActive, stickyOpacity } from './stickyFade';
import { StickyBarContent } from './StickyBarContent';
import { stickyHeaderStyles as styles, type StickyHeaderProps } from './stickyHeader.types';

export type { StickyHeaderProps } from './stickyHeader.types';

/** A compact bar over the feed once it has scrolled down: the address, the bag and search. */
export const StickyHeader = memo(function StickyHeader({
  insetTop,
  scrollY,
  onSearch,
  onPressAddress,
}: StickyHeaderProps) {
  const { colors } = useAppTheme();
  // Touches pass through to the feed until the bar has mostly faded in.
  const [active, setActive] = useState(false);

  useAnimatedReaction(
    () => isStickyActive(scrollY.value),
    (now, before) => {
      if (now !== before) scheduleOnRN(setActive, now);
    },
  );
  const fade = useAnimatedStyle(() => ({ opacity: stickyOpacity(scrollY.value) }));

  return (
    <Animated.View
      pointerEvents={active ? 'auto' : 'none'}
      // While faded out, its controls are not there for a screen reader either (the hero's stand under it).
      aria-hidden={!active}
      testID="sticky-header"
      style={[
        styles.bar,
        { paddingTop: insetTop + 8, backgroundColor: colors.background, borderBottomColor: colors.border },
        fade,
      ]}
    >
      <StickyBarContent onSearch={onSearch} onPressAddress={onPressAddress} />
    </Animated.View>
  );
});

({ StickyHeader }) satisfies { StickyHeader: (props: StickyHeaderProps) => unknown };
