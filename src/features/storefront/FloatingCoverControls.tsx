/*
 * Places a back button and the vendor's favourite toggle at the top corners of the screen, below
 * the status bar or notch. Pressing back runs the shared leaveScreen function, while the toggle
 * only needs the vendor id and does its own work.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavoriteButton } from '@/features/vendors/FavoriteButton';
import { leaveScreen } from '@/shell/ScreenProblem';
import { Box, Icon, useAppTheme } from '@/ui';

const FLOATING_WHITE = 'rgba(255,255,255,0.92)';

/** The way back and the favourite toggle, floating over the cover until the nav bar takes over. */
export function FloatingCoverControls({ vendorId }: { vendorId: number }) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // A fragment adds no view of its own, so both absolute positions count from the caller's
  // container. With a top inset of 47, the back button starts at 55 and the favourite at 57.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        onPress={leaveScreen}
        style={[styles.floatingBack, { top: insets.top + 8 }]}
      >
        <Icon name="chevron-back" size={22} color={colors.constantInk} />
      </Pressable>
      <Box style={[styles.floatingFavorite, { top: insets.top + 10 }]}>
        <FavoriteButton vendorId={vendorId} />
      </Box>
    </>
  );
}

const styles = StyleSheet.create({
  floatingBack: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: FLOATING_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingFavorite: { position: 'absolute', right: 16 },
});
