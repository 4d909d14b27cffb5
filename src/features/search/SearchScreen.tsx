import { StatusBar } from 'expo-status-bar';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated, { FadeIn, FadeOut, useSharedValue } from 'react-native-reanimated';

import type { VendorProfile } from '@/client/types';
import { useDeliveryAddressId } from '@/data/queries';
import { goBack } from '@/shell/goBack';
import { CartBar } from '@/features/bag/CartBar';
import {
  BackButton,
  Box,
  Button,
  HStack,
  haptics,
  Icon,
  keepFieldFocus,
  Screen,
  SearchField,
  Text,
  useAppTheme,
  useMountedPages,
} from '@/ui';
import { Pager, type PagerHandle } from '@/ui/Pager';

import { CategoryPage } from './CategoryPage';
import { FilterButton } from './FilterButton';
import { defaultSearchFilters, filterCount, type SearchFilters } from './filters';
import { FilterSheet } from './FilterSheet';
import { useBrowseVendors } from './queries';
import { recordRecentSearch } from './recentSearches';
import { SearchDiscovery } from './SearchDiscovery';
import { SearchSkeleton } from './SearchSkeleton';
import {
  browseLists,
  DEBOUNCE_MS,
  effectiveQuery,
  initialIndexOf,
  initialQueryOf,
  isSearchMode,
  RECORD_AFTER_MS,
  SEARCH_CATEGORIES,
  SEARCH_LABELS,
} from './searchModel';
import { UnderlineTabs } from './UnderlineTabs';

const NO_VENDORS: VendorProfile[] = [];
const PLACEHOLDER = 'Search restaurants and stores';

/** The search route: browsing by kind of vendor, and searching products across vendors. */
export function SearchScreen() {
  const params = useLocalSearchParams<{ q?: string | string[]; category?: string | string[] }>();
  const addressId = useDeliveryAddressId();
  // Starting values only: later changes of the parameters change nothing.
  const [initialQuery] = useState(() => initialQueryOf(params.q));
  const [initialIndex] = useState(() => initialIndexOf(params.category));
  if (addressId === undefined) {
    return (
      <Screen>
        <StatusBar style="dark" />
        <Box paddingHorizontal="m" paddingTop="s">
          <BackButton onPress={() => goBack('/')} />
        </Box>
        <SearchSkeleton />
      </Screen>
    );
  }
  if (addressId === null) return <NeedsAddress />;
  return <BrowseInner addressId={addressId} initialIndex={initialIndex} initialQuery={initialQuery} />;
}

/** Browsing is by delivery address: without one, the way back and the way to set one. */
function NeedsAddress() {
  const router = useRouter();
  return (
    <Screen>
      <StatusBar style="dark" />
      <Box paddingHorizontal="m" paddingTop="s">
        <BackButton onPress={() => goBack('/')} />
      </Box>
      <Box flex={1} justifyContent="center" alignItems="center" padding="l" gap="m">
        <Text variant="body" textAlign="center">
          Set a delivery address to browse.
        </Text>
        <Button onPress={() => router.push('/address')}>Choose an address</Button>
      </Box>
    </Screen>
  );
}

interface BrowseInnerProps {
  addressId: number;
  initialIndex: number;
  initialQuery: string;
}

function BrowseInner({ addressId, initialIndex, initialQuery }: BrowseInnerProps) {
  const router = useRouter();
  const { colors } = useAppTheme();
  const [input, setInput] = useState(initialQuery);
  const [debounced, setDebounced] = useState(initialQuery);
  const [activeIndex, setActiveIndex] = useState(initialIndex);
  const [filters, setFilters] = useState<SearchFilters>(defaultSearchFilters);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const [mounted, mount] = useMountedPages(initialIndex, SEARCH_CATEGORIES.length);
  const position = useSharedValue(initialIndex);
  const pager = useRef<PagerHandle>(null);
  const field = useRef<TextInput>(null);

  useEffect(() => {
    if (input === debounced) return;
    const timer = setTimeout(() => setDebounced(input), DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [input, debounced]);

  const query = effectiveQuery(input, debounced);
  useEffect(() => {
    if (!isSearchMode(query)) return;
    const timer = setTimeout(() => recordRecentSearch(query.trim()), RECORD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const browse = useBrowseVendors(addressId);
  const browseItems = browse.data?.items ?? NO_VENDORS;
  const lists = useMemo(() => browseLists(browseItems, filters), [browseItems, filters]);
  const { refetch: refetchBrowse } = browse;
  const browseRefetch = useCallback(() => refetchBrowse(), [refetchBrowse]);
  const browseFailed = browse.isError && browse.data === undefined;

  const onPageSelected = useCallback(
    (index: number) => {
      setActiveIndex(index);
      mount(index);
      haptics.select();
    },
    [mount],
  );
  const selectTab = useCallback(
    (index: number) => {
      setActiveIndex(index);
      mount(index);
      pager.current?.setPage(index);
    },
    [mount],
  );

  const onPick = useCallback(
    (text: string) => {
      haptics.select();
      setInput(text);
      setDebounced(text);
      setActiveIndex(0);
      mount(0);
      pager.current?.setPage(0);
      recordRecentSearch(text);
      Keyboard.dismiss();
      field.current?.blur();
    },
    [mount],
  );

  const onOpen = useCallback((vendorId: number) => router.push(`/vendor/${vendorId}`), [router]);
  const onClearFilters = useCallback(() => setFilters(defaultSearchFilters), []);
  const onApply = useCallback((next: SearchFilters) => {
    setFilters(next);
    setSheetOpen(false);
  }, []);
  const onCloseSheet = useCallback(() => setSheetOpen(false), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);

  const showDiscovery = focused && input.length === 0;

  return (
    <Screen>
      <StatusBar style="dark" />
      <HStack paddingHorizontal="m" paddingVertical="s" gap="s" alignItems="center">
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={8} onPress={() => goBack('/')}>
          <Icon name="chevron-back" size={24} color={colors.textPrimary} />
        </Pressable>
        <Box flex={1}>
          <SearchField
            ref={field}
            value={input}
            onChangeText={setInput}
            placeholder={PLACEHOLDER}
            autoFocus={initialIndex === 0 && initialQuery === ''}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => recordRecentSearch(input)}
            onClear={() => field.current?.focus()}
          />
        </Box>
      </HStack>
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
        {showDiscovery ? (
          <Animated.View
            {...(Platform.OS === 'web' ? keepFieldFocus : null)}
            entering={FadeIn.duration(140)}
            exiting={FadeOut.duration(100)}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
          >
            <SearchDiscovery onSelect={onPick} />
          </Animated.View>
        ) : null}
      </View>
      <CartBar onPress={() => router.push('/bag')} />
      <FilterSheet visible={sheetOpen} initialFilters={filters} onApply={onApply} onClose={onCloseSheet} />
    </Screen>
  );
}

// In a browser a press moves the focus to what was pressed, so the field would blur and the panel
// close under the pointer before its row or chip took the press; on a phone the field keeps it.
const styles = StyleSheet.create({
  body: { flex: 1 },
  page: { flex: 1 },
});
