/*
 * Lays out one icon beside a small label and its value.
 */
import { Box, HStack, Text, type IconName } from '@/ui';

import { IconSquare } from './IconSquare';

export interface InfoRowProps {
  icon: IconName;
  label: string;
  value: string;
}

/**
 * The text column takes the width the icon leaves, so long values wrap there.
 */
export function InfoRow({ icon, label, value }: InfoRowProps) {
  return (
    <HStack gap="sm">
      <IconSquare icon={icon} />
      <Box flex={1}>
        <Text variant="caption" color="textMuted">
          {label}
        </Text>
        <Text variant="body">{value}</Text>
      </Box>
    </HStack>
  );
}
