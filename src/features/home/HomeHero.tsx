/*
 * Draws the top of Home from two shared queries, the account and the active address. The helpers
 * in heroText turn their data into the address label, the name, its initial and the greeting, so
 * this component only chooses what to show when a part is missing. Address and search presses go
 * to the caller, while the account button navigates by itself.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useAccount, useActiveAddress } from '@/data/queries';
import { CartButton } from '@/features/bag/CartButton';
import { Box, ErrorView, Icon, Text, useAppTheme } from '@/ui';

import { addressLabel, firstNameOf, greetingFor, initialOf } from './heroText';

/**
 * Without onSearch the search bar is still drawn, but disabled.
 */
export interface HomeHeroProps {
  onSearch?: () => void;
  onPressAddress: () => void;
}

/**
 * Widens the touch area on each side: the 44 wide account button reacts across 60.
 */
const HIT_SLOP = 8;

/** The top of Home: where the food goes, the bag and account buttons, a greeting and the search bar. */
export function HomeHero({ onSearch, onPressAddress }: HomeHeroProps) {
  const router = useRouter();
  const { colors } = useAppTheme();
  // Data and error are looked at together. If a refetch fails while an address is still held, that
  // address stays on screen and no error is drawn; only a failure with no data at all counts as
  // failed.
  const addresses = useActiveAddress();
  const address = addresses.data;
  // A failed read is not a customer without addresses: it never asks them to set one.
  const addressFailed = address === undefined && addresses.isError;
  // Without a usable name the greeting stands alone and the account button falls back to the
  // person icon, so both texts are tested for being empty before they are drawn.
  const firstName = firstNameOf(useAccount().data);
  const initial = initialOf(firstName);
  // Read at each draw: the greeting follows the device's clock, not a timer.
  const greeting = greetingFor(new Date().getHours());

  // A failed address read shows twice: the label asks to choose an address, and an error with a
  // retry appears under the search bar. The address button keeps working meanwhile, so the
  // customer is not stuck waiting for the retry. The name is nested in the greeting's Text and
  // starts with a line break, which makes both one header for a screen reader while the name has
  // its own line and colour.
  return (
    <Box gap="l" paddingHorizontal="m">
      <Box flexDirection="row" alignItems="center">
        <Pressable accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onPressAddress} style={styles.address}>
          <Box flexDirection="row" alignItems="center" gap="xs">
            <Icon name="location" size={14} color={colors.primary} />
            <Text variant="caption">Deliver to</Text>
          </Box>
          <Box flexDirection="row" alignItems="center" gap="xs">
            <Text variant="bodyMedium" numberOfLines={1} style={styles.addressLabel}>
              {addressFailed ? 'Choose an address' : addressLabel(address)}
            </Text>
            <Icon name="chevron-down" size={16} color={colors.textPrimary} />
          </Box>
        </Pressable>
        <Box flexDirection="row" alignItems="center" gap="s">
          <CartButton />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Account"
            hitSlop={HIT_SLOP}
            onPress={() => router.push('/account')}
          >
            <Box
              width={44}
              height={44}
              borderRadius="full"
              backgroundColor="surfaceAlt"
              alignItems="center"
              justifyContent="center"
            >
              {initial ? (
                <Text variant="bodyMedium">{initial}</Text>
              ) : (
                <Icon name="person" size={20} color={colors.textPrimary} />
              )}
            </Box>
          </Pressable>
        </Box>
      </Box>
      <Text variant="h1" style={styles.greeting} accessibilityRole="header">
        {greeting}
        {firstName ? (
          <Text variant="h1" color="primary" style={styles.greeting}>
            {`\n${firstName}`}
          </Text>
        ) : null}
      </Text>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="Search restaurants and stores"
        onPress={onSearch}
        disabled={!onSearch}
      >
        <Box
          height={54}
          borderRadius="l"
          borderWidth={1}
          borderColor="border"
          backgroundColor="surfaceAlt"
          flexDirection="row"
          alignItems="center"
          gap="s"
          paddingHorizontal="m"
        >
          <Icon name="search" size={20} color={colors.textMuted} />
          <Text variant="body" color="textMuted">
            Search restaurants and stores
          </Text>
        </Box>
      </Pressable>
      {addressFailed ? (
        <ErrorView
          message="Couldn't load your addresses."
          onRetry={() => void addresses.refetch()}
          retrying={addresses.isFetching}
        />
      ) : null}
    </Box>
  );
}

/**
 * The address column takes the room left beside the buttons, and its label is cut at 220 so that
 * the chevron stays next to it. The greeting style is set on the outer and the nested text alike,
 * to keep both lines the same size.
 */
const styles = StyleSheet.create({
  address: { flex: 1, marginRight: 12 },
  addressLabel: { maxWidth: 220 },
  greeting: { fontSize: 30, lineHeight: 36 },
});
