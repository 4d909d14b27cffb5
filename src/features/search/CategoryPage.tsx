/*
 * Shows the vendors of one category as a single list that has two sources. Outside search mode the
 * rows, loading flag and failure flag come from the parent's browse props; in search mode they
 * come from the page's own search, with the filters applied to its hits on the device. Everything
 * below that switch works on the chosen list, loading and failed values, so the skeleton, error,
 * empty state and pull to refresh are shared by both modes.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { RefreshControl } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VendorProfile, VendorSearchHit, VendorType } from '@/client/types';
import { animatedFlashList, Box, ErrorView, useAppTheme } from '@/ui';

import { applySearchFilters, filterCount, type SearchFilters } from './filters';
import { useSearch } from './queries';
import { SearchEmptyState } from './SearchEmptyState';
import { isSearchMode, vendorKey } from './searchModel';
import { SearchSkeleton } from './SearchSkeleton';
import { VendorResult } from './VendorResult';
import { VendorRow } from './VendorRow';

const List = animatedFlashList();
/**
 * One shared array, so hits keeps its identity while there is no data and the useMemo over it does
 * not run again on each render.
 */
const NO_HITS: VendorSearchHit[] = [];
const KEEP_NO_POSITION = { disabled: true };

export interface CategoryPageProps {
  addressId: number;
  type: VendorType | null;
  /** The effective query of the screen. */
  query: string;
  filters: SearchFilters;
  browseVendors: readonly VendorProfile[];
  browseLoading: boolean;
  browseFailed: boolean;
  browseRefetch: () => Promise<unknown>;
  /** Within one page of the active one: only then does the page search. */
  nearby: boolean;
  onOpen: (vendorId: number) => void;
  onClearFilters: () => void;
}

function CardSeparator() {
  return <Box height={16} />;
}

function RowSeparator() {
  return <Box height={20} />;
}

/** One category page: its browse list, or its search results while a query runs. */
export const CategoryPage = memo(function CategoryPage({
  addressId,
  type,
  query,
  filters,
  browseVendors,
  browseLoading,
  browseFailed,
  browseRefetch,
  nearby,
  onOpen,
  onClearFilters,
}: CategoryPageProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const searching = isSearchMode(query);
  // The hook is called on every render, as hooks must be; its last argument is what holds the
  // search back on far pages and outside search mode.
  const search = useSearch(query, addressId, type, nearby && searching);
  const hits = search.data?.items ?? NO_HITS;
  const results = useMemo(() => applySearchFilters(hits, filters), [hits, filters]);
  const list: readonly VendorProfile[] = searching ? results : browseVendors;
  const loading = searching ? search.isLoading : browseLoading;
  // A search that fails while earlier data is still held does not count as failed, so the hits
  // already on screen stay.
  const failed = searching ? search.isError && search.data === undefined : browseFailed;
  const { refetch: refetchSearch } = search;
  // Used by both the error view's button and the pull to refresh, so each one reloads the source
  // that is on screen.
  const retry = useCallback(
    () => (searching ? refetchSearch() : browseRefetch()),
    [searching, refetchSearch, browseRefetch],
  );

  // Kept apart from loading, so the spinner follows only a pull by the user and not a load that
  // starts by itself.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // The finally block takes the spinner away even when the reload rejects.
      await retry();
    } finally {
      setRefreshing(false);
    }
  }, [retry]);

  // The cast to VendorSearchHit holds because the same searching flag picks both the list and the
  // row component; the two choices have to stay in step.
  const renderItem = useCallback<ListRenderItem<VendorProfile>>(
    ({ item }) => (
      <Box paddingHorizontal="m">
        {searching ? (
          <VendorResult vendor={item as VendorSearchHit} onOpen={onOpen} />
        ) : (
          <VendorRow vendor={item} onPress={onOpen} />
        )}
      </Box>
    ),
    [searching, onOpen],
  );

  // With rows already there, a load leaves them in place; the skeleton is only for a list that has
  // nothing to draw.
  if (loading && list.length === 0) return <SearchSkeleton />;

  // The list draws this element only when it has no rows, so a failure with rows present does not
  // replace them.
  let empty;
  if (failed) {
    empty = (
      <Box marginVertical="xxl">
        <ErrorView
          message={searching ? "Couldn't search just now." : "Couldn't load vendors."}
          onRetry={() => void retry()}
        />
      </Box>
    );
  } else {
    empty = (
      <SearchEmptyState query={query.trim()} filtered={filterCount(filters) > 0} onClearFilters={onClearFilters} />
    );
  }

  return (
    <List
      data={list}
      renderItem={renderItem}
      keyExtractor={vendorKey}
      getItemType={() => (searching ? 'result' : 'row')}
      ItemSeparatorComponent={searching ? CardSeparator : RowSeparator}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      // A new sort or query puts a new first row at the top; keeping the old first row in place
      // would scroll it out of sight above.
      maintainVisibleContentPosition={KEEP_NO_POSITION}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom + 120 }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    />
  );
});
