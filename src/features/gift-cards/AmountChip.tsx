/*
 * Draws a pressable amount whose colours and accessibility state follow `selected`; it keeps no
 * state, so the parent decides which chip is on.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Box, Text } from '@/ui';

/** One amount to pick, two to a row. */
export function AmountChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Box
        paddingVertical="sm"
        borderRadius="m"
        alignItems="center"
        borderWidth={1}
        borderColor={selected ? 'primary' : 'border'}
        backgroundColor={selected ? 'primary' : 'surface'}
      >
        <Text variant="label" color={selected ? 'textInverted' : 'textPrimary'}>
          {label}
        </Text>
      </Box>
    </Pressable>
  );
}

/**
 * A third chip would need 120% of the row, so it wraps; growing then fills the width left.
 */
const styles = StyleSheet.create({
  chip: { flexGrow: 1, flexBasis: '40%' },
});
