/*
 * Lays out a section's title as a level-two header, with a text button at the far end when a label
 * is given.
 */
import { Pressable } from 'react-native';

import { Box, Text } from '@/ui';

export interface SectionHeaderProps {
  title: string;
  /**
   * Decides alone whether the button is drawn: without it, or with an empty one, onAction is never
   * reached.
   */
  actionLabel?: string;
  onAction?: () => void;
}

const HIT_SLOP = 8;

/** The title line of a Home section, with an optional action on the right. */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <Box flexDirection="row" alignItems="center" justifyContent="space-between" paddingHorizontal="m">
      <Text variant="sectionTitle" accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {actionLabel ? (
        <Pressable accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onAction}>
          <Text variant="callout" color="primary">
            {actionLabel}
          </Text>
        </Pressable>
      ) : null}
    </Box>
  );
}
