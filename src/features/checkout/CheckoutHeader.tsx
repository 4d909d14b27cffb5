/*
 * Draws a back button beside a title that screen readers meet as a header; where back leads is
 * left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text, useAppTheme } from '@/ui';

export interface HeaderProps {
  /**
   * The checkout screen passes the same handler for an empty bag and a filled one.
   */
  onBack: () => void;
}

/** The checkout's top bar: back, then the title. */
export function Header({ onBack }: HeaderProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} onPress={onBack}>
        <Icon name="chevron-back" size={24} color={colors.textPrimary} />
      </Pressable>
      <Text variant="h3" accessibilityRole="header">
        Checkout
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
