/*
 * Draws the top of the account screen from two records that load separately: the account and the
 * transfer account. Account fields pass through readTextOrNumber or a display helper, so an
 * undefined account still gives a full layout with a person icon and a fallback name. The score
 * and rating area has three states: a skeleton while the account is undefined, nothing once that
 * read has failed, and two pills when an account is present. A missing transfer account leaves out
 * its chip alone.
 */
import { StyleSheet } from 'react-native';

import type { CustomerAccount, VirtualAccount } from '@/client';
import { Box, HStack, Icon, Skeleton, Text, useAppTheme } from '@/ui';
import { type Loose, readTextOrNumber } from '@/util/records';

import { displayName, formatRating, formatScore, initials } from './accountDisplay';
import { StatPill } from './StatPill';
import { VirtualAccountChip } from './VirtualAccountChip';

/**
 * Width and height both use this, which keeps the tile square.
 */
const AVATAR = 84;

export interface AccountHeaderProps {
  /** Undefined until the account has loaded (or when it failed). */
  account: Loose<CustomerAccount> | undefined;
  /**
   * Undefined hides the chip with no placeholder, whether the read is pending or has failed.
   */
  virtualAccount: VirtualAccount | undefined;
  /** The account read failed: its stats are left out rather than kept as placeholders. */
  failed?: boolean;
}

/**
 * The tier badge is positioned absolutely, so it takes no room in the layout; the bottom margin
 * given when a tier exists makes space for the part that hangs below.
 */
function Avatar({ account }: { account: AccountHeaderProps['account'] }) {
  const { colors } = useAppTheme();
  const letters = initials(account);
  // Trimmed so that a tier of spaces counts as none, dropping both the badge and its margin.
  const tier = readTextOrNumber(account?.tier_title).trim();
  return (
    <Box
      width={AVATAR}
      height={AVATAR}
      borderRadius="l"
      backgroundColor="primary"
      alignItems="center"
      justifyContent="center"
      marginBottom={tier === '' ? 'none' : 's'}
    >
      {letters === '' ? (
        <Icon name="person" size={34} color={colors.textInverted} testID="avatar-person" />
      ) : (
        <Text variant="h1" color="textInverted">
          {letters}
        </Text>
      )}
      {tier === '' ? null : (
        <Box
          position="absolute"
          backgroundColor="accentYellow"
          borderRadius="full"
          paddingHorizontal="s"
          style={styles.tier}
        >
          <Text variant="caption" color="textPrimary" style={styles.tierText} numberOfLines={1}>
            {tier.toUpperCase()}
          </Text>
        </Box>
      )}
    </Box>
  );
}

/** Who is signed in: avatar with tier, name, phone, score and rating, and the transfer account. */
export function AccountHeader({ account, virtualAccount, failed = false }: AccountHeaderProps) {
  // A phone of spaces trims to an empty string and its line is left out, so no blank gap shows
  // under the name.
  const phone = readTextOrNumber(account?.phone).trim();
  return (
    <Box alignItems="center" gap="sm">
      <Avatar account={account} />
      <Box alignItems="center" gap="xs">
        <Text variant="h2" accessibilityRole="header" textAlign="center">
          {displayName(account)}
        </Text>
        {phone === '' ? null : <Text variant="callout">{phone}</Text>}
      </Box>
      {account === undefined ? (
        failed ? null : (
          <Skeleton width={180} height={34} radius={17} />
        )
      ) : (
        <HStack gap="s">
          <StatPill icon="flash" iconColor="accentYellowDark" label={formatScore(account.tessaloom)} hint="Tessaloom" />
          <StatPill
            icon="star"
            iconColor="accentYellowDark"
            label={formatRating(account.average_rating)}
            hint="Rating"
          />
        </HStack>
      )}
      {virtualAccount === undefined ? null : <VirtualAccountChip account={virtualAccount} />}
    </Box>
  );
}

const styles = StyleSheet.create({
  // Overlaps the avatar's bottom edge and reaches 10 points below it.
  tier: { bottom: -10, paddingVertical: 2 },
  tierText: { fontSize: 10, lineHeight: 14, letterSpacing: 0.5, fontWeight: '700' },
});
