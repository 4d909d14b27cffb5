/*
 * Holds the rows, the title and the row limit that the spend cards share. Both row types take raw
 * kobo amounts, replace a value that is not finite with 0 and format it just before display. They
 * are memoised and stateless, so they redraw only when their props change. The vendor row also
 * navigates, using the vendor's id.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { formatNairaCompact } from '@/client/money';
import { Box, HStack, RemoteImage, Text, type ColorKey } from '@/ui';

import { vendorShare } from './chartGeometry';
import type { VendorSpend } from './spendStats';

/** How many vendors and items a top list shows. */
export const TOP_ROWS = 5;

/** A card's title, read out as a heading. */
export const CardTitle = ({ children }: { children: string }) => (
  <Text variant="label" accessibilityRole="header" aria-level={2}>
    {children}
  </Text>
);

/**
 * The credit flag adds only the minus sign, so the amount is passed as a positive number. It does
 * not change the colour: a caller who wants a green credit passes color as well.
 */
export interface BreakdownRowProps {
  label: string;
  amount: number;
  color?: ColorKey;
  /** Money that came off the bill, shown with a minus. */
  credit?: boolean;
}

/** One line of where the money went. */
export const BreakdownRow = memo(function BreakdownRow({ label, amount, color, credit = false }: BreakdownRowProps) {
  // NaN, an infinity or a missing amount becomes 0 here, before it reaches the formatter.
  const value = Number.isFinite(amount) ? amount : 0;
  return (
    <HStack justifyContent="space-between" paddingVertical="xs">
      <Text variant="body" color="textSecondary" flexShrink={1}>
        {label}
      </Text>
      <Text variant="bodyMedium" color={color ?? 'textPrimary'} style={styles.tabular}>
        {`${credit ? '−' : ''}${formatNairaCompact(value)}`}
      </Text>
    </HStack>
  );
});

/**
 * Pass the same peak to all rows of one list, or their tracks cannot be compared.
 */
export interface VendorSpendRowProps {
  vendor: VendorSpend;
  /** What the top vendor took, the full length of the track. */
  peak: number;
}

/**
 * Sizes the box, the image and the image's style together, so the logo fills its tile exactly.
 */
const TILE = 40;

/** A vendor of "Where you order from"; opens the vendor's page. */
export const VendorSpendRow = memo(function VendorSpendRow({ vendor, peak }: VendorSpendRowProps) {
  const { vendorId, name, logo, spent, orders } = vendor;
  // A fraction of the peak, turned into a percentage for the track: 50,000 of 200,000 gives 0.25
  // and a width of 25%.
  const share = vendorShare(spent, peak);
  // A vendor without an id still shows its figures, but the row is disabled and has no press
  // handler, so it can never push "/vendor/null".
  return (
    <Pressable
      accessibilityRole="button"
      disabled={vendorId === null}
      onPress={vendorId === null ? undefined : () => router.push(`/vendor/${vendorId}`)}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <HStack gap="sm" paddingVertical="xs">
        <Box width={TILE} height={TILE} borderRadius="s" backgroundColor="surfaceAlt" overflow="hidden">
          <RemoteImage uri={logo ?? undefined} width={TILE} height={TILE} transition={150} style={styles.tile} />
        </Box>
        <Box flex={1} gap="xs">
          <HStack justifyContent="space-between" gap="s">
            <Text variant="label" flexShrink={1}>
              {name}
            </Text>
            <Text variant="label" style={styles.tabular}>
              {formatNairaCompact(Number.isFinite(spent) ? spent : 0)}
            </Text>
          </HStack>
          <Box height={4} borderRadius="full" backgroundColor="surfaceAlt" overflow="hidden">
            <Box
              testID="vendor-share"
              height={4}
              borderRadius="full"
              backgroundColor="primary"
              style={{ width: `${share * 100}%` }}
            />
          </Box>
          <Text variant="caption" color="textMuted">
            {orders === 1 ? '1 order' : `${orders} orders`}
          </Text>
        </Box>
      </HStack>
    </Pressable>
  );
});

/**
 * Digits of equal width keep the amounts lined up from row to row.
 */
const styles = StyleSheet.create({
  tabular: { fontVariant: ['tabular-nums'] },
  tile: { width: TILE, height: TILE },
});
