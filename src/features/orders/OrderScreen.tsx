/*
 * Turns the route's id into an order number, then shows that order in one of three states: a
 * spinner before there is data, a problem with a retry when the first read failed, or the order's
 * body. The data comes from a single query, and the screen itself holds just the pull-to-refresh
 * flag. The problem needs the data to be undefined, so a later read that fails leaves the order
 * already drawn in place.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { queryKeys } from '@/data/queryKeys';
import { routeId, ScreenProblem } from '@/shell/ScreenProblem';
import { Box, useAppTheme } from '@/ui';

import { FloatingBack } from './FloatingBack';
import { OrderDetailBody } from './OrderDetailBody';
import { BANNER_HEIGHT } from './orderDetail';
import { useOrder } from './orderQueries';

/** The route's screen: "/order/abc" names no order and asks the server nothing. */
export function OrderRoute() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const orderId = routeId(id);
  // Leaving here means the detail screen's queries are not set up without a number.
  if (orderId === null) return <ScreenProblem message="Order not found." />;
  return <OrderDetailScreen orderId={orderId} />;
}

export const OrderScreen = OrderRoute;

/** The order's frame: the brand band, the first read's spinner or its failure, the back button. */
export function OrderDetailScreen({ orderId }: { orderId: number }) {
  const { colors } = useAppTheme();
  const order = useOrder(orderId);
  // Kept apart from the query's own fetching state, so a background read does not show up as a
  // pull.
  const [refreshing, setRefreshing] = useState(false);
  const client = useQueryClient();
  const { refetch } = order;

  const onRefresh = useCallback(() => {
    // allSettled does not reject, so the flag drops once all three reads have ended, even if one
    // failed. The exact keys keep longer keys that start the same way out of the refresh.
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
    <Box role="main" flex={1} backgroundColor="background">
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
