import { Box, HStack, Icon, Text, useAppTheme } from '@/ui';

const BADGE_SIZE = 18;

export interface VendorTitleProps {
  name: string;
  /** Draws the subscription badge after the name. */
  subscribed: boolean;
}

/** A vendor's name on one line, giving way to the subscription badge when there is one. */
export function VendorTitle({ name, subscribed }: VendorTitleProps) {
  const { colors } = useAppTheme();
  return (
    <HStack gap="s">
      <Text testID="vendor-name" variant="h3" fontSize={16} lineHeight={21} numberOfLines={1} flexShrink={1}>
        {name}
      </Text>
      {subscribed ? (
        <Box
          testID="subscription-badge"
          width={BADGE_SIZE}
          height={BADGE_SIZE}
          borderRadius="full"
          backgroundColor="purpleTint"
          alignItems="center"
          justifyContent="center"
        >
          <Icon name="infinite" size={11} color={colors.accentPurple} />
        </Box>
      ) : null}
    </HStack>
  );
}
