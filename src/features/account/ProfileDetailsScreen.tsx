/*
 * Lists the account's details in two cards, using the same account query as the account screen.
 * Each value is turned into text before it reaches DetailRow, which does layout only. Until an
 * account is there, rows show a dash and the verified pills and copy button are left out. Copying
 * the referral code is the one action besides going back.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useAccount } from '@/data/queries';
import { goBack } from '@/shell/goBack';
import { BackButton, Box, Card, formatLongDate, HStack, Icon, Screen, Text, useAppTheme } from '@/ui';
import { readTextOrNumber } from '@/util/records';

import { copyReferral, referralCode } from './accountActions';
import { formatRating, formatScore, fullName } from './accountDisplay';

/**
 * ratingText also compares formatRating's result with this, so the two must use the same character
 * for a missing rating to be recognised.
 */
const MISSING = '—';

/**
 * The value arrives ready to show: a row adds no dash of its own for an empty string.
 */
export interface DetailRowProps {
  label: string;
  value: string;
  /**
   * Drawn after the value, inside the same right-hand group, so the two stay together when the row
   * wraps.
   */
  trailing?: ReactNode;
  /**
   * Removes the bottom border, so the final row draws no line against the card's edge.
   */
  last?: boolean;
}

/** One fact: its name at the left, the value and any extra at the right, or on a line of their own when long. */
export function DetailRow({ label, value, trailing, last = false }: DetailRowProps) {
  // The right-hand group grows to fill what the label leaves, which pushes the value to the right
  // edge. The same growth keeps it right-aligned after it has wrapped to its own line.
  return (
    <HStack
      gap="m"
      flexWrap="wrap"
      paddingVertical="sm"
      borderBottomWidth={last ? 0 : StyleSheet.hairlineWidth}
      borderColor="border"
      testID="detail-row"
    >
      <Text variant="callout">{label}</Text>
      <HStack flexGrow={1} flexShrink={1} justifyContent="flex-end" gap="s">
        <Text variant="bodyMedium" style={styles.value}>
          {value}
        </Text>
        {trailing}
      </HStack>
    </HStack>
  );
}

/**
 * Takes a strict boolean. The callers compare with true, so a missing or odd flag reads as
 * Unverified.
 */
export function VerifiedPill({ verified }: { verified: boolean }) {
  return (
    <Box backgroundColor={verified ? 'primaryTint' : 'yellowTint'} borderRadius="full" paddingHorizontal="s">
      <Text variant="caption" color={verified ? 'primary' : 'accentYellowDark'} style={styles.pill}>
        {verified ? 'Verified' : 'Unverified'}
      </Text>
    </Box>
  );
}

/**
 * Replaces exactly the empty string; text made of spaces passes through unchanged.
 */
const orMissing = (text: string): string => (text === '' ? MISSING : text);

/** The signed-in customer's details, read only. */
export function ProfileDetailsScreen() {
  const { colors } = useAppTheme();
  const { data: account } = useAccount();
  // False both while the read is pending and after it has failed without data, so the two look
  // alike here. It also narrows account for the rows that read its fields directly.
  const loaded = account !== undefined;
  // An empty code does two things below: the row shows the dash and the copy button disappears.
  const code = referralCode(account);
  // Kept as it came, without readTextOrNumber, so the row can tell an empty string from a missing
  // tier. Anything that is not a string shows the dash.
  const tier = account?.tier_title;

  return (
    <Screen>
      <StatusBar style="dark" />
      <HStack gap="sm" paddingHorizontal="m" paddingVertical="s">
        {/* Opened from the Account tab; a direct visit goes back there. */}
        <BackButton onPress={() => goBack('/account')} />
        <Text variant="h2" accessibilityRole="header">
          Profile details
        </Text>
      </HStack>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Card paddingVertical="none">
          <DetailRow label="Full name" value={orMissing(fullName(account))} />
          <DetailRow
            label="Email"
            value={orMissing(readTextOrNumber(account?.email))}
            trailing={loaded ? <VerifiedPill verified={account.email_verified === true} /> : null}
          />
          <DetailRow
            label="Phone"
            value={orMissing(readTextOrNumber(account?.phone))}
            trailing={loaded ? <VerifiedPill verified={account.phone_verified === true} /> : null}
          />
          <DetailRow label="Member since" value={loaded ? joinedOn(account.created_at) : MISSING} last />
        </Card>
        <Card paddingVertical="none">
          {/* An empty tier is a value of its own, shown empty. */}
          <DetailRow label="Tier" value={typeof tier === 'string' ? tier : MISSING} />
          <DetailRow label="Tessaloom" value={loaded ? formatScore(account.tessaloom) : MISSING} />
          <DetailRow label="Rating" value={loaded ? ratingText(account.average_rating) : MISSING} />
          <DetailRow
            label="Referral code"
            value={orMissing(code)}
            last
            trailing={
              code === '' ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Copy referral code"
                  hitSlop={8}
                  onPress={() => void copyReferral(account)}
                >
                  <Icon name="copy-outline" size={17} color={colors.primary} />
                </Pressable>
              )
            }
          />
        </Card>
      </ScrollView>
    </Screen>
  );
}

/**
 * The field is unchecked data, so its type is tested before formatting. Null or any other type
 * gives an empty string.
 */
function joinedOn(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? formatLongDate(value) : '';
}

/**
 * Adds the star only to a real rating: 4.9 becomes "4.9 ★", while a missing one stays a bare dash.
 */
function ratingText(value: unknown): string {
  const rating = formatRating(value);
  return rating === MISSING ? MISSING : `${rating} ★`;
}

/**
 * The shrink on value lets a long text such as an email wrap inside the row and leave room for the
 * pill or button beside it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 48, gap: 16 },
  value: { flexShrink: 1, textAlign: 'right' },
  pill: { fontSize: 10, lineHeight: 16 },
});
