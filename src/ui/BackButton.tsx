/*
 * Draws a round, pressable chevron whose look is picked by one flag: a bordered circle in theme
 * colours, or a smaller translucent one for dark headers. Navigation is left to the caller through
 * `onPress`. Only the dark form dims while pressed.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './icons';
import { useAppTheme } from './ThemeProvider';

const SIZE = 44;
const ON_DARK_SIZE = 40;

export interface BackButtonProps {
  onPress: () => void;
  /** A white chevron on a faint white circle, for headers on the dark brand colour. */
  onDark?: boolean;
}

/** The round back control of pushed screens. */
export function BackButton({ onPress, onDark = false }: BackButtonProps) {
  const { colors, borderRadii } = useAppTheme();
  // One size feeds both width and height, so the full radius gives a circle. With the hit slop of
  // 8 on each side, the touch area is 60 across normally (44 + 16) and 56 on dark (40 + 16).
  const size = onDark ? ON_DARK_SIZE : SIZE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: borderRadii.full },
        onDark
          ? { backgroundColor: 'rgba(255, 255, 255, 0.15)', opacity: pressed ? 0.7 : 1 }
          : { backgroundColor: colors.surfaceAlt, borderWidth: 1, borderColor: colors.border },
      ]}
    >
      <Icon name="chevron-back" size={onDark ? 20 : 22} color={onDark ? colors.constantWhite : colors.textPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
