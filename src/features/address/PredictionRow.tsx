/*
 * Draws one search result as a button with a badge, a description and an optional second line. It
 * holds no state: the parent says whether the row is loading and receives the whole prediction on
 * a press.
 */
import { Pressable } from 'react-native';

import type { PlacePrediction } from '@/client/types';
import { Box, Icon, Skeleton, Text, useAppTheme } from '@/ui';

/**
 * The badge keeps this size while loading swaps the 20-point icon for a 16-point skeleton, so the
 * text beside it does not move.
 */
const BADGE_SIZE = 40;

interface PredictionRowProps {
  prediction: PlacePrediction;
  /** Its place is being read. */
  loading: boolean;
  onPress: (prediction: PlacePrediction) => void;
}

/** One place found by the search: its description, and the area under it when there is one. */
export function PredictionRow({ prediction, loading, onPress }: PredictionRowProps) {
  const { colors } = useAppTheme();
  // A prediction without structured_formatting gives undefined here. The check further down draws
  // the second line only for a non-empty string, so a missing value or one of another type adds no
  // blank line.
  const secondary = prediction.structured_formatting?.secondary_text;
  // The row stays pressable while loading; the flag changes only what the badge shows.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={prediction.description}
      onPress={() => onPress(prediction)}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <Box flexDirection="row" alignItems="center" gap="sm" paddingVertical="sm">
        <Box
          width={BADGE_SIZE}
          height={BADGE_SIZE}
          borderRadius="full"
          backgroundColor="primaryTint"
          alignItems="center"
          justifyContent="center"
        >
          {loading ? (
            <Skeleton width={16} height={16} radius={8} />
          ) : (
            <Icon name="location" size={20} color={colors.primary} />
          )}
        </Box>
        <Box flex={1} gap="xs">
          <Text variant="bodyMedium" numberOfLines={2}>
            {prediction.description}
          </Text>
          {typeof secondary === 'string' && secondary !== '' ? (
            <Text variant="caption" numberOfLines={1}>
              {secondary}
            </Text>
          ) : null}
        </Box>
      </Box>
    </Pressable>
  );
}
