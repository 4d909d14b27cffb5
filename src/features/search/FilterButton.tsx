/*
 * Draws an icon button that reports presses and shows how many choices are active. It holds no
 * state: the caller passes the count and reacts to the press, and the badge comes and goes with
 * the count.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fontFamilies, Icon, Text, useAppTheme } from '@/ui';

export interface FilterButtonProps {
  /** Active choices; a badge shows it when above 0. */
  count: number;
  onPress: () => void;
}

/**
 * Serves as height, minimum width and, halved to 9, corner radius, so one digit sits in a circle
 * and a wider number stretches it to a pill.
 */
const BADGE = 18;

/** The sort-and-filter button at the end of the search tab row. */
export function FilterButton({ count, onPress }: FilterButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sort and filter"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name="options-outline" size={22} color={colors.textPrimary} />
      {count > 0 ? (
        <View testID="filter-count" style={[styles.badge, { backgroundColor: colors.primary }]}>
          <Text variant="caption" color="textInverted" style={styles.count}>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6 },
  badge: { minWidth: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: fontFamilies.semiBold, fontSize: 11, lineHeight: 14 },
});
