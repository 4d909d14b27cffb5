/*
 * Shows a group of orders in a recycling list, or a centred message when there are none. Both
 * forms share one refresh control, so a pull works the same in either. The component loads nothing
 * itself: refreshing, paging and retrying are callbacks, and the flags that come back decide which
 * spinners show.
 */
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { memo, type Ref } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animatedFlashList, Box, ErrorView, Icon, Text, useAppTheme } from '@/ui';

import { OrderCard } from './OrderCard';
import type { TrimmedOrder } from './orderLists';

/**
 * Created once at module level. Creating it during a render would give React a new component type
 * each time, and the list would be mounted again and lose its scroll position.
 */
const List = animatedFlashList();

export const CARD_GAP = 12;
/**
 * Measured in visible list lengths: with 800 points on screen, onEndReached is due once the end is
 * within 0.4 × 800 = 320 points.
 */
export const END_REACHED_THRESHOLD = 0.4;

/**
 * Leaving onEndReached out turns paging off, and leaving onRetry out gives the plain empty message
 * with its icon. Callbacks and the orders array should keep their references between renders, or
 * the memo around the list has no effect.
 */
export interface OrderListProps {
  orders: readonly TrimmedOrder[];
  emptyLabel: string;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached?: () => void;
  loadingMore: boolean;
  /** Offered under the empty label when the lists could not be loaded (a browser has no pull gesture). */
  onRetry?: () => void;
  /** The list's handle, to scroll it to the top. */
  ref?: Ref<FlashListRef<TrimmedOrder>>;
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderOrder: ListRenderItem<TrimmedOrder> = ({ item }) => <OrderCard order={item} />;
/**
 * The list needs text keys, and ids have to be unique within one group.
 */
const orderKey = (order: TrimmedOrder) => String(order.id);

/**
 * Used as the separator, so the gap falls between cards and not before the first or after the
 * last.
 */
function CardGap() {
  return <Box height={CARD_GAP} />;
}

/** One group's orders as cards, with pull-to-refresh and, when given, paging at the end. */
export const OrderList = memo(function OrderList({
  orders,
  emptyLabel,
  refreshing,
  onRefresh,
  onEndReached,
  loadingMore,
  onRetry,
  ref,
}: OrderListProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.primary}
      colors={[colors.primary]}
    />
  );

  // In this branch the ref is not attached, and neither onEndReached nor loadingMore is used; a
  // caller that scrolls to the top has to allow for an empty handle.
  if (orders.length === 0) {
    // A plain scroll view, so the empty text can sit centred and still be pulled to refresh.
    return (
      <ScrollView
        contentContainerStyle={[styles.empty, { paddingBottom: insets.bottom + 16 }]}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      >
        {onRetry ? (
          <ErrorView message={emptyLabel} onRetry={onRetry} />
        ) : (
          <>
            <Icon name="receipt-outline" size={44} color={colors.textMuted} />
            <Text variant="callout" textAlign="center">
              {emptyLabel}
            </Text>
          </>
        )}
      </ScrollView>
    );
  }

  // The bottom padding adds the safe area inset, so the last card can scroll clear of the system
  // bar: an inset of 34 gives 50.
  return (
    <List
      ref={ref}
      data={orders}
      renderItem={renderOrder}
      keyExtractor={orderKey}
      ItemSeparatorComponent={CardGap}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={
        loadingMore ? (
          <Box paddingVertical="m" alignItems="center">
            <ActivityIndicator color={colors.primary} accessibilityLabel="Loading more orders" />
          </Box>
        ) : null
      }
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 12, paddingBottom: insets.bottom + 16 }}
      refreshControl={refreshControl}
    />
  );
});

/**
 * flexGrow makes the content at least as tall as the scroll view, which is what lets the message
 * sit in the middle; taller content can still scroll.
 */
const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
});
