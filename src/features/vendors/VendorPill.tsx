import { Box, Text } from '@/ui';

/** The pill colour of a vendor that cannot take orders now ("Closed", a pause). */
export const UNAVAILABLE_PILL = 'rgba(10,10,10,0.72)';

/** A small pill over a vendor picture (an offer, "Closed"); primary unless given a colour. */
export function VendorPill({ text, color }: { text: string; color?: string }) {
  return (
    <Box
      borderRadius="full"
      paddingHorizontal="s"
      paddingVertical="xs"
      backgroundColor={color === undefined ? 'primary' : undefined}
      style={color === undefined ? undefined : { backgroundColor: color }}
    >
      <Text variant="caption" fontSize={11} lineHeight={14} color="textInverted" numberOfLines={1}>
        {text}
      </Text>
    </Box>
  );
}
