import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { Text, useAppTheme } from '@/ui';

import { stripScrollX, underlineFrame, type LabelBox } from './underline';

export const UNDERLINE_SLIDE_MS = 220;
const UNDERLINE_HEIGHT = 3;

export interface UnderlineTabsProps {
  labels: readonly string[];
  activeIndex: number;
  onSelect: (index: number) => void;
  /** A fractional tab index on the UI thread, e.g. a pager's swipe; without it the line slides to the active tab. */
  position?: SharedValue<number>;
}

/** A strip of text tabs with a line under the active one that follows the pages as they are swiped. */
export const UnderlineTabs = memo(function UnderlineTabs({
  labels,
  activeIndex,
  onSelect,
  position,
}: UnderlineTabsProps) {
  const { colors } = useAppTheme();
  const strip = useRef<ScrollView>(null);
  // Kept on both threads: the line reads the shared copy, the auto-scroll reads the ref.
  const measured = useRef<(LabelBox | null)[]>([]);
  const boxes = useSharedValue<(LabelBox | null)[]>([]);
  const sliding = useSharedValue(activeIndex);
  const pendingScroll = useRef<number | null>(null);

  const scrollToLabel = useCallback((index: number) => {
    const box = measured.current[index];
    if (box == null) {
      pendingScroll.current = index;
      return;
    }
    pendingScroll.current = null;
    strip.current?.scrollTo({ x: stripScrollX(box.x), animated: true });
  }, []);

  useEffect(() => {
    sliding.value = withTiming(activeIndex, { duration: UNDERLINE_SLIDE_MS });
    scrollToLabel(activeIndex);
  }, [activeIndex, sliding, scrollToLabel]);

  const onLabelLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      const next = Array.from({ length: labels.length }, (_, at) => measured.current[at] ?? null);
      next[index] = { x, width };
      measured.current = next;
      boxes.value = next;
      if (pendingScroll.current === index) scrollToLabel(index);
    },
    [boxes, labels.length, scrollToLabel],
  );

  const followed = position ?? sliding;
  const line = useAnimatedStyle(() => {
    const frame = underlineFrame(followed.value, boxes.value);
    return { width: frame.width, transform: [{ translateX: frame.x }] };
  });

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.content}
    >
      {labels.map((label, index) => {
        const active = index === activeIndex;
        return (
          <Pressable
            key={`${label}-${index}`}
            testID={`underline-tab-${index}`}
            accessibilityRole="tab"
            // aria-* reach the browser too; the web build ignores accessibilityState.
            aria-selected={active}
            onPress={() => onSelect(index)}
            onLayout={(event) => onLabelLayout(index, event)}
            style={styles.tab}
          >
            <Text variant="label" color={active ? 'textPrimary' : 'textMuted'} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
      <View pointerEvents="none" style={styles.track}>
        <Animated.View
          testID="underline"
          style={[styles.line, { backgroundColor: colors.primary, borderRadius: UNDERLINE_HEIGHT / 2 }, line]}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { gap: 20, paddingHorizontal: 16 },
  tab: { paddingTop: 10, paddingBottom: 12 },
  // Spans the content, so the line's x is the labels' own x within the strip.
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: UNDERLINE_HEIGHT },
  line: { position: 'absolute', left: 0, top: 0, height: UNDERLINE_HEIGHT },
});
