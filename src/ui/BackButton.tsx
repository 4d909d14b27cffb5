import { Pressable } from 'react-native';

import { Icon } from './icons';
import { useAppTheme } from './ThemeProvider';

const SIZE = 44;

/** The round back control of pushed screens. */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { colors, borderRadii } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      onPress={onPress}
      style={{
        width: SIZE,
        height: SIZE,
        borderRadius: borderRadii.full,
        backgroundColor: colors.surfaceAlt,
        borderWidth: 1,
        borderColor: colors.border,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name="chevron-back" size={22} color={colors.textPrimary} />
    </Pressable>
  );
}
