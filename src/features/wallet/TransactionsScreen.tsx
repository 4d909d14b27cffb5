/*
 * Turns the paged wallet history into one flat list of month headers and transaction rows. The
 * chosen filter goes into useWalletTransactions, whose pages are grouped into sections and then
 * flattened into items for the recycling list. Reaching the end of the list asks for the next
 * page, and the new pages pass through the same steps again. Until there is something to list, an
 * error, placeholders or an empty message takes the list's place beneath the title and filters.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWalletTransactions } from '@/data';
import { goBack } from '@/shell/goBack';
import {
  animatedFlashList,
  BackButton,
  Box,
  ErrorView,
  Hairline,
  haptics,
  HStack,
  Icon,
  keyboardScrollRegion,
  Screen,
  Skeleton,
  Text,
  useAppTheme,
} from '@/ui';

import { TransactionRow } from './TransactionRow';
import {
  TRANSACTION_FILTERS,
  transactionListItems,
  transactionSections,
  type TransactionFilter,
  type TransactionListItem,
} from './transactions';

/**
 * Obtained once for the module. A component type created during render could differ each time, and
 * React would then remount the list and lose its scroll position.
 */
const List = animatedFlashList();

/**
 * Measured in visible lengths of the list: the next page is asked for when the end is within 0.4
 * of a screenful. The tests find the list by this value.
 */
const END_REACHED_THRESHOLD = 0.4;
const PLACEHOLDER_ROWS = 7;
const EMPTY_BADGE = 64;

const itemKey = (item: TransactionListItem) => item.key;
/**
 * Headers and rows have different layouts, so the list is told the kind and reuses a cell only for
 * an item of the same kind.
 */
const itemType = (item: TransactionListItem) => item.kind;

/**
 * Needs nothing from the screen's state, so it sits outside the component and keeps the same
 * reference between renders. A row flagged as first has no hairline above it, since the header
 * already separates it.
 */
const renderItem: ListRenderItem<TransactionListItem> = ({ item }) =>
  item.kind === 'header' ? (
    <Box backgroundColor="background" paddingTop="m" paddingBottom="xs">
      <Text variant="label" color="textMuted" accessibilityRole="header" aria-level={2}>
        {item.title}
      </Text>
    </Box>
  ) : (
    <Box>
      {item.first ? null : <Hairline />}
      <TransactionRow transaction={item.transaction} />
    </Box>
  );

function FilterChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <Box
        paddingHorizontal="m"
        paddingVertical="s"
        borderRadius="full"
        borderWidth={1}
        backgroundColor={selected ? 'primary' : 'surface'}
        borderColor={selected ? 'primary' : 'border'}
      >
        <Text variant="label" color={selected ? 'textInverted' : 'textSecondary'}>
          {label}
        </Text>
      </Box>
    </Pressable>
  );
}

/**
 * Only the nimbroles filter has its own caption; null and the other balance share the general one.
 */
function EmptyHistory({ filter }: { filter: TransactionFilter | null }) {
  const { colors } = useAppTheme();
  return (
    <Box flex={1} alignItems="center" justifyContent="center" gap="sm" paddingHorizontal="l">
      <Box
        width={EMPTY_BADGE}
        height={EMPTY_BADGE}
        borderRadius="full"
        backgroundColor="surfaceAlt"
        alignItems="center"
        justifyContent="center"
      >
        <Icon name="receipt-outline" size={28} color={colors.textMuted} />
      </Box>
      <Text variant="h3">Nothing here yet</Text>
      <Text variant="callout" textAlign="center">
        {filter === 'nimbroles' ? 'Nimbroles you earn will show up here.' : 'Your wallet activity will show up here.'}
      </Text>
    </Box>
  );
}

/** The whole wallet history by month, filtered by balance, read page by page as it scrolls. */
export function TransactionsScreen() {
  const { colors, spacing } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Null means no filter and is the type of the All chip, so the plain comparison with chip.type
  // marks that chip selected at the start.
  const [filter, setFilter] = useState<TransactionFilter | null>(null);
  const history = useWalletTransactions(filter);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = history;

  const pages = history.data?.pages;
  // Every change of pages regroups all of them, since a later page can hold a row for a month
  // already shown. Page 1 with 9 in March and 8 in February, then page 2 with 8 again and 7 in
  // March, gives March with 9 and 7, then February with 8. The memo keeps the same array while the
  // pages are unchanged.
  const items = useMemo(() => transactionListItems(transactionSections(pages ?? [])), [pages]);

  // The list can report its end repeatedly, so a report is dropped while a page is being fetched
  // or when none is left.
  const onEndReached = useCallback(() => {
    // A failed page leaves the loaded ones; the next report asks for it again.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage().catch(() => undefined);
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  let body;
  // Checked first and only without loaded pages: when a later page fails, the pages already read
  // stay on screen instead of giving way to this error.
  if (pages === undefined && history.isError) {
    body = (
      <ErrorView
        message="Couldn't load your transactions."
        onRetry={() => void history.refetch()}
        retrying={history.isFetching}
      />
    );
  } else if (history.isPending) {
    // The placeholders never change order, so their index is good enough as a key.
    body = (
      <Box gap="sm" paddingHorizontal="m" paddingTop="m">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
          <Skeleton key={index} height={56} radius={14} />
        ))}
      </Box>
    );
  } else if (items.length === 0) {
    // Reached only after a first-page error and a pending read are ruled out. Items are empty in
    // those cases too, so testing this earlier would claim an empty history before it is known.
    body = <EmptyHistory filter={filter} />;
  } else {
    // The bottom padding adds the safe area inset, so the last row can scroll clear of the
    // system's bottom bar. The spinner shows only while a further page is read.
    body = (
      <List
        {...keyboardScrollRegion('Transactions')}
        data={items}
        renderItem={renderItem}
        keyExtractor={itemKey}
        getItemType={itemType}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        showsVerticalScrollIndicator={false}
        ListFooterComponent={
          isFetchingNextPage ? (
            <Box paddingVertical="m" alignItems="center">
              <ActivityIndicator color={colors.primary} accessibilityLabel="Loading more transactions" />
            </Box>
          ) : null
        }
        contentContainerStyle={{ paddingHorizontal: spacing.m, paddingBottom: insets.bottom + spacing.m }}
      />
    );
  }

  // The title, Add money and the filters stay outside the body, so the user can still switch
  // filter while one is loading or has failed.
  return (
    <Screen>
      <StatusBar style="dark" />
      <HStack justifyContent="space-between" paddingHorizontal="m" paddingTop="s">
        <HStack gap="sm">
          <BackButton onPress={() => goBack('/wallet')} />
          <Text variant="h3" accessibilityRole="header">
            Transactions
          </Text>
        </HStack>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => router.push('/wallet/top-up')}
          style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
        >
          <HStack gap="xs">
            <Icon name="add-circle-outline" size={20} color={colors.primary} />
            <Text variant="label" color="primary">
              Add money
            </Text>
          </HStack>
        </Pressable>
      </HStack>
      <HStack gap="s" paddingHorizontal="m" paddingTop="m">
        {TRANSACTION_FILTERS.map((chip) => (
          <FilterChip
            key={chip.label}
            label={chip.label}
            selected={chip.type === filter}
            onPress={() => {
              haptics.select();
              // Pressing the selected chip sets the same value, which changes nothing and starts
              // no new read, though the haptic still fires.
              setFilter(chip.type);
            }}
          />
        ))}
      </HStack>
      <Box flex={1}>{body}</Box>
    </Screen>
  );
}
