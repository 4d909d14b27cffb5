/*
 * Draws one payment option with an icon, two lines of text and a radio mark. It keeps no selection
 * itself: the parent passes selected and changes it in answer to onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics, Icon, Text, useAppTheme, type IconName } from '@/ui';

const DISC_SIZE = 36;

export interface PayRowProps {
  icon: IconName;
  label: string;
  sublabel: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One way to pay for a gift, as a radio row. */
export function PayRow({ icon, label, sublabel, selected, disabled, onPress }: PayRowProps) {
  const { colors } = useAppTheme();
  // Disabled wins over pressed in the opacity: 0.45 when disabled, 0.55 while pressed, otherwise
  // 1. The explicit accessibility label means a screen reader announces the label without the
  // sublabel.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      // aria-* reach the browser too; the web build ignores accessibilityState.
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => {
        // A disabled Pressable does not call this, so neither the haptic nor the parent's callback
        // runs.
        haptics.select();
        onPress();
      }}
      style={({ pressed }) => [styles.row, { opacity: disabled ? 0.45 : pressed ? 0.55 : 1 }]}
    >
      <View style={[styles.disc, { backgroundColor: selected ? colors.primaryTint : colors.surfaceAlt }]}>
        <Icon name={icon} size={17} color={selected ? colors.primary : colors.textSecondary} />
      </View>
      <View style={styles.labels}>
        <Text variant="bodyMedium" style={styles.label}>
          {label}
        </Text>
        <Text variant="caption" numberOfLines={1}>
          {sublabel}
        </Text>
      </View>
      <Icon
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={20}
        color={selected ? colors.primary : colors.borderStrong}
      />
    </Pressable>
  );
}

/**
 * The labels take the free width, which pushes the radio mark to the far edge; the disc is a
 * circle because its radius is 36 / 2 = 18.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labels: { flex: 1, gap: 2 },
  label: { fontSize: 15, lineHeight: 20 },
});
