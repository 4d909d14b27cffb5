/*
 * Shows the customer's promo codes and lets them redeem another. The query feeds the ticket list
 * and the redeem form feeds the field above it. A successful redeem has the query read again
 * before the form's callback runs, so the toast comes after that read has settled. Pulling down
 * refetches the same query, and asking a ticket for details stores its promo, which the details
 * sheet shows until it is closed.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PromoCode } from '@/client';
import { goBack } from '@/shell/goBack';
import { toast } from '@/shell/toast';
import { BackButton, Box, ErrorView, HStack, Icon, Skeleton, Text, useAppTheme } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { PromoDetailsSheet } from './PromoDetailsSheet';
import { usePromoCodes } from './promoQueries';
import { useRedeemForm } from './promoRedeem';
import { promoState } from './promoRules';
import { PromoTicket } from './PromoTicket';
import { RedeemField } from './RedeemField';

const EMPTY_BADGE = 72;

const NO_PROMOS: PromoCode[] = [];

/**
 * Ids may be text or numbers, and 0 counts as a real id. An empty or otherwise typed id falls back
 * to the position, so the third row gets promo-2, a key that fits its promo only while the order
 * stays the same.
 */
const promoKey = (promo: PromoCode, index: number): string =>
  (typeof promo.id === 'string' && promo.id !== '') || typeof promo.id === 'number'
    ? String(promo.id)
    : `promo-${index}`;

/**
 * The top padding adds 8 to the safe area, so an inset of 47 gives 55 and the title stays below
 * the status bar. The watermark lets touches through.
 */
function Header() {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  return (
    <Box
      backgroundColor="primaryDark"
      paddingHorizontal="m"
      paddingBottom="l"
      gap="m"
      overflow="hidden"
      style={{ paddingTop: insets.top + 8 }}
    >
      <View pointerEvents="none" style={styles.watermark}>
        <Icon name="pricetags" size={140} color={colors.constantWhite} />
      </View>
      <HStack gap="sm" alignItems="center">
        {/* Opened from the Account tab; a direct visit goes back there. */}
        <BackButton onDark onPress={() => goBack('/account')} />
        <Text variant="h2" color="constantWhite" accessibilityRole="header">
          Promotions
        </Text>
      </HStack>
      <Text variant="callout" color="constantWhite">
        Redeem any valid Quimbaro promo code here, then apply it at checkout.
      </Text>
    </Box>
  );
}

const PROMOS_FAILED = "Couldn't load your promos. Pull to refresh.";

/**
 * Gets failed as true when an earlier read cached an empty list and a later refresh went wrong; a
 * first read that fails shows the error view instead.
 */
function EmptyPromos({ failed }: { failed: boolean }) {
  const { colors } = useAppTheme();
  return (
    <Box alignItems="center" gap="sm" paddingVertical="xl" paddingHorizontal="l">
      <Box
        width={EMPTY_BADGE}
        height={EMPTY_BADGE}
        borderRadius="full"
        backgroundColor="surfaceAlt"
        alignItems="center"
        justifyContent="center"
      >
        <Icon name="ticket-outline" size={32} color={colors.textMuted} />
      </Box>
      <Text variant="h3">No promos yet</Text>
      <Text variant="callout" textAlign="center">
        {failed ? PROMOS_FAILED : "Redeem a code above and it'll show up here."}
      </Text>
    </Box>
  );
}

/** Kept apart from the field, so typing a code does not draw every ticket again. */
const PromoTickets = memo(function PromoTickets({
  promos,
  onDetails,
}: {
  promos: PromoCode[];
  /**
   * Must keep its identity between renders, or memo sees a changed prop and each keystroke redraws
   * the tickets. The state setter passed in below does.
   */
  onDetails: (promo: PromoCode) => void;
}) {
  return (
    <Box gap="m">
      {promos.map((promo, index) => (
        <PromoTicket key={promoKey(promo, index)} promo={promo} onDetails={() => onDetails(promo)} />
      ))}
    </Box>
  );
});

/** The customer's promos with their state, and a field to redeem a new code onto the account. */
export function PromotionsScreen() {
  const insets = useSafeAreaInsets();
  const { colors, spacing } = useAppTheme();
  const promos = usePromoCodes();
  const [opened, setOpened] = useState<PromoCode | null>(null);
  // Tracks the pull alone. The query's own isFetching is also true during the read after a redeem,
  // which would show the spinner without a gesture.
  const [refreshing, setRefreshing] = useState(false);
  // Taken out because the result object can change between renders while refetch stays the same,
  // which keeps onRefresh stable.
  const { refetch } = promos;

  const form = useRedeemForm((code, { alreadyOwned }) => {
    toast.success(alreadyOwned ? `${code} is already on your account.` : `${code} added to your promos.`);
  });

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // refetch settles either way; a failed one keeps what was shown.
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  const list = promos.data ?? NO_PROMOS;
  // Judged against the clock on each render, so a promo that has expired since the fetch can leave
  // the count before the list is read again.
  const ready = list.filter((promo) => promoState(promo) === 'usable').length;

  // The error view needs both an error and no data, so a failed refresh leaves cached tickets in
  // place.
  let body;
  if (promos.isPending) {
    body = (
      <Box gap="m" testID="promos-loading">
        <Skeleton height={150} radius={20} />
        <Skeleton height={150} radius={20} />
      </Box>
    );
  } else if (promos.data === undefined && promos.isError) {
    // A failed read is no empty list: its words, and a retry a browser can press.
    body = <ErrorView message={PROMOS_FAILED} onRetry={() => void promos.refetch()} retrying={promos.isFetching} />;
  } else if (list.length === 0) {
    body = <EmptyPromos failed={promos.isError} />;
  } else {
    body = <PromoTickets promos={list} onDetails={setOpened} />;
  }

  return (
    <Box role="main" flex={1} backgroundColor="background">
      <StatusBar style="light" />
      <Header />
      <KeyboardAwareScrollView
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} />}
        contentContainerStyle={{ padding: spacing.m, paddingBottom: insets.bottom + 32, gap: spacing.l }}
      >
        <RedeemField {...form.field} />
        <Box gap="m">
          <HStack justifyContent="space-between" alignItems="center">
            <Text variant="sectionTitle" accessibilityRole="header" aria-level={2}>
              My promos
            </Text>
            {ready > 0 ? (
              <Text variant="label" color="primary">
                {`${ready} ready to use`}
              </Text>
            ) : null}
          </HStack>
          {body}
        </Box>
      </KeyboardAwareScrollView>
      <PromoDetailsSheet promo={opened} onClose={() => setOpened(null)} />
    </Box>
  );
}

/**
 * The negative offsets push the icon past the header's corner, where the header's hidden overflow
 * crops it.
 */
const styles = StyleSheet.create({
  watermark: { position: 'absolute', right: -20, bottom: -28, opacity: 0.16 },
});
