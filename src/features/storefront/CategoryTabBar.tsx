import { memo, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text, useAppTheme } from '@/ui';

export interface CategoryTabBarProps {
  /** The section titles, in order. */
  labels: readonly string[];
  activeIndex: number;
  onSelect: (index: number) => void;
  /** Lets the owner scroll the bar sideways. */
  scrollRef?: Ref<ScrollView>;
  /** Called with a tab's index and its x within the bar's content each time it is laid out. */
  onMeasure?: (index: number, x: number) => void;
}

/** The row of category pills; the page owns the active index and gives the haptic. */
export const CategoryTabBar = memo(function CategoryTabBar({
  labels,
  activeIndex,
  onSelect,
  scrollRef,
  onMeasure,
}: CategoryTabBarProps) {
  const { colors, borderRadii } = useAppTheme();
  return (
    <ScrollView
      ref={scrollRef}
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
            testID={`${label}-${index}`}
            accessibilityRole="tab"
            // aria-* reach the browser too; the web build ignores accessibilityState.
            aria-selected={active}
            onPress={() => onSelect(index)}
            onLayout={onMeasure ? (event) => onMeasure(index, event.nativeEvent.layout.x) : undefined}
            style={[
              styles.pill,
              {
                borderRadius: borderRadii.full,
                backgroundColor: active ? colors.primary : colors.surfaceAlt,
                borderColor: active ? colors.primary : colors.border,
              },
            ]}
          >
            <Text variant="callout" color={active ? 'textInverted' : 'textPrimary'} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  pill: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
});
