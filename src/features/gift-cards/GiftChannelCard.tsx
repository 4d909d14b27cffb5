import { ChannelList, type ChannelListProps } from '@/features/payment/ChannelList';
import { Box, Card, Text } from '@/ui';

/** The online channels to pay with, under "Pay online". */
export function GiftChannelCard(props: ChannelListProps) {
  return (
    <Card>
      <Text variant="label">Choose a channel</Text>
      <Box paddingTop="s">
        <ChannelList {...props} />
      </Box>
    </Card>
  );
}
