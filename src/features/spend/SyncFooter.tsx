/*
 * Shows one of four states of the history sync, tested in a fixed order: nothing yet, an error,
 * the stored history, or a run in progress. The order matters, because each later branch relies on
 * the earlier ones having returned. Retry and Refresh both call the same resync, and the bar under
 * the progress text follows the share of orders fetched.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Box, ErrorView, HStack, Text, useAppTheme } from '@/ui';

import { progressShare } from './chartGeometry';
import type { OrderHistoryView } from './orderHistorySync';
import { historyLine, readingLine } from './spendText';

function ProgressTrack({ share }: { share: number }) {
  const { colors } = useAppTheme();
  // Starts at the current share, so a bar that appears midway does not run up from 0. Later
  // changes animate: going from 0.25 to 0.5 slides the fill from 25% to 50%.
  const width = useSharedValue(share);
  useEffect(() => {
    // A new share that arrives during the slide takes over from the width reached so far, without
    // a jump.
    width.value = withTiming(share, { duration: 220 });
  }, [share, width]);
  const fill = useAnimatedStyle(() => ({ width: `${width.value * 100}%` }));
  return (
    <Box height={4} borderRadius="full" backgroundColor="surfaceAlt" overflow="hidden">
      <Animated.View testID="sync-progress" style={[styles.track, { backgroundColor: colors.primary }, fill]} />
    </Box>
  );
}

/** Where the history sync stands: its error, its progress, or what is stored. */
export function SyncFooter({ history }: { history: OrderHistoryView }) {
  const { error, progress } = history;
  // Before the first run has ended there is no history to describe; the headline says it is read.
  if (!error && !progress && history.syncedAt === null) return null;
  // The error wins over progress: while it is set, the message shows even if a run is under way.
  if (error) {
    return <ErrorView inline message={error} onRetry={history.resync} />;
  }
  // Reached only without an error and with a finished sync, so there is a stored history to
  // describe.
  if (!progress) {
    return (
      <HStack justifyContent="center" gap="s" paddingVertical="s" flexWrap="wrap">
        <Text variant="caption">
          {historyLine({
            complete: history.complete,
            stored: history.orders.length,
            pagesFetched: history.pagesFetched,
            reportedTotal: history.reportedTotal,
          })}
        </Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={history.resync}>
          <Text variant="caption" color="textLink">
            Refresh
          </Text>
        </Pressable>
      </HStack>
    );
  }
  // From here progress is set. The text and the bar use the same two numbers, so they move
  // together.
  return (
    <Box gap="s" paddingVertical="s">
      <Text variant="caption" textAlign="center">
        {readingLine(progress.fetched, progress.total)}
      </Text>
      <ProgressTrack share={progressShare(progress.fetched, progress.total)} />
    </Box>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2 },
});
