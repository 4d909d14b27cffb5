/*
 * Holds the cards of the order screen and the small rows they are built from. Each card takes an
 * order, or one value from it, asks the orderDetail helpers for ready-made texts and lays them
 * out. Empty strings and nulls from those helpers decide what is left out or replaced by a
 * placeholder. No card keeps state; taps go to a callback, the in-app browser or the dialer.
 */
import * as WebBrowser from 'expo-web-browser';
import type { ReactNode } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import type { OrderDetail } from '@/client';
import {
  Box,
  Card,
  formatOrderDate,
  Hairline,
  HStack,
  Icon,
  type IconName,
  RemoteImage,
  Text,
  useAppTheme,
} from '@/ui';

import {
  coverImage,
  itemLines,
  nestedText,
  orderNumber,
  paymentMethodWords,
  riderName,
  refundRow,
  summaryRows,
  totalAmount,
  totalLabel,
  vendorCaption,
  vendorName,
} from './orderDetail';
import { StatusBadge } from './StatusBadge';

/**
 * The picture and icon sizes are fixed squares, and each photo gets the same number as its frame.
 */
const ICON_BOX = 36;
const VENDOR_PICTURE = 56;
const RIDER_PHOTO = 48;
/**
 * One box for each character of the delivery code; four characters take 4 × 34 = 136 points before
 * the gaps.
 */
const CODE_BOX = { width: 34, height: 42 };
/**
 * A fixed number of outline stars that invite a rating; they do not show a score.
 */
const STAR_COUNT = 5;

/** The order screen's cards: the theme's raised look, with wider corners. */
const RAISED = { variant: 'elevated', borderRadius: 'xl' } as const;

/**
 * Leaving accessory out drops the note. An empty string is not the same as leaving it out: it
 * would still draw an empty text.
 */
export interface SectionCardProps {
  title: string;
  accessory?: string;
  children: ReactNode;
}

/** A raised card with a quiet title, an optional note in the brand colour at its right, then its content. */
export function SectionCard({ title, accessory, children }: SectionCardProps) {
  return (
    <Card {...RAISED}>
      <HStack justifyContent="space-between" marginBottom="sm">
        <Text variant="label" color="textMuted" accessibilityRole="header">
          {title}
        </Text>
        {accessory === undefined ? null : (
          <Text variant="caption" color="primary">
            {accessory}
          </Text>
        )}
      </HStack>
      {children}
    </Card>
  );
}

/**
 * The tinted flag changes only the background; the icon keeps the primary colour either way.
 */
function IconSquare({ icon, tinted = false }: { icon: IconName; tinted?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <Box
      width={ICON_BOX}
      height={ICON_BOX}
      borderRadius="s"
      backgroundColor={tinted ? 'primaryTint' : 'surfaceAlt'}
      alignItems="center"
      justifyContent="center"
    >
      <Icon name={icon} size={18} color={colors.primary} />
    </Box>
  );
}

/**
 * The value is printed exactly as given, so a caller that may hold a blank text has to replace it
 * first, as DetailsCard does with dash.
 */
export interface InfoRowProps {
  icon: IconName;
  label: string;
  value: string;
}

/**
 * The text column takes the remaining width, so a long value wraps beside the icon and does not
 * push out of the card.
 */
export function InfoRow({ icon, label, value }: InfoRowProps) {
  return (
    <HStack gap="sm">
      <IconSquare icon={icon} />
      <Box flex={1}>
        <Text variant="caption" color="textMuted">
          {label}
        </Text>
        <Text variant="body">{value}</Text>
      </Box>
    </HStack>
  );
}

/**
 * The label doubles as the text a screen reader speaks, so it has to make sense without the stars.
 */
export interface RateRowProps {
  icon: IconName;
  label: string;
  onPress: () => void;
}

/**
 * A button row with a label above a line of stars. The stars are hidden from screen readers with
 * two props because Android reads importantForAccessibility and iOS reads
 * accessibilityElementsHidden; dropping one would expose them on that platform. A tap anywhere on
 * the row calls onPress, and no single star can be chosen here.
 */
export function RateRow({ icon, label, onPress }: RateRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <HStack gap="sm" paddingVertical="xs">
        <IconSquare icon={icon} tinted />
        <Box flex={1} gap="xs">
          <Text variant="label" numberOfLines={1}>
            {label}
          </Text>
          <HStack gap="xs" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            {Array.from({ length: STAR_COUNT }, (_, index) => (
              <Icon key={index} name="star-outline" size={14} color={colors.accentYellow} />
            ))}
          </HStack>
        </Box>
        <Icon name="chevron-forward" size={18} color={colors.textMuted} />
      </HStack>
    </Pressable>
  );
}

/**
 * Each missing piece has its own fallback: a null cover becomes the storefront icon, an empty name
 * becomes the word Vendor, and an empty caption takes its line away. The status and the order
 * number are drawn in every case.
 */
export function VendorCard({ order }: { order: OrderDetail }) {
  const { colors } = useAppTheme();
  const cover = coverImage(order);
  const name = vendorName(order);
  // The date formatter is handed in as an argument, so the helper that composes the caption takes
  // the date's wording from here.
  const caption = vendorCaption(order, formatOrderDate);
  return (
    <Card {...RAISED}>
      <HStack gap="sm">
        <Box
          width={VENDOR_PICTURE}
          height={VENDOR_PICTURE}
          borderRadius="s"
          overflow="hidden"
          backgroundColor="surfaceAlt"
          alignItems="center"
          justifyContent="center"
        >
          {cover === null ? (
            <Icon name="storefront" size={24} color={colors.textMuted} />
          ) : (
            <RemoteImage uri={cover} width={VENDOR_PICTURE} height={VENDOR_PICTURE} style={StyleSheet.absoluteFill} />
          )}
        </Box>
        <Box flex={1} gap="xs">
          <Text variant="h3" accessibilityRole="header">
            {name !== '' ? name : 'Vendor'}
          </Text>
          {caption === '' ? null : (
            <Text variant="caption" color="textSecondary">
              {caption}
            </Text>
          )}
        </Box>
      </HStack>
      <Hairline marginVertical="sm" />
      <HStack justifyContent="space-between">
        <StatusBadge status={order.status} />
        <Text variant="caption" color="textSecondary">
          {orderNumber(order)}
        </Text>
      </HStack>
    </Card>
  );
}

/**
 * Shows the code one character to a box. Array.from splits by code point, so a character stored as
 * a surrogate pair stays whole. The index serves as key because characters can repeat, as the two
 * 4s in 4417 do, and the boxes hold no state. The row is one accessible element with the full code
 * as its label, so a screen reader does not stop at each box.
 */
export function DeliveryCodeCard({ code }: { code: string }) {
  return (
    <Card {...RAISED}>
      <HStack gap="m" justifyContent="space-between">
        <Box flex={1} gap="xs">
          <Text variant="label">Delivery code</Text>
          <Text variant="caption" color="textSecondary">
            Give this to your rider at handoff
          </Text>
        </Box>
        <HStack gap="xs" accessible accessibilityLabel={`Delivery code ${code}`}>
          {Array.from(code).map((character, index) => (
            <Box
              key={index}
              width={CODE_BOX.width}
              height={CODE_BOX.height}
              borderRadius="s"
              backgroundColor="primaryTint"
              alignItems="center"
              justifyContent="center"
            >
              <Text variant="h3">{character}</Text>
            </Box>
          ))}
        </HStack>
      </HStack>
    </Card>
  );
}

/** The tracking page opens over the app, in its own task, and a failure to open it is let go. */
function openTrackingPage(url: string) {
  // On Android, createTask set to false keeps the page in the app's own task and does not start a
  // second one. The catch also prevents an unhandled rejection, since the press handler does not
  // wait for the promise.
  WebBrowser.openBrowserAsync(url, { createTask: false }).catch(() => undefined);
}

/**
 * The address is opened as it comes, so the caller decides whether there is one worth showing. The
 * whole card is the target and is announced as a link, because it leads to a web page.
 */
export function TrackingLinkCard({ url }: { url: string }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Track your order live"
      onPress={() => openTrackingPage(url)}
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      <Card {...RAISED}>
        <HStack gap="sm">
          <IconSquare icon="map-outline" tinted />
          <Box flex={1}>
            <Text variant="label">Track your order live</Text>
            <Text variant="caption" color="textSecondary">
              Follow your rider on the map
            </Text>
          </Box>
          <Icon name="chevron-forward" size={18} color={colors.textMuted} />
        </HStack>
      </Card>
    </Pressable>
  );
}

/**
 * Rows are told apart by line.key, not by name, so two lines with the same name can stand side by
 * side. The quantity badge has a minimum width, which lines up short quantities while a longer one
 * can still grow.
 */
export function ItemsCard({ order }: { order: OrderDetail }) {
  const lines = itemLines(order);
  // Leaving here, before SectionCard, avoids a card with a title and no content.
  if (lines.length === 0) return null;
  return (
    <SectionCard title="Items">
      <Box gap="sm">
        {lines.map((line) => (
          <HStack key={line.key} gap="sm">
            <Box
              minWidth={28}
              paddingHorizontal="xs"
              borderRadius="s"
              backgroundColor="primaryTint"
              alignItems="center"
            >
              <Text variant="caption" color="primaryDark">
                {line.quantity}
              </Text>
            </Box>
            <Text variant="body" flex={1}>
              {line.name}
            </Text>
            <Text variant="body">{line.price}</Text>
          </HStack>
        ))}
      </Box>
    </SectionCard>
  );
}

/**
 * Prints the rows in the order summaryRows returns them, then the total under a line. The row
 * label is the React key, so labels have to be unique within one order. Only a discount that is
 * exactly true gets the primary colour; a row without that field stays plain.
 */
export function PaymentSummaryCard({ order }: { order: OrderDetail }) {
  // A refund is an extra row under the total. Nothing is subtracted here: the total is printed
  // just as totalAmount gives it.
  const refund = refundRow(order);
  return (
    <SectionCard title="Payment summary">
      <Box gap="xs">
        {summaryRows(order).map((row) => (
          <HStack key={row.label} justifyContent="space-between">
            <Text variant="body" color="textSecondary">
              {row.label}
            </Text>
            <Text variant="body" color={row.discount === true ? 'primary' : 'textPrimary'}>
              {row.amount}
            </Text>
          </HStack>
        ))}
      </Box>
      <Hairline marginVertical="sm" />
      <HStack justifyContent="space-between">
        <Text variant="h3">{totalLabel(order)}</Text>
        <Text variant="h3">{totalAmount(order)}</Text>
      </HStack>
      {refund === null ? null : (
        <HStack justifyContent="space-between">
          <Text variant="body" color="success">
            {refund.label}
          </Text>
          <Text variant="body" color="success">
            {refund.amount}
          </Text>
        </HStack>
      )}
    </SectionCard>
  );
}

/**
 * Tests the trimmed text but returns the original, so two spaces become an em dash while " Card "
 * keeps its spaces.
 */
const dash = (text: string) => (text.trim() === '' ? '\u2014' : text);

/**
 * The payment method is turned into words before dash looks at it, so a method that yields a blank
 * text also ends up as a dash and not as an empty row.
 */
export function DetailsCard({ order }: { order: OrderDetail }) {
  return (
    <SectionCard title="Details">
      <InfoRow
        icon="location-outline"
        label="Delivery address"
        value={dash(nestedText(order.address, 'pretty_name'))}
      />
      <Hairline marginVertical="sm" />
      <InfoRow
        icon="card-outline"
        label="Payment method"
        value={dash(paymentMethodWords(nestedText(order.payment, 'method')))}
      />
    </SectionCard>
  );
}

/** The dialer opens with the rider's number; a device that cannot dial shows nothing. */
function callRider(phone: string) {
  // The number goes into the link unchanged; RiderCard has already trimmed it and checked that it
  // is not empty.
  Linking.openURL(`tel:${phone}`).catch(() => undefined);
}

/**
 * The rider's name decides whether the card exists, so a photo or phone number without a name
 * shows nothing. The call button needs two things: the order must still be ongoing and there must
 * be a number. A finished order therefore still shows who delivered it, but without a way to call.
 */
export function RiderCard({ order, ongoing }: { order: OrderDetail; ongoing: boolean }) {
  const { colors } = useAppTheme();
  const name = riderName(order);
  // This return has to stay below useAppTheme. The name can appear on a later render, and React
  // needs the same hooks to run in the same order each time.
  if (name === '') return null;
  const photo = nestedText(order.driver, 'rider_photo');
  // Trimmed so that a number made only of spaces counts as missing and does not offer a call.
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
 * A radius far above half the pill's height gives fully round ends whatever the text size.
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
