import { Platform, Switch, type SwitchProps } from 'react-native';

import { useAppTheme } from './ThemeProvider';

export type ToggleSwitchProps = Omit<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'>;

/**
 * The app's switch in the brand colours. A phone draws the thumb white on a brand track; the web's
 * switch draws its own on-thumb (teal unless told), so there the thumb is the brand colour on a light track.
 */
export function ToggleSwitch(props: ToggleSwitchProps) {
  const { colors } = useAppTheme();
  const web = Platform.OS === 'web';
  return (
    <Switch
      trackColor={{ false: colors.borderStrong, true: web ? colors.primaryMuted : colors.primary }}
      thumbColor={colors.surface}
      ios_backgroundColor={colors.borderStrong}
      {...(web ? { activeThumbColor: colors.primary } : null)}
      {...props}
    />
  );
}
