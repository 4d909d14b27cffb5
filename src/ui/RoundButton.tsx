import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from './icons';
import { useAppTheme } from './ThemeProvider';

export type RoundButtonTone = 'plain' | 'outlined' | 'onDark';

export interface RoundButtonProps {
  icon: IconName;
  /** What the press does, for a screen reader ("Close", "Go back"). */
  accessibilityLabel: string;
  onPress: () => void;
  /** The circle's diameter. */
  size?: number;
  /**
   * `plain`: `surfaceAlt`; `outlined`: the same with a 1-wide `border` edge; `onDark`: a faint
   * white circle with a white glyph, for headers on the dark brand colour.
   */
  tone?: RoundButtonTone;
  /** The glyph's size; 20 on a circle under 40 across, else 22. */
  iconSize?: number;
}

const DEFAULT_SIZE = 40;
const PRESSED_OPACITY = 0.7;

/** A glyph on a circle: the close and back controls of screen headers. */
export function RoundButton({
  icon,
  accessibilityLabel,
  onPress,
  size = DEFAULT_SIZE,
  tone = 'plain',
  iconSize,
}: RoundButtonProps) {
  const { colors, borderRadii } = useAppTheme();
  const onDark = tone === 'onDark';
  let fill;
  if (onDark) fill = { backgroundColor: 'rgba(255, 255, 255, 0.15)' };
  else if (tone === 'outlined')
    fill = { backgroundColor: colors.surfaceAlt, borderWidth: 1, borderColor: colors.border };
  else fill = { backgroundColor: colors.surfaceAlt };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: borderRadii.full, opacity: pressed ? PRESSED_OPACITY : 1 },
        fill,
      ]}
    >
      <Icon
        name={icon}
        size={iconSize ?? (size < DEFAULT_SIZE ? 20 : 22)}
        color={onDark ? colors.constantWhite : colors.textPrimary}
      />
    </Pressable>
  );
}

/** The round close control of the screens that open as cards. */
export function CloseButton({ onPress, size }: { onPress: () => void; size?: number }) {
  return <RoundButton icon="close" accessibilityLabel="Close" onPress={onPress} size={size} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
