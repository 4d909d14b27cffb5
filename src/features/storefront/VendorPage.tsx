/*
 * Builds a vendor's page around one list, whose rows are either the menu's sections or the results
 * of a search. The typed query lives here and is shared by the header's field and the bar's field,
 * so both show the same text. A deferred copy of it drives the filtering, and the rows, their
 * header positions and the tab titles are derived from that. The scroll, section and search hooks
 * then link the list to the bars drawn over it. Pulling down reads the vendor, menu and categories
 * together.
 */
import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { RefreshControl, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MenuItemRecord, VendorProfile } from '@/client/types';
import { CartBar } from '@/features/bag/CartBar';
import { isVendorPaused } from '@/features/vendors/vendorText';
import { leaveScreen } from '@/shell/ScreenProblem';
import { animatedFlashList, Box, keyboardScrollPadding, useAppTheme } from '@/ui';

import { FloatingCoverControls } from './FloatingCoverControls';
import { MenuListEmpty } from './MenuListEmpty';
import { renderMenuRow } from './MenuRows';
import { MenuVendorProvider } from './menuVendor';
import { useMenu, useMenuCategories } from './queries';
import { CATEGORY_BAR_HEIGHT, navHeight, stickyTop } from './scrollRules';
import {
  buildSections,
  footerSpacerHeight,
  resultRows,
  rowKey,
  rowType,
  searchMenu,
  searchNeedle,
  sectionRows,
} from './sections';
import { StickyCategoryBar } from './StickyCategoryBar';
import { useLater } from './useLater';
import { useNavSearch } from './useNavSearch';
import { useSectionSpy } from './useSectionSpy';
import { useVendorScroll } from './useVendorScroll';
import { VendorHeader } from './VendorHeader';
import { VendorNavBar } from './VendorNavBar';

/**
 * Made once at module level so that the component type stays the same between renders; a new type
 * would make React remount the list and lose its scroll position.
 */
const List = animatedFlashList();

/**
 * A row counts as viewable once 20% of it shows, with no minimum time. Being a constant, the list
 * gets the same object on each render.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 20, minimumViewTime: 0 };
/**
 * One shared empty array, so the memos below do not rerun on each render while the menu is still
 * undefined. It must not be mutated.
 */
const NO_ITEMS: MenuItemRecord[] = [];

export interface VendorPageProps {
  vendorId: number;
  vendor: VendorProfile;
  /** Reads the vendor again; settles whether or not the read succeeds. */
  refetchVendor: () => Promise<unknown>;
}

/** A vendor's page once the vendor is read: its header, its menu by section or by search, and its bars. */
export function VendorPage({ vendorId, vendor, refetchVendor }: VendorPageProps) {
  const router = useRouter();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const menu = useMenu(vendorId);
  const categories = useMenuCategories(vendorId);
  const vendorName = typeof vendor.name === 'string' ? vendor.name : '';
  const vendorLogo = typeof vendor.logo_url === 'string' && vendor.logo_url !== '' ? vendor.logo_url : undefined;
  // The spacer, the section tracking and the scroll hook all take this one offset, which keeps
  // them agreed on where the content under the bars begins.
  const top = stickyTop(insets.top);

  const [query, setQuery] = useState('');
  // The fields show query at once, while filtering may lag a little behind in deferredQuery. The
  // result count and the empty message also come from the deferred text, so they describe the rows
  // on screen and not the latest keystroke.
  const deferredQuery = useDeferredValue(query);
  // Null means no search: a query of three spaces gives null, and the sections stay.
  const needle = searchNeedle(deferredQuery);
  const searching = needle !== null;

  const items = menu.data ?? NO_ITEMS;
  const sections = useMemo(() => buildSections(items, categories.data), [items, categories.data]);
  const titles = useMemo(() => sections.map((section) => section.title), [sections]);
  const results = useMemo(() => (needle === null ? NO_ITEMS : searchMenu(items, needle)), [items, needle]);
  // headerIndices are positions in rows, so both must come from the same build; mixing one build's
  // indices with another's rows would point the tabs at the wrong places.
  const { rows, headerIndices } = useMemo(
    () => (searching ? resultRows(results) : sectionRows(sections)),
    [searching, results, sections],
  );
  const spacer = footerSpacerHeight(window.height, top, sections, searching);

  // Both useSectionSpy and useNavSearch are handed this same function. useVendorScroll has to run
  // before useNavSearch, which needs its navActive.
  const later = useLater();
  const { activeIndex, listRef, stickyBarRef, onTabPress, onViewableItemsChanged, onMeasureTab } = useSectionSpy({
    headerIndices,
    top,
    later,
  });
  const scroll = useVendorScroll(top);

  const { navInputRef, searchMode, openSearch, closeSearch, setNavFieldFocused } = useNavSearch({
    navActive: scroll.navActive,
    searching,
    query,
    setQuery,
    later,
  });

  // A flag of its own, set only by a pull, so reads started elsewhere, such as the menu's retry,
  // do not show the spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Taking out the functions lets onRefresh depend on them alone instead of on the whole query
  // objects.
  const { refetch: refetchMenu } = menu;
  const { refetch: refetchCategories } = categories;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Promise.all waits for the slowest of the three reads, so the spinner stays up until all have
    // settled. If one of them rejected, the wait would end early, but the finally block would
    // still take the spinner down.
    try {
      // Each refetch settles whether or not its request succeeds.
      await Promise.all([refetchVendor(), refetchMenu(), refetchCategories()]);
    } finally {
      setRefreshing(false);
    }
  }, [refetchVendor, refetchMenu, refetchCategories]);

  // The bars come after the list so that they draw over it. The provider gives the rows their
  // vendor, which lets renderMenuRow be a plain function from another module. For the empty list,
  // a failed first read sets both failed and loading, because data is still undefined; a failed
  // refresh keeps the old data and sets neither. The sticky tabs are gone during a search, when
  // there are no sections to jump to, and the floating controls give way once the navigation bar
  // is in use.
  return (
    <Box role="main" flex={1} backgroundColor="background">
      <StatusBar style={scroll.statusDark ? 'dark' : 'light'} animated />
      <MenuVendorProvider
        vendorId={vendorId}
        vendorName={vendorName}
        vendorLogo={vendorLogo}
        paused={isVendorPaused(vendor)}
      >
        <List
          ref={listRef}
          data={rows}
          renderItem={renderMenuRow}
          keyExtractor={rowKey}
          getItemType={rowType}
          ListHeaderComponent={
            <VendorHeader
              vendor={vendor}
              query={query}
              onChangeQuery={setQuery}
              searching={searching}
              resultCount={results.length}
              sectionTitles={titles}
              activeIndex={activeIndex}
              onTabPress={onTabPress}
              coverStyle={scroll.coverStyle}
              onHeightChange={scroll.onHeaderHeight}
            />
          }
          ListEmptyComponent={
            <MenuListEmpty
              failed={menu.data === undefined && menu.isError}
              loading={menu.data === undefined}
              searchedFor={searching ? deferredQuery.trim() : null}
              onRetry={() => void refetchMenu()}
            />
          }
          ListFooterComponent={spacer > 0 ? <Box height={spacer} /> : null}
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          overrideProps={{
            style: keyboardScrollPadding(navHeight(insets.top) + CATEGORY_BAR_HEIGHT, insets.bottom + 100),
          }}
          contentContainerStyle={{ paddingBottom: insets.bottom + 100 }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              tintColor={colors.primary}
              colors={[colors.primary]}
              progressViewOffset={insets.top + 8}
            />
          }
        />
      </MenuVendorProvider>
      <VendorNavBar
        vendorId={vendorId}
        vendorName={vendorName}
        topInset={insets.top}
        scrollY={scroll.scrollY}
        active={scroll.navActive}
        searchMode={searchMode}
        query={query}
        onChangeQuery={setQuery}
        onFocusChange={setNavFieldFocused}
        inputRef={navInputRef}
        onBack={leaveScreen}
        onOpenSearch={openSearch}
        onCloseSearch={closeSearch}
      />
      {searching ? null : (
        <StickyCategoryBar
          topInset={insets.top}
          visible={scroll.stickyVisible}
          fadeStyle={scroll.stickyStyle}
          labels={titles}
          activeIndex={activeIndex}
          onSelect={onTabPress}
          scrollRef={stickyBarRef}
          onMeasure={onMeasureTab}
        />
      )}
      {scroll.navActive || searchMode ? null : <FloatingCoverControls vendorId={vendorId} />}
      <CartBar vendorId={vendorId} onPress={() => router.push('/bag')} />
    </Box>
  );
}
