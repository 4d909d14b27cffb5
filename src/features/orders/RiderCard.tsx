/*
 * Shows the rider's photo and name, with a button that opens the dialer. The details are read from
 * the order's driver record as text, where an empty string means that a detail is missing. A
 * missing name hides the card, a missing photo gives way to an icon, and a missing phone hides
 * just the button.
 */
import { Linking, Pressable, StyleSheet } from 'react-native';

import type { OrderDetail } from '@/client';
import { Box, HStack, Icon, RemoteImage, Text, useAppTheme } from '@/ui';

import { nestedText, riderName } from './orderDetail';
import { SectionCard } from './SectionCard';

const RIDER_PHOTO = 48;

/** The dialer opens with the rider's number; a device that cannot dial shows nothing. */
function callRider(phone: string) {
  Linking.openURL(`tel:${phone}`).catch(() => undefined);
}

/** The rider, with a call button while the order is on its way; nothing for an order without one. */
export function RiderCard({ order, ongoing }: { order: OrderDetail; ongoing: boolean }) {
  const { colors } = useAppTheme();
  const name = riderName(order);
  // The name decides whether there is a rider to show, even if a photo or phone is present.
  if (name === '') return null;
  const photo = nestedText(order.driver, 'rider_photo');
  // Trimmed, so a phone made of spaces counts as none and brings up no button.
  const phone = nestedText(order.driver, 'phone').trim();
  return (
    <SectionCard title="Rider">
      <HStack gap="sm">
        <Box
          width={RIDER_PHOTO}
          height={RIDER_PHOTO}
          borderRadius="full"
          overflow="hidden"
          backgroundColor="surfaceAlt"
          alignItems="center"
          justifyContent="center"
        >
          {photo === '' ? (
            <Icon name="person" size={22} color={colors.textMuted} />
          ) : (
            <RemoteImage uri={photo} width={RIDER_PHOTO} height={RIDER_PHOTO} style={StyleSheet.absoluteFill} />
          )}
        </Box>
        <Box flex={1}>
          <Text variant="label">{name}</Text>
          <Text variant="caption" color="textSecondary">
            Your rider
          </Text>
        </Box>
        {ongoing && phone !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Call rider"
            onPress={() => callRider(phone)}
            style={({ pressed }) => [
              styles.callPill,
              { backgroundColor: colors.primaryTint, opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <Icon name="call" size={16} color={colors.primaryDark} />
            <Text variant="label" color="primaryDark">
              Call rider
            </Text>
          </Pressable>
        ) : null}
      </HStack>
    </SectionCard>
  );
}

/**
 * Only the fixed layout lives here; the colour follows the theme and the opacity follows the
 * press, so both are set in the component.
 */
const styles = StyleSheet.create({
  callPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
