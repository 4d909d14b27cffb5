/*
 * Reports a dark device to the theme provider and checks that a component inside still reads the
 * light background colour.
 */
import { Appearance, View } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { useAppTheme } from './ThemeProvider';

describe('ThemeProvider', () => {
  it('hands out the light theme while the device is in dark mode', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    let seen: unknown;
    function Probe() {
      seen = useAppTheme().colors.background;
      return <View />;
    }
    renderWithProviders(<Probe />);
    expect(seen).toBe('#F9FAFB');
  });
});
