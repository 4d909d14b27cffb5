import { Platform, StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { keepFieldFocus, useAppTheme } from '@/ui';

import { SearchDiscovery } from './SearchDiscovery';

/** The recent and popular searches, laid over the pages while the empty field has the focus. */
export function DiscoveryOverlay({ onSelect }: { onSelect: (query: string) => void }) {
  const { colors } = useAppTheme();
  return (
    <Animated.View
      // In a browser a press moves the focus to what was pressed, so the field would blur and the
      // panel close under the pointer before its row or chip took the press.
      {...(Platform.OS === 'web' ? keepFieldFocus : null)}
      entering={FadeIn.duration(140)}
      exiting={FadeOut.duration(100)}
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
    >
      <SearchDiscovery onSelect={onSelect} />
    </Animated.View>
  );
}
