/*
 * Turns the stored order history into spending figures and lays out the cards that show them. Data
 * runs one way: the history hook gives the orders, the filters narrow them, computeSpendStats
 * works out the figures, and the cards draw them. The range tabs and the filter sheet both write
 * to the one filters object kept here, so a change in either recomputes the figures. The chosen
 * month is separate state and affects the month card only.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView, Screen, useAppTheme } from '@/ui';

import { BreakdownCard } from './BreakdownCard';
import { ItemsCard } from './ItemsCard';
import { MonthCard } from './MonthCard';
import { useOrderHistory } from './orderHistorySync';
import { RangeTabs } from './RangeTabs';
import { SpendFilterSheet } from './SpendFilterSheet';
import { SpendHeadline } from './SpendHeadline';
import { moving } from './spendMotion';
import {
  activeFilterCount,
  applySpendFilters,
  availableFacets,
  computeSpendStats,
  defaultSpendFilters,
  rangeCaption,
  rangeMonths,
  type SpendFilters,
  type SpendRange,
} from './spendStats';
import { headlineLine } from './spendText';
import { SpendTopBar } from './SpendTopBar';
import { SyncFooter } from './SyncFooter';
import { VendorsCard } from './VendorsCard';
import { WeekCard } from './WeekCard';

/** What the customer spent on orders, worked out on the device from the stored order history. */
export function SpendScreen() {
  const { colors } = useAppTheme();
  // The bottom inset is added to the scroll content's padding, so the last card can be scrolled
  // clear of the system bar.
  const insets = useSafeAreaInsets();
  const history = useOrderHistory();
  const [filters, setFilters] = useState<SpendFilters>(defaultSpendFilters);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The empty key matches no month, so MonthCard starts on the last one. A chosen key is kept when
  // the range changes: if its month drops out, the card falls back to the last month, and picks it
  // up again once the range includes it.
  const [selectedKey, setSelectedKey] = useState('');

  const { orders } = history;
  // Taken from all orders, not from the narrowed ones. Otherwise applying one vendor type could
  // remove the others from the sheet, with no way to tick them again.
  const facets = useMemo(() => availableFacets(orders), [orders]);
  const inView = useMemo(() => applySpendFilters(orders, filters), [orders, filters]);
  // Depends on the range alone; the vendor type and payment filters play no part in it.
  const chartMonths = rangeMonths(filters.range);
  // The headline and the cards all read from this one result, so they describe the same set of
  // orders.
  const stats = useMemo(() => computeSpendStats(inView, chartMonths), [inView, chartMonths]);

  const { totals, breakdown } = stats;
  // A history never read, with the read failed: the failure in words stands in for the figures,
  // which would otherwise read as a customer without orders.
  const neverRead = history.error !== null && history.syncedAt === null && orders.length === 0;
  // A run in progress counts as reading even when orders are already stored. After a failed first
  // run the error is set, so the line no longer claims to be reading.
  const line = headlineLine({
    ordersInView: totals.orders,
    // Until a first run has ended there is nothing to say "no orders" about yet.
    reading: history.progress !== null || (history.syncedAt === null && history.error === null),
    caption: rangeCaption(filters.range),
    firstOrderAt: totals.firstOrderAt,
  });

  // The updater form changes the range and keeps the ticked vendor types and payment methods. It
  // also needs no dependencies, so the callback stays the same and the memoised RangeTabs is not
  // redrawn by unrelated state.
  const setRange = useCallback((range: SpendRange) => setFilters((current) => ({ ...current, range })), []);
  // Replaces the whole filters object, range included. That keeps the range only because the
  // sheet's draft is a copy of these filters.
  const apply = useCallback((next: SpendFilters) => {
    setFilters(next);
    setSheetOpen(false);
  }, []);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  // Closing leaves the filters alone; the sheet drops its unapplied ticks the next time it opens.
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // In the never-read state the footer is left out too, because the error view above already shows
  // the same message with a retry. The vendor, item and week cards depend on their own data
  // instead, so each disappears when the view has nothing for it. The average is passed as null
  // when no orders are in view.
  return (
    <Screen>
      <StatusBar style="dark" />
      <SpendTopBar activeFilters={activeFilterCount(filters)} onOpenFilters={openSheet} />

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={
          <RefreshControl refreshing={history.refreshing} onRefresh={history.refresh} tintColor={colors.primary} />
        }
      >
        <RangeTabs range={filters.range} onChange={setRange} />
        {neverRead ? (
          <ErrorView message={history.error ?? ''} onRetry={history.resync} retrying={history.progress !== null} />
        ) : null}
        {neverRead ? null : (
          <Animated.View layout={moving}>
            <SpendHeadline
              line={line}
              spent={totals.spent}
              averageOrder={totals.orders > 0 ? totals.averageOrder : null}
            />
          </Animated.View>
        )}
        {neverRead ? null : (
          <Animated.View layout={moving}>
            <MonthCard months={stats.months} selectedKey={selectedKey} onSelect={setSelectedKey} />
          </Animated.View>
        )}
        {neverRead ? null : (
          <Animated.View layout={moving}>
            <BreakdownCard history={history} breakdown={breakdown} ordersInView={totals.orders} />
          </Animated.View>
        )}
        {stats.vendors.length > 0 ? <VendorsCard vendors={stats.vendors} /> : null}
        {stats.items.length > 0 ? <ItemsCard items={stats.items} /> : null}
        {stats.busiestDay ? (
          <WeekCard days={stats.days} busiest={stats.busiestDay} ordersInView={totals.orders} />
        ) : null}
        {neverRead ? null : <SyncFooter history={history} />}
      </ScrollView>

      <SpendFilterSheet
        visible={sheetOpen}
        filters={filters}
        vendorTypes={facets.vendorTypes}
        paymentMethods={facets.paymentMethods}
        onApply={apply}
        onClose={closeSheet}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
});
