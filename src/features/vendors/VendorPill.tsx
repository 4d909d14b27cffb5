import { Box, Text } from '@/ui';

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
