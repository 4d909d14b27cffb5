/*
 * Shows the delivery address as a pressable row that pushes the `/address` route. It holds no
 * state: the caller passes the address, and a null or undefined one, or a `pretty_name` that is
 * empty or not a string, gives the prompt 'Select an address' in place of a blank line.
 */
import { router } from 'expo-router';
import { Pressable } from 'react-native';

import type { DeliveryAddress } from '@/client';
import { Box, HStack, Icon, Text, useAppTheme } from '@/ui';

/** Where the order goes; opens the address picker. */
export function DeliverToRow({ address }: { address: DeliveryAddress | null | undefined }) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push('/address')}>
      <HStack gap="sm" alignItems="center" paddingVertical="s">
        <Icon name="location" size={22} color={colors.primary} />
        <Box flex={1}>
          <Text variant="caption" color="textMuted">
            Deliver to
          </Text>
          <Text variant="bodyMedium">
            {typeof address?.pretty_name === 'string' && address.pretty_name !== ''
              ? address.pretty_name
              : 'Select an address'}
          </Text>
        </Box>
        <Icon name="chevron-forward" size={20} color={colors.textMuted} />
      </HStack>
    </Pressable>
  );
}
