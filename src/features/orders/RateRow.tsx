/*
 * Draws a pressable row that invites a rating: an icon, a label, a line of outline stars and a
 * chevron. The stars are decoration and are hidden from screen readers; pressing anywhere on the
 * row calls onPress.
 */
import { Pressable } from 'react-native';

import { Box, HStack, Icon, Text, useAppTheme, type IconName } from '@/ui';

import { IconSquare } from './IconSquare';

/**
 * The rating sheet takes its count from ./rating, so a change here does not reach it.
 */
const STAR_COUNT = 5;

export interface RateRowProps {
  icon: IconName;
  /**
   * Shown on one line and cut if too long, but read out in full.
   */
  label: string;
  onPress: () => void;
}

export function RateRow({ icon, label, onPress }: RateRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <HStack gap="sm" paddingVertical="xs">
        <IconSquare icon={icon} tinted />
        <Box flex={1} gap="xs">
          <Text variant="label" numberOfLines={1}>
            {label}
          </Text>
          <HStack gap="xs" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            {Array.from({ length: STAR_COUNT }, (_, index) => (
              <Icon key={index} name="star-outline" size={14} color={colors.accentYellow} />
            ))}
          </HStack>
        </Box>
        <Icon name="chevron-forward" size={18} color={colors.textMuted} />
      </HStack>
    </Pressable>
  );
}
