/*
 * Shows the customer's orders on three swipeable pages with a segmented control above them. The
 * selected index ties the parts together: a press on a segment sets it and moves the pager, a
 * swipe sets it from the pager, and it picks the list to scroll up on a tab press. Pages are built
 * when they are first needed. All reloads go through one refetch, but only a pull or a retry turns
 * the spinner, while a return to the screen reloads quietly.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CartButton } from '@/features/bag/CartButton';
import { useScrollToTopOnTabPress } from '@/shell/tabs/tabScrollStore';
import { Box, HStack, Screen, Text, useAppTheme, useMountedPages } from '@/ui';
import { Pager, type PagerHandle } from '@/ui/Pager';

import { OrderList } from './OrderList';
import type { TrimmedOrder } from './orderLists';
import { SEGMENTS, Segmented } from './Segmented';
import type { OrderBucket } from './status';
import { useOrders } from './useOrders';
import { useRefreshOnFocus } from './useRefreshOnFocus';

export const LOAD_FAILED_LABEL = "Couldn't load your orders.";

/**
 * The key itself is part of the visible text: 'ongoing' gives "No ongoing orders yet.", so
 * renaming a key changes what the customer reads.
 */
export const emptyLabelOf = (key: OrderBucket) => `No ${key} orders yet.`;

type ListHandle = FlashListRef<TrimmedOrder> | null;

/** The Orders tab: the customer's orders as three swipeable groups under a segmented control. */
export function OrdersScreen() {
  const { colors } = useAppTheme();
  const orders = useOrders();
  // An index into SEGMENTS, which sets the order of segments, pages and list handles alike.
  const [selected, setSelected] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [mounted, mount] = useMountedPages(0, SEGMENTS.length);
  const pager = useRef<PagerHandle>(null);
  // The handle of each page's list by index; an entry is missing or null while that page has no
  // mounted list.
  const lists = useRef<ListHandle[]>([]);
  // The callbacks are made once. With new ones on each render, React would detach and attach every
  // list handle again each time.
  const listRefs = useMemo(
    () =>
      SEGMENTS.map((_, index) => (handle: ListHandle) => {
        lists.current[index] = handle;
      }),
    [],
  );

  const { refetch } = orders;
  // Sets the flag for pull and retry. The finally clears it after a failure too, so the spinner
  // can't stay on.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);
  // Drops the promise, as the lists expect a handler that returns nothing.
  const pullToRefresh = useCallback(() => void onRefresh(), [onRefresh]);

  // Gets the bare refetch rather than onRefresh, so a reload on focus shows no pull spinner.
  useRefreshOnFocus(refetch);
  // The optional call makes the press do nothing if the selected list isn't mounted, for example
  // while loading.
  useScrollToTopOnTabPress('orders', () => lists.current[selected]?.scrollToOffset({ offset: 0, animated: true }));

  const onChange = useCallback(
    (key: OrderBucket) => {
      // Turns the key into a page index: 'completed' at index 1 selects 1, mounts page 1 and moves
      // the pager to 1. While the lists load there is no pager and the move is skipped; the
      // selection is kept and becomes the initial page.
      const index = SEGMENTS.findIndex((segment) => segment.key === key);
      if (index === -1) return;
      setSelected(index);
      mount(index);
      pager.current?.setPage(index);
    },
    [mount],
  );
  // The pager has already moved when this is called, so it updates the selection and the mounted
  // pages without calling setPage.
  const onPageSelected = useCallback(
    (index: number) => {
      setSelected(index);
      mount(index);
    },
    [mount],
  );

  const selectedKey = SEGMENTS[selected]?.key ?? 'ongoing';

  return (
    <Screen>
      <StatusBar style="dark" />
      <HStack paddingHorizontal="m" paddingVertical="s" justifyContent="space-between">
        <Text variant="h1" accessibilityRole="header">
          Orders
        </Text>
        <CartButton />
      </HStack>
      <Segmented value={selectedKey} onChange={onChange} />
      <Box flex={1} marginTop="s">
        {orders.isLoading ? (
          <Box flex={1} alignItems="center" justifyContent="center">
            <ActivityIndicator color={colors.primary} accessibilityLabel="Loading your orders" />
          </Box>
        ) : (
          // Opens at the segment chosen while the lists were loading, if any.
          <Pager ref={pager} initialPage={selected} onPageSelected={onPageSelected}>
            {SEGMENTS.map(({ key }, index) => {
              // Each page keeps its outer view even when its list isn't built, so the pager has
              // all its pages and their indexes don't shift. A bucket in error swaps the empty
              // text and gets a retry, which is the same action as a pull.
              const bucket = orders.buckets[key];
              return (
                <View key={key} testID={`orders-page-${key}`} style={styles.page}>
                  {mounted.includes(index) ? (
                    <OrderList
                      ref={listRefs[index]}
                      orders={bucket.orders}
                      emptyLabel={bucket.isError ? LOAD_FAILED_LABEL : emptyLabelOf(key)}
                      onRetry={bucket.isError ? pullToRefresh : undefined}
                      refreshing={refreshing}
                      onRefresh={pullToRefresh}
                      onEndReached={bucket.fetchNextPage}
                      loadingMore={bucket.isFetchingNextPage}
                    />
                  ) : null}
                </View>
              );
            })}
          </Pager>
        )}
      </Box>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
