/*
 * Changes a count in steps of one with a minus and a plus button. The count is not kept here: a
 * press sends the next number to onChange, and the display moves only when the caller passes that
 * number back as value. The spoken labels name bags, so the control is worded for that one use.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text, useAppTheme } from '@/ui';

const BUTTON_SIZE = 32;
/**
 * Widens each button's touch area from 32 to 44 (32 + 2 × 6). The buttons sit at least 36 apart (8
 * + 20 + 8), so the two areas do not overlap.
 */
const SLOP = 6;

export interface StepperProps {
  value: number;
  min: number;
  onChange: (value: number) => void;
}

/** Minus, the count and plus; there is no upper bound. The caller plays any haptic. */
export function Stepper({ value, min, onChange }: StepperProps) {
  const { colors } = useAppTheme();
  // Also covers a value already below the minimum: with min 1 and value 0, minus is disabled and
  // plus leads to 1.
  const atMin = value <= min;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fewer bags"
        aria-disabled={atMin}
        disabled={atMin}
        hitSlop={SLOP}
        onPress={() => {
          if (!atMin) onChange(value - 1);
        }}
        style={[styles.button, { borderColor: atMin ? colors.border : colors.borderStrong }]}
      >
        <Icon name="remove" size={18} color={atMin ? colors.textMuted : colors.textPrimary} />
      </Pressable>
      <Text variant="label" style={styles.value}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More bags"
        hitSlop={SLOP}
        onPress={() => onChange(value + 1)}
        style={[styles.button, { backgroundColor: colors.primary, borderColor: colors.primary }]}
      >
        <Icon name="add" size={18} color={colors.textInverted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { minWidth: 20, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
