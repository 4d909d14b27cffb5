/*
 * Draws a sentence about the busiest weekday above a strip of bars, one per entry of `days`. The
 * busiest day's order count sets the scale for the bars, and its `day` value decides which bar
 * gets the strong colour.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { Box, Card, HStack, Text } from '@/ui';

import { weekBarHeight } from './chartGeometry';
import { CardTitle } from './SpendCards';
import { appearing, moving } from './spendMotion';
import type { SpendStats } from './spendStats';
import { weekSentence } from './spendText';

/**
 * Holds the tallest bar (40) and the letter's line (14), which leaves 10 for the gap between them.
 */
const WEEK_STRIP_HEIGHT = 64;

export interface WeekCardProps {
  days: SpendStats['days'];
  /**
   * Never null: the caller leaves the card out when there is no busiest day. With 8 orders here, a
   * day with 2 gets a bar of 2 / 8 * 40 = 10.
   */
  busiest: NonNullable<SpendStats['busiestDay']>;
  ordersInView: number;
}

/** "Your week": orders by weekday, the busiest one marked. */
export const WeekCard = memo(function WeekCard({ days, busiest, ordersInView }: WeekCardProps) {
  return (
    <Animated.View entering={appearing} layout={moving}>
      <Card testID="spend-week" gap="m">
        <CardTitle>Your week</CardTitle>
        <Text variant="body">{weekSentence(busiest.day, busiest.orders, ordersInView)}</Text>
        <HStack gap="s" alignItems="flex-end" style={styles.week}>
          {days.map((day) => (
            <Box key={day.day} flex={1} alignItems="center" gap="xs">
              <Box
                testID={`weekday-${day.day}`}
                alignSelf="stretch"
                borderRadius="s"
                backgroundColor={day.day === busiest.day ? 'primary' : 'primaryMuted'}
                style={{ height: weekBarHeight(day.orders, busiest.orders) }}
              />
              <Text color="textMuted" style={styles.dayLetter}>
                {day.label.slice(0, 1)}
              </Text>
            </Box>
          ))}
        </HStack>
      </Card>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  week: { height: WEEK_STRIP_HEIGHT },
  dayLetter: { fontSize: 11, lineHeight: 14 },
});
