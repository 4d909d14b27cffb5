import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import Animated, {
  FadeIn,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/shell/goBack';
import { BackButton, Box, Card, ErrorView, haptics, HStack, Icon, Screen, Text, useAppTheme } from '@/ui';
import { sentenceCase } from '@/util/sentenceCase';

import { AnimatedNaira } from './AnimatedNaira';
import { progressShare, weekBarHeight } from './chartGeometry';
import { useOrderHistory, type OrderHistoryView } from './orderHistorySync';
import { BreakdownRow, VendorSpendRow } from './SpendCards';
import { SpendChart } from './SpendChart';
import { SpendFilterSheet } from './SpendFilterSheet';
import {
  activeFilterCount,
  applySpendFilters,
  availableFacets,
  computeSpendStats,
  defaultSpendFilters,
  rangeCaption,
  rangeMonths,
  SPEND_RANGES,
  type SpendFilters,
  type SpendRange,
  type SpendStats,
} from './spendStats';
import {
  averageLine,
  filterLabel,
  headlineLine,
  historyLine,
  itemiseLinkText,
  itemiseNoticeText,
  monthCardTitle,
  monthLine,
  readingLine,
  weekSentence,
} from './spendText';

const TOP_ROWS = 5;
const WEEK_STRIP_HEIGHT = 64;

// Blocks below a block that changes size slide to their new place; cards coming into view fade in.
const moving = LinearTransition.duration(220);
const appearing = FadeIn.duration(240);

export interface RangeTabsProps {
  range: SpendRange;
  onChange: (range: SpendRange) => void;
}

/** The four time ranges as equal segments. */
export const RangeTabs = memo(function RangeTabs({ range, onChange }: RangeTabsProps) {
  return (
    <HStack accessibilityRole="tablist" gap="xs" padding="xs" borderRadius="m" backgroundColor="surfaceAlt">
      {SPEND_RANGES.map((entry) => {
        const selected = entry.key === range;
        return (
          <Pressable
            key={entry.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The web build reads aria-* only.
            aria-selected={selected}
            onPress={() => {
              haptics.select();
              onChange(entry.key);
            }}
            style={styles.segment}
          >
            <Box
              alignItems="center"
              paddingVertical="s"
              borderRadius="s"
              backgroundColor={selected ? 'surface' : 'surfaceAlt'}
            >
              <Text variant="label" fontSize={13} color={selected ? 'primary' : 'textSecondary'} numberOfLines={1}>
                {entry.label}
              </Text>
            </Box>
          </Pressable>
        );
      })}
    </HStack>
  );
});

export interface ItemiseNoticeProps {
  history: OrderHistoryView;
  /** Itemised orders in view. */
  itemised: number;
  ordersInView: number;
  /** What those itemised orders cost. */
  covered: number;
}

/** Says how much of the view the split covers, with the way to fetch the rest. */
export function ItemiseNotice({ history, itemised, ordersInView, covered }: ItemiseNoticeProps) {
  // Counted over the whole history: that is what an itemise run fetches.
  const remaining = Math.max(0, history.orders.length - history.itemisedCount);
  return (
    <Box gap="s">
      <Text variant="callout">{itemiseNoticeText(itemised, ordersInView, covered)}</Text>
      {history.enriching ? (
        <Text variant="label" color="textMuted">
          Fetching order details…
        </Text>
      ) : remaining === 0 ? (
        // Nothing is left to fetch: the count stands, but as no link that would do nothing.
        <Text variant="label" color="textMuted">
          {itemiseLinkText(remaining)}
        </Text>
      ) : (
        <Pressable accessibilityRole="link" hitSlop={8} onPress={history.enrich} style={styles.link}>
          <Text variant="label" color="textLink">
            {itemiseLinkText(remaining)}
          </Text>
        </Pressable>
      )}
    </Box>
  );
}

function ProgressTrack({ share }: { share: number }) {
  const { colors } = useAppTheme();
  const width = useSharedValue(share);
  useEffect(() => {
    width.value = withTiming(share, { duration: 220 });
  }, [share, width]);
  const fill = useAnimatedStyle(() => ({ width: `${width.value * 100}%` }));
  return (
    <Box height={4} borderRadius="full" backgroundColor="surfaceAlt" overflow="hidden">
      <Animated.View testID="sync-progress" style={[styles.track, { backgroundColor: colors.primary }, fill]} />
    </Box>
  );
}

/** Where the history sync stands: its error, its progress, or what is stored. */
export function SyncFooter({ history }: { history: OrderHistoryView }) {
  const { error, progress } = history;
  // Before the first run has ended there is no history to describe; the headline says it is read.
  if (!error && !progress && history.syncedAt === null) return null;
  if (error) {
    return <ErrorView inline message={error} onRetry={history.resync} />;
  }
  if (!progress) {
    return (
      <HStack justifyContent="center" gap="s" paddingVertical="s" flexWrap="wrap">
        <Text variant="caption">
          {historyLine({
            complete: history.complete,
            stored: history.orders.length,
            pagesFetched: history.pagesFetched,
            reportedTotal: history.reportedTotal,
          })}
        </Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={history.resync}>
          <Text variant="caption" color="textLink">
            Refresh
          </Text>
        </Pressable>
      </HStack>
    );
  }
  return (
    <Box gap="s" paddingVertical="s">
      <Text variant="caption" textAlign="center">
        {readingLine(progress.fetched, progress.total)}
      </Text>
      <ProgressTrack share={progressShare(progress.fetched, progress.total)} />
    </Box>
  );
}

const CardTitle = ({ children }: { children: string }) => (
  <Text variant="label" accessibilityRole="header">
    {children}
  </Text>
);

interface HeadlineProps {
  line: string;
  spent: number;
  averageOrder: number | null;
}

const Headline = memo(function Headline({ line, spent, averageOrder }: HeadlineProps) {
  return (
    <Box gap="xs">
      <Text variant="callout">{line}</Text>
      <AnimatedNaira value={spent} variant="display" />
      {averageOrder === null ? null : <Text variant="callout">{averageLine(averageOrder)}</Text>}
    </Box>
  );
});

interface MonthCardProps {
  months: SpendStats['months'];
  selectedKey: string;
  onSelect: (key: string) => void;
}

const MonthCard = memo(function MonthCard({ months, selectedKey, onSelect }: MonthCardProps) {
  const selected = months.find((month) => month.key === selectedKey) ?? months[months.length - 1];
  return (
    <Card testID="spend-months" gap="m">
      <HStack justifyContent="space-between" alignItems="flex-start">
        <Box gap="xs" flexShrink={1}>
          <CardTitle>{monthCardTitle(months.length)}</CardTitle>
          {selected ? <Text variant="caption">{monthLine(selected.label, selected.orders)}</Text> : null}
        </Box>
        <AnimatedNaira value={selected?.spent ?? 0} variant="h3" />
      </HStack>
      <SpendChart months={months} selectedKey={selected?.key ?? ''} onSelect={onSelect} />
    </Card>
  );
});

function BreakdownRows({ breakdown }: { breakdown: SpendStats['breakdown'] }) {
  const optional = [
    { label: 'Packaging bags', amount: breakdown.bags },
    { label: 'Containers', amount: breakdown.containers },
    { label: 'Small order fees', amount: breakdown.small },
    { label: 'Rider tips', amount: breakdown.tips },
  ].filter((row) => row.amount > 0);
  return (
    <Box>
      <BreakdownRow label="Food and items" amount={breakdown.items} />
      <BreakdownRow label="Delivery fees" amount={breakdown.delivery} />
      <BreakdownRow label="Service fees" amount={breakdown.service} />
      {optional.map((row) => (
        <BreakdownRow key={row.label} label={row.label} amount={row.amount} />
      ))}
      {breakdown.discount > 0 ? (
        <BreakdownRow label="Discounts applied" amount={breakdown.discount} credit color="success" />
      ) : null}
      {breakdown.refunded > 0 ? (
        <BreakdownRow label="Refunded" amount={breakdown.refunded} credit color="success" />
      ) : null}
    </Box>
  );
}

const VendorsCard = memo(function VendorsCard({ vendors }: { vendors: SpendStats['vendors'] }) {
  const top = vendors.slice(0, TOP_ROWS);
  const peak = top[0]?.spent ?? 0;
  return (
    <Animated.View entering={appearing} layout={moving}>
      <Card testID="spend-vendors" gap="s">
        <CardTitle>Where you order from</CardTitle>
        {top.map((vendor) => (
          <Animated.View
            key={vendor.vendorId === null ? `name:${vendor.name}` : `id:${vendor.vendorId}`}
            layout={moving}
          >
            <VendorSpendRow vendor={vendor} peak={peak} />
          </Animated.View>
        ))}
      </Card>
    </Animated.View>
  );
});

const ItemsCard = memo(function ItemsCard({ items }: { items: SpendStats['items'] }) {
  return (
    <Animated.View entering={appearing} layout={moving}>
      <Card testID="spend-items" gap="s">
        <CardTitle>What you order</CardTitle>
        {items.slice(0, TOP_ROWS).map((item, index) => (
          <Animated.View key={item.name} layout={moving}>
            <HStack gap="sm">
              <Text variant="label" color="textMuted" style={styles.place}>
                {String(index + 1)}
              </Text>
              <Text variant="body" numberOfLines={1} flex={1}>
                {sentenceCase(item.name)}
              </Text>
              <Text variant="label" style={styles.tabular}>{`×${item.qty}`}</Text>
            </HStack>
          </Animated.View>
        ))}
      </Card>
    </Animated.View>
  );
});

interface WeekCardProps {
  days: SpendStats['days'];
  busiest: NonNullable<SpendStats['busiestDay']>;
  ordersInView: number;
}

const WeekCard = memo(function WeekCard({ days, busiest, ordersInView }: WeekCardProps) {
  return (
    <Animated.View entering={appearing} layout={moving}>
      <Card testID="spend-week" gap="m">
        <CardTitle>Your week</CardTitle>
        <Text variant="body">{weekSentence(busiest.day, busiest.orders, ordersInView)}</Text>
        <HStack gap="s" alignItems="flex-end" style={styles.week}>
          {days.map((day) => (
            <Box key={day.day} flex={1} alignItems="center" gap="xs">
              <Box
                testID={`weekday-${day.day}`}
                alignSelf="stretch"
                borderRadius="s"
                backgroundColor={day.day === busiest.day ? 'primary' : 'primaryMuted'}
                style={{ height: weekBarHeight(day.orders, busiest.orders) }}
              />
              <Text color="textMuted" style={styles.dayLetter}>
                {day.label.slice(0, 1)}
              </Text>
            </Box>
          ))}
        </HStack>
      </Card>
    </Animated.View>
  );
});

/** What the customer spent on orders, worked out on the device from the stored order history. */
export function SpendScreen() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const history = useOrderHistory();
  const [filters, setFilters] = useState<SpendFilters>(defaultSpendFilters);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selectedKey, setSelectedKey] = useState('');

  const { orders } = history;
  const facets = useMemo(() => availableFacets(orders), [orders]);
  const inView = useMemo(() => applySpendFilters(orders, filters), [orders, filters]);
  const chartMonths = rangeMonths(filters.range);
  const stats = useMemo(() => computeSpendStats(inView, chartMonths), [inView, chartMonths]);

  const { totals, breakdown } = stats;
  const active = activeFilterCount(filters);
  const fullyItemised = totals.orders > 0 && breakdown.orders === totals.orders;
  // A history never read, with the read failed: the failure in words stands in for the figures,
  // which would otherwise read as a customer without orders.
  const neverRead = history.error !== null && history.syncedAt === null && orders.length === 0;
  const line = headlineLine({
    ordersInView: totals.orders,
    // Until a first run has ended there is nothing to say "no orders" about yet.
    reading: history.progress !== null || (history.syncedAt === null && history.error === null),
    caption: rangeCaption(filters.range),
    firstOrderAt: totals.firstOrderAt,
  });

  const setRange = useCallback((range: SpendRange) => setFilters((current) => ({ ...current, range })), []);
  const apply = useCallback((next: SpendFilters) => {
    setFilters(next);
    setSheetOpen(false);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return (
    <Screen>
      <StatusBar style="dark" />
      <HStack justifyContent="space-between" paddingHorizontal="m" paddingTop="s" paddingBottom="s">
        <HStack gap="sm">
          <BackButton onPress={() => goBack('/account')} />
          <Text variant="h3" accessibilityRole="header">
            Spending
          </Text>
        </HStack>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={filterLabel(active)}
          hitSlop={8}
          onPress={() => {
            haptics.select();
            setSheetOpen(true);
          }}
          style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
        >
          <HStack gap="xs">
            <Icon name="options-outline" size={20} color={colors.primary} />
            <Text variant="label" color="primary">
              {filterLabel(active)}
            </Text>
          </HStack>
        </Pressable>
      </HStack>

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
            <Headline line={line} spent={totals.spent} averageOrder={totals.orders > 0 ? totals.averageOrder : null} />
          </Animated.View>
        )}
        {neverRead ? null : (
          <Animated.View layout={moving}>
            <MonthCard months={stats.months} selectedKey={selectedKey} onSelect={setSelectedKey} />
          </Animated.View>
        )}
        {neverRead ? null : (
          <Animated.View layout={moving}>
            <Card testID="spend-breakdown" gap="s">
              <CardTitle>Where it went</CardTitle>
              {breakdown.orders > 0 ? <BreakdownRows breakdown={breakdown} /> : null}
              {fullyItemised ? null : (
                <ItemiseNotice
                  history={history}
                  itemised={breakdown.orders}
                  ordersInView={totals.orders}
                  covered={breakdown.spent}
                />
              )}
            </Card>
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
  segment: { flex: 1 },
  link: { alignSelf: 'flex-start' },
  track: { height: 4, borderRadius: 2 },
  place: { width: 16 },
  tabular: { fontVariant: ['tabular-nums'] },
  week: { height: WEEK_STRIP_HEIGHT },
  dayLetter: { fontSize: 11, lineHeight: 14 },
});
