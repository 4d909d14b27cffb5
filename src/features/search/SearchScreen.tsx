/*
 * Ties the search field, category tabs, swiped pages, filters and cart bar to one delivery
 * address. SearchScreen settles the address and the starting route values, then BrowseInner holds
 * the interactive state. A single browse result is split into one list per category, while the
 * debounced query and the filters go down to the mounted pages. Tabs, pager, lists and mounted
 * pages share one index into SEARCH_CATEGORIES, so their order must stay the same.
 */
import { StatusBar } from 'expo-status-bar';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { VendorProfile } from '@/client/types';
import { useDeliveryAddressId } from '@/data/queries';
import { CartBar } from '@/features/bag/CartBar';
import { Box, HStack, haptics, Screen, useMountedPages } from '@/ui';
import { Pager, type PagerHandle } from '@/ui/Pager';

import { CategoryPage } from './CategoryPage';
import { DiscoveryOverlay } from './DiscoveryOverlay';
import { FilterButton } from './FilterButton';
import { defaultSearchFilters, filterCount, type SearchFilters } from './filters';
import { FilterSheet } from './FilterSheet';
import { NeedsAddress, SearchStandIn } from './SearchStandIn';
import { useBrowseVendors } from './queries';
import { recordRecentSearch } from './recentSearches';
import { SearchBar } from './SearchBar';
import { SearchSkeleton } from './SearchSkeleton';
import { browseLists, initialIndexOf, initialQueryOf, SEARCH_CATEGORIES, SEARCH_LABELS } from './searchModel';
import { UnderlineTabs } from './UnderlineTabs';
import { useSearchQuery } from './useSearchQuery';

/**
 * One shared array keeps its identity between renders. A new literal each time would change
 * browseItems and rebuild the lists on every render without data.
 */
const NO_VENDORS: VendorProfile[] = [];

/** The search route: browsing by kind of vendor, and searching products across vendors. */
export function SearchScreen() {
  const params = useLocalSearchParams<{ q?: string | string[]; category?: string | string[] }>();
  const addressId = useDeliveryAddressId();
  // Starting values only: later changes of the parameters change nothing.
  const [initialQuery] = useState(() => initialQueryOf(params.q));
  // Both states sit above the early returns, so the values taken at mount survive the wait for the
  // address and the hooks run in the same order each time.
  const [initialIndex] = useState(() => initialIndexOf(params.category));
  // undefined means the address is not known yet and gets the skeleton; null means there is none
  // and asks for one.
  if (addressId === undefined) {
    return (
      <SearchStandIn>
        <SearchSkeleton />
      </SearchStandIn>
    );
  }
  if (addressId === null) return <NeedsAddress />;
  return <BrowseInner addressId={addressId} initialIndex={initialIndex} initialQuery={initialQuery} />;
}

interface BrowseInnerProps {
  addressId: number;
  initialIndex: number;
  initialQuery: string;
}

function BrowseInner({ addressId, initialIndex, initialQuery }: BrowseInnerProps) {
  const router = useRouter();
  const { input, setInput, query, searchNow } = useSearchQuery(initialQuery);
  const [activeIndex, setActiveIndex] = useState(initialIndex);
  const [filters, setFilters] = useState<SearchFilters>(defaultSearchFilters);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  // Only indices listed in mounted get a CategoryPage. The others keep an empty View in the pager,
  // so page numbers still match the tabs.
  const [mounted, mount] = useMountedPages(initialIndex, SEARCH_CATEGORIES.length);
  const position = useSharedValue(initialIndex);
  const pager = useRef<PagerHandle>(null);
  const field = useRef<TextInput>(null);

  const browse = useBrowseVendors(addressId);
  const browseItems = browse.data?.items ?? NO_VENDORS;
  const lists = useMemo(() => browseLists(browseItems, filters), [browseItems, filters]);
  const { refetch: refetchBrowse } = browse;
  // Depends on refetch alone, so the callback given to the pages keeps its identity when other
  // fields of browse change.
  const browseRefetch = useCallback(() => refetchBrowse(), [refetchBrowse]);
  // An error while earlier data is still held does not count as a failure, so those vendors stay
  // visible.
  const browseFailed = browse.isError && browse.data === undefined;

  const onPageSelected = useCallback(
    (index: number) => {
      setActiveIndex(index);
      mount(index);
      haptics.select();
    },
    [mount],
  );
  // Marks the tab and mounts its page before moving the pager, so the target has content as it
  // slides in and the tab does not wait for the pager's report.
  const selectTab = useCallback(
    (index: number) => {
      setActiveIndex(index);
      mount(index);
      pager.current?.setPage(index);
    },
    [mount],
  );

  // A pick searches on index 0, the All page, whichever tab was open. searchNow skips the
  // debounce, and the text is recorded here directly. The blur ends the focused state that the
  // panel depends on.
  const onPick = useCallback(
    (text: string) => {
      haptics.select();
      searchNow(text);
      setActiveIndex(0);
      mount(0);
      pager.current?.setPage(0);
      recordRecentSearch(text);
      Keyboard.dismiss();
      field.current?.blur();
    },
    [mount, searchNow],
  );

  const onOpen = useCallback((vendorId: number) => router.push(`/vendor/${vendorId}`), [router]);
  const onClearFilters = useCallback(() => setFilters(defaultSearchFilters), []);
  const onApply = useCallback((next: SearchFilters) => {
    setFilters(next);
    setSheetOpen(false);
  }, []);
  // Closing leaves the filters in force untouched; only onApply replaces them.
  const onCloseSheet = useCallback(() => setSheetOpen(false), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);

  // Typing a single letter hides the panel, and clearing the field while it has focus brings it
  // back.
  const showDiscovery = focused && input.length === 0;

  // A page counts as nearby up to one step from the active one: with activeIndex 3, pages 2, 3 and
  // 4 do, while page 0 stays mounted if visited but is told it is not. The field takes focus by
  // itself only on All without a query, so a route that already names something to show does not
  // raise the keyboard.
  return (
    <Screen>
      <StatusBar style="dark" />
      <SearchBar
        value={input}
        onChange={setInput}
        fieldRef={field}
        autoFocus={initialIndex === 0 && initialQuery === ''}
        onFocusChange={setFocused}
        onSubmit={() => recordRecentSearch(input)}
      />
      <View style={styles.body}>
        <HStack alignItems="center" paddingRight="m">
          <Box flex={1}>
            <UnderlineTabs labels={SEARCH_LABELS} activeIndex={activeIndex} onSelect={selectTab} position={position} />
          </Box>
          <FilterButton count={filterCount(filters)} onPress={openSheet} />
        </HStack>
        <Pager ref={pager} initialPage={initialIndex} onPageSelected={onPageSelected} position={position}>
          {SEARCH_CATEGORIES.map((category, index) => (
            <View key={category.label} style={styles.page}>
              {mounted.includes(index) ? (
                <CategoryPage
                  addressId={addressId}
                  type={category.type}
                  query={query}
                  filters={filters}
                  browseVendors={lists[index] ?? NO_VENDORS}
                  browseLoading={browse.isLoading}
                  browseFailed={browseFailed}
                  browseRefetch={browseRefetch}
                  nearby={Math.abs(index - activeIndex) <= 1}
                  onOpen={onOpen}
                  onClearFilters={onClearFilters}
                />
              ) : null}
            </View>
          ))}
        </Pager>
        {showDiscovery ? <DiscoveryOverlay onSelect={onPick} /> : null}
      </View>
      <CartBar onPress={() => router.push('/bag')} />
      <FilterSheet visible={sheetOpen} initialFilters={filters} onApply={onApply} onClose={onCloseSheet} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { flex: 1 },
});
