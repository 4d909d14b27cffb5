import { Box, Icon, Text, useAppTheme } from '@/ui';

/** What the place search says in place of results: the hint, or that nothing matched. */
export function PlaceSearchNotice({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return (
    <Box alignItems="center" gap="m" paddingTop="xl" paddingHorizontal="l">
      <Box
        width={64}
        height={64}
        borderRadius="full"
        backgroundColor="surfaceAlt"
        alignItems="center"
        justifyContent="center"
      >
        <Icon name="map-outline" size={28} color={colors.textSecondary} />
      </Box>
      <Text variant="callout" textAlign="center">
        {text}
      </Text>
    </Box>
  );
}
