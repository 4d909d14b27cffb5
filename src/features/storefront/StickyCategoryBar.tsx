import type { RefObject } from 'react';
import { StyleSheet, type ScrollView, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { useAppTheme, useHiddenFromFocus } from '@/ui';

import { CategoryTabBar } from './CategoryTabBar';
import { navHeight } from './scrollRules';

export interface StickyCategoryBarProps {
  topInset: number;
  /** Touches and the keyboard reach the tabs only while the bar shows; elsewhere they pass to the list. */
  visible: boolean;
  /** Its fade in and out with the scroll. */
  fadeStyle: AnimatedStyle<ViewStyle>;
  labels: readonly string[];
  activeIndex: number;
  onSelect: (index: number) => void;
  scrollRef: RefObject<ScrollView | null>;
  onMeasure: (index: number, x: number) => void;
}

/** The section tabs held under the nav bar once the header's own tabs have scrolled away. */
export function StickyCategoryBar({
  topInset,
  visible,
  fadeStyle,
  labels,
  activeIndex,
  onSelect,
  scrollRef,
  onMeasure,
}: StickyCategoryBarProps) {
  const { colors } = useAppTheme();
  const hiddenRef = useHiddenFromFocus(!visible);
  return (
    <Animated.View
      ref={hiddenRef}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[
        styles.stickyBar,
        { top: navHeight(topInset), backgroundColor: colors.surface, borderColor: colors.border },
        fadeStyle,
      ]}
    >
      <CategoryTabBar
        labels={labels}
        activeIndex={activeIndex}
        onSelect={onSelect}
        scrollRef={scrollRef}
        onMeasure={onMeasure}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stickyBar: { position: 'absolute', left: 0, right: 0, borderBottomWidth: StyleSheet.hairlineWidth },
});
