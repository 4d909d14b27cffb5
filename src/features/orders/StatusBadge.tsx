import { Box, Text, type ColorKey } from '@/ui';

import { statusLabel, statusTone, type OrderStatus, type StatusTone } from './status';

/** Pill background and text colour of each tone. */
export const BADGE_COLORS: Record<StatusTone, { background: ColorKey; text: ColorKey }> = {
  success: { background: 'primaryTint', text: 'primary' },
  danger: { background: 'dangerTint', text: 'danger' },
  info: { background: 'purpleTint', text: 'accentPurple' },
  warning: { background: 'yellowTint', text: 'accentYellowDark' },
};

/** An order's status as a small coloured pill, as wide as its words. */
export function StatusBadge({ status }: { status: OrderStatus | null | undefined }) {
  const colors = BADGE_COLORS[statusTone(status)];
  return (
    <Box
      alignSelf="flex-start"
      borderRadius="full"
      paddingHorizontal="s"
      paddingVertical="xs"
      backgroundColor={colors.background}
    >
      <Text variant="caption" fontSize={11} lineHeight={14} color={colors.text} numberOfLines={1}>
        {statusLabel(status)}
      </Text>
    </Box>
  );
}
