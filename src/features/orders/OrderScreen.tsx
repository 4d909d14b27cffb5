import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderDetail } from '@/client';
import { queryKeys } from '@/data/queryKeys';
import { leaveScreen, routeId, ScreenProblem } from '@/shell/ScreenProblem';
import { useVendor } from '@/features/storefront/queries';
import { Box, ErrorView, Icon, RemoteImage, useAppTheme } from '@/ui';

import {
  DeliveryCodeCard,
  DetailsCard,
  ItemsCard,
  PaymentSummaryCard,
  RateRow,
  RiderCard,
  SectionCard,
  TrackingLinkCard,
  VendorCard,
} from './OrderCards';
import {
  BANNER_HEIGHT,
  arrivalText,
  bannerStretch,
  canRateRider,
  canRateVendor,
  coverImage,
  deliveryCode,
  nestedText,
  riderName,
  vendorName,
} from './orderDetail';
import { OrderMap } from './OrderMap';
import { useOrder, useOrderLiveTracking, useOrderTimeline } from './orderQueries';
import { OrderTimeline } from './OrderTimeline';
import { toLatLng, type LatLng } from './mapGeometry';
import { RatingSheet, type RatingTarget } from './RatingSheet';
import { orderBucket } from './status';

export { BANNER_HEIGHT };
export { InfoRow, RateRow, SectionCard } from './OrderCards';

const BACK_SIZE = 40;
const CONTENT_OVERLAP = 32;

/** The route's screen: "/order/abc" names no order and asks the server nothing. */
export function OrderRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const orderId = routeId(id);
  if (orderId === null) return <ScreenProblem message="Order not found." />;
  return <OrderDetailScreen orderId={orderId} />;
}

export const OrderScreen = OrderRoute;

function FloatingBack() {
  const insets = useSafeAreaInsets();
  const onPress = useCallback(() => leaveScreen(), []);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      onPress={onPress}
      style={[styles.back, { top: insets.top + 8 }]}
    >
      <Icon name="chevron-back" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/** The order's frame: the brand band, the first read's spinner or its failure, the back button. */
export function OrderDetailScreen({ orderId }: { orderId: number }) {
  const { colors } = useAppTheme();
  const order = useOrder(orderId);
  const [refreshing, setRefreshing] = useState(false);
  const client = useQueryClient();
  const { refetch } = order;

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A query that is switched off (the timeline of a cancelled order) is left alone by the cache.
    void Promise.allSettled([
      refetch(),
      client.refetchQueries({ queryKey: queryKeys.orders.timeline(orderId), exact: true }),
      client.refetchQueries({ queryKey: queryKeys.orders.liveTracking(orderId), exact: true }),
    ]).then(() => setRefreshing(false));
  }, [client, orderId, refetch]);

  if (order.data === undefined && order.isError) {
    return <ScreenProblem message="Couldn't load this order." onRetry={() => void refetch()} />;
  }

  return (
    <Box flex={1} backgroundColor="background">
      <StatusBar style="light" />
      <Box position="absolute" top={0} left={0} right={0} height={BANNER_HEIGHT} backgroundColor="primary" />
      {order.data === undefined ? (
        <Box flex={1} backgroundColor="background" alignItems="center" justifyContent="center">
          <ActivityIndicator color={colors.primary} accessibilityLabel="Loading your order" />
        </Box>
      ) : (
        <OrderDetailBody order={order.data} refreshing={refreshing} onRefresh={onRefresh} />
      )}
      <FloatingBack />
    </Box>
  );
}

export interface OrderDetailBodyProps {
  order: OrderDetail;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The vendor's details hold its position for the map; an order without a vendor id has none to read. */
export function OrderDetailBody(props: OrderDetailBodyProps) {
  const vendorId = props.order.vendor_id;
  if (typeof vendorId === 'number' && Number.isFinite(vendorId)) {
    return <BodyWithVendor vendorId={vendorId} {...props} />;
  }
  return <BodyContent vendorCoordinate={undefined} {...props} />;
}

function BodyWithVendor({ vendorId, ...props }: OrderDetailBodyProps & { vendorId: number }) {
  const vendor = useVendor(vendorId);
  return <BodyContent vendorCoordinate={vendor.data?.coordinate} {...props} />;
}

function Banner({ cover, scrollY }: { cover: string | null; scrollY: { value: number } }) {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  const stretch = useAnimatedStyle(() => {
    const { translateY, scale } = bannerStretch(scrollY.value);
    return { transform: [{ translateY }, { scale }] };
  });
  return (
    <Animated.View style={[styles.banner, { backgroundColor: colors.primary }, stretch]}>
      {cover === null ? null : (
        <>
          <RemoteImage uri={cover} width={width} height={BANNER_HEIGHT} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.overlay]} />
        </>
      )}
    </Animated.View>
  );
}

function BodyContent({
  order,
  refreshing,
  onRefresh,
  vendorCoordinate,
}: OrderDetailBodyProps & { vendorCoordinate: unknown }) {
  const insets = useSafeAreaInsets();
  const group = orderBucket(order.status);
  const ongoing = group === 'ongoing';
  const timeline = useOrderTimeline(order.id, ongoing, group !== 'cancelled');
  const tracking = useOrderLiveTracking(order.id, ongoing);
  const [target, setTarget] = useState<RatingTarget | null>(null);

  // Derived again only when the records change, so a poll that keeps them leaves the map alone.
  const addressCoordinate = order.address?.coordinate;
  const destination = useMemo(() => toLatLng(addressCoordinate), [addressCoordinate]);
  const vendorPosition = useMemo(() => toLatLng(vendorCoordinate), [vendorCoordinate]);
  const rider: LatLng | null = tracking.data?.rider_location ?? null;
  const routePolyline = tracking.data?.route?.polyline ?? null;
  const etaText = rider === null ? null : (tracking.data?.route?.eta_text ?? null);

  const code = deliveryCode(order);
  const arrival = arrivalText(order);
  const steps = timeline.data ?? [];
  const trackingUrl = ongoing ? nestedText(order, 'tracking_url') : '';
  const rateVendor = canRateVendor(order);
  const rateRider = canRateRider(order);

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
        <Banner cover={coverImage(order)} scrollY={scrollY} />
        <Box backgroundColor="background" paddingHorizontal="m" gap="m" style={styles.column}>
          <VendorCard order={order} />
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
          {group !== 'cancelled' && timeline.data === undefined && timeline.isError ? (
            <SectionCard title={ongoing ? 'Order progress' : 'Order history'}>
              <ErrorView
                message="Couldn't load the order's progress."
                onRetry={() => void timeline.refetch()}
                retrying={timeline.isFetching}
              />
            </SectionCard>
          ) : null}
          {group !== 'cancelled' && steps.length > 0 ? (
            <SectionCard
              title={ongoing ? 'Order progress' : 'Order history'}
              accessory={arrival === null ? undefined : `Arriving by ${arrival}`}
            >
              <OrderTimeline steps={steps} active={ongoing} />
            </SectionCard>
          ) : null}
          {trackingUrl === '' ? null : <TrackingLinkCard url={trackingUrl} />}
          {rateVendor || rateRider ? (
            <SectionCard title="Leave a review">
              {rateVendor ? (
                <RateRow
                  icon="restaurant-outline"
                  label={`Rate ${vendorName(order) || 'the vendor'}`}
                  onPress={() => setTarget('vendor')}
                />
              ) : null}
              {rateRider ? (
                <RateRow
                  icon="bicycle-outline"
                  label={`Rate ${riderName(order) || 'your rider'}`}
                  onPress={() => setTarget('driver')}
                />
              ) : null}
            </SectionCard>
          ) : null}
          <ItemsCard order={order} />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: {
    position: 'absolute',
    left: 16,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: 'rgba(0,0,0,0.32)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { height: BANNER_HEIGHT, overflow: 'hidden' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.35)' },
  column: {
    marginTop: -CONTENT_OVERLAP,
    paddingTop: 20,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
});
