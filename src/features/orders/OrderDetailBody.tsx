/*
 * Lays out the whole order page: the banner, then a column of cards, with the map and the live
 * parts present only while the order is ongoing. The outer component picks a route by vendor id,
 * so the vendor is looked up only with a usable id, and both routes end in BodyContent. There the
 * order, the vendor's coordinate and the live tracking data are combined. Two things change
 * locally: the scroll position that drives the banner, and the rating target that opens the sheet.
 */
import { useMemo, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderDetail } from '@/client';
import { useVendor } from '@/features/storefront/queries';
import { Box } from '@/ui';

import { DeliveryCodeCard } from './DeliveryCodeCard';
import { DetailsCard } from './DetailsCard';
import { toLatLng, type LatLng } from './mapGeometry';
import { OrderBanner } from './OrderBanner';
import { coverImage, deliveryCode, nestedText } from './orderDetail';
import { OrderItemsCard } from './OrderItemsCard';
import { OrderMap } from './OrderMap';
import { OrderProgressCard } from './OrderProgressCard';
import { useOrderLiveTracking } from './orderQueries';
import { OrderVendorCard } from './OrderVendorCard';
import { PaymentSummaryCard } from './PaymentSummaryCard';
import { RatingSheet, type RatingTarget } from './RatingSheet';
import { ReviewCard } from './ReviewCard';
import { RiderCard } from './RiderCard';
import { orderBucket } from './status';
import { TrackingLinkCard } from './TrackingLinkCard';

/**
 * How far the column rises over the foot of the banner. It is larger than the column's corner
 * radius, 32 against 28, so the banner shows behind the whole curve of the corners.
 */
const CONTENT_OVERLAP = 32;

/**
 * The refresh is owned by the caller; this component only reports the pull and shows the flag it
 * is given.
 */
export interface OrderDetailBodyProps {
  order: OrderDetail;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The vendor's details hold its position for the map; an order without a vendor id has none to read. */
export function OrderDetailBody(props: OrderDetailBodyProps) {
  const vendorId = props.order.vendor_id;
  // NaN, infinities and ids sent as text, such as "12", fail this test and take the route without
  // a vendor.
  if (typeof vendorId === 'number' && Number.isFinite(vendorId)) {
    return <BodyWithVendor vendorId={vendorId} {...props} />;
  }
  return <BodyContent vendorCoordinate={undefined} {...props} />;
}

/**
 * A component of its own because a hook cannot be called conditionally. Until the vendor has
 * loaded, the coordinate is undefined and the page is drawn without it.
 */
function BodyWithVendor({ vendorId, ...props }: OrderDetailBodyProps & { vendorId: number }) {
  const vendor = useVendor(vendorId);
  return <BodyContent vendorCoordinate={vendor.data?.coordinate} {...props} />;
}

function BodyContent({
  order,
  refreshing,
  onRefresh,
  vendorCoordinate,
}: OrderDetailBodyProps & { vendorCoordinate: unknown }) {
  const insets = useSafeAreaInsets();
  const ongoing = orderBucket(order.status) === 'ongoing';
  // Passes the ongoing flag along with the id, so the hook knows whether the order is still live.
  const tracking = useOrderLiveTracking(order.id, ongoing);
  // Null means the sheet is closed. ReviewCard sets the target, and closing clears it, which
  // unmounts the sheet so that the next opening starts fresh.
  const [target, setTarget] = useState<RatingTarget | null>(null);

  // Derived again only when the records change, so a poll that keeps them leaves the map alone.
  const addressCoordinate = order.address?.coordinate;
  const destination = useMemo(() => toLatLng(addressCoordinate), [addressCoordinate]);
  // OrderMap draws again for a new vendor object even when its numbers are equal, so keeping the
  // same reference here matters.
  const vendorPosition = useMemo(() => toLatLng(vendorCoordinate), [vendorCoordinate]);
  const rider: LatLng | null = tracking.data?.rider_location ?? null;
  const routePolyline = tracking.data?.route?.polyline ?? null;
  // An arrival time is passed on only together with a rider position.
  const etaText = rider === null ? null : (tracking.data?.route?.eta_text ?? null);

  const code = deliveryCode(order);
  // An order that is no longer ongoing yields an empty address, which hides the tracking card even
  // if the record still carries a link.
  const trackingUrl = ongoing ? nestedText(order, 'tracking_url') : '';

  // Written by the scroll handler and read by OrderBanner's animated style, so a scroll frame does
  // not render this component again.
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  return (
    <>
      <Animated.ScrollView
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor="#FFFFFF"
            colors={['#FFFFFF']}
            progressViewOffset={insets.top}
          />
        }
      >
        <OrderBanner cover={coverImage(order)} scrollY={scrollY} />
        <Box backgroundColor="background" paddingHorizontal="m" gap="m" style={styles.column}>
          <OrderVendorCard order={order} />
          {ongoing && destination !== null ? (
            <OrderMap
              vendor={vendorPosition}
              destination={destination}
              rider={rider}
              routePolyline={routePolyline}
              etaText={etaText}
            />
          ) : null}
          {code === null ? null : <DeliveryCodeCard code={code} />}
          <OrderProgressCard order={order} />
          {trackingUrl === '' ? null : <TrackingLinkCard url={trackingUrl} />}
          <ReviewCard order={order} onRate={setTarget} />
          <OrderItemsCard order={order} />
          <PaymentSummaryCard order={order} />
          <DetailsCard order={order} />
          <RiderCard order={order} ongoing={ongoing} />
        </Box>
      </Animated.ScrollView>
      {target === null ? null : (
        <RatingSheet
          orderId={order.id}
          target={target}
          subjectName={target === 'vendor' ? nestedText(order.vendor, 'name') : nestedText(order.driver, 'rider_name')}
          onClose={() => setTarget(null)}
        />
      )}
    </>
  );
}

/**
 * The negative margin pulls the column over the banner, which it covers because it is drawn after
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: {
    marginTop: -CONTENT_OVERLAP,
    paddingTop: 20,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
});
