import type { FlashListRef, ListRenderItem, ViewToken } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { BrivantoApiError } from '@/client/errors';
import type { MenuItemRecord, VendorProfile } from '@/client/types';
import { CartBar } from '@/features/bag/CartBar';
import { FavoriteButton } from '@/features/vendors/FavoriteButton';
import { isVendorPaused } from '@/features/vendors/vendorText';
import {
  animatedFlashList,
  Box,
  ErrorView,
  Hairline,
  haptics,
  Icon,
  keyboardScrollPadding,
  Text,
  useAppTheme,
  useHiddenFromFocus,
} from '@/ui';

import { MenuItemRow } from './MenuItemRow';
import { MenuVendorProvider } from './menuVendor';
import { useMenu, useMenuCategories, useVendor } from './queries';
import { leaveScreen, routeId, ScreenProblem } from '@/shell/ScreenProblem';
import {
  CATEGORY_BAR_HEIGHT,
  isNavActive,
  isStatusDark,
  isStickyVisible,
  coverTransform,
  navHeight,
  stickyOpacity,
  stickyTop,
  tabScrollX,
} from './scrollRules';
import {
  buildSections,
  footerSpacerHeight,
  resultRows,
  rowKey,
  rowType,
  searchMenu,
  searchNeedle,
  sectionRows,
  type VendorMenuRow,
} from './sections';
import { CategoryTabBar } from './CategoryTabBar';
import { VendorHeader } from './VendorHeader';
import { VendorNavBar } from './VendorNavBar';

const List = animatedFlashList();

const NAV_FOCUS_DELAY_MS = 60;
const SPY_PAUSE_MS = 600;
const VIEWABILITY = { itemVisiblePercentThreshold: 20, minimumViewTime: 0 };
const NO_ITEMS: MenuItemRecord[] = [];
const FLOATING_WHITE = 'rgba(255,255,255,0.92)';

/** The route's screen: "/vendor/abc" names no vendor and asks the server nothing. */
export function Vendor() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const vendorId = routeId(id);
  if (vendorId === null) return <ScreenProblem message="Vendor not found." />;
  return <VendorScreen vendorId={vendorId} />;
}

function Centered() {
  const { colors } = useAppTheme();
  return (
    <Box flex={1} backgroundColor="background" alignItems="center" justifyContent="center">
      <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
    </Box>
  );
}

export function VendorScreen({ vendorId }: { vendorId: number }) {
  const vendor = useVendor(vendorId);
  if (vendor.data !== undefined) return <VendorPage vendorId={vendorId} vendor={vendor.data} />;
  if (vendor.isError) {
    const missing = vendor.error instanceof BrivantoApiError && vendor.error.status === 404;
    return missing ? (
      <ScreenProblem message="Vendor not found." />
    ) : (
      <ScreenProblem message="Couldn't load this vendor." onRetry={() => void vendor.refetch()} />
    );
  }
  return <Centered />;
}

function SectionTitle({ title }: { title: string }) {
  return (
    <Box paddingHorizontal="m" paddingTop="xl" paddingBottom="s">
      <Text variant="sectionTitle" accessibilityRole="header">
        {title}
      </Text>
    </Box>
  );
}

function ItemCell({ item, last }: { item: MenuItemRecord; last: boolean }) {
  return (
    <Box paddingHorizontal="m">
      <MenuItemRow item={item} />
      {last ? null : <Hairline />}
    </Box>
  );
}

const renderRow: ListRenderItem<VendorMenuRow> = ({ item: row }) =>
  row.kind === 'header' ? <SectionTitle title={row.title} /> : <ItemCell item={row.item} last={row.last} />;

/**
 * Brings a row to rest `top` below the top of the list. The list's own scroll to an index stops
 * where its rows end, short of the footer spacer, so the last sections would stay low; once the
 * row is drawn and measured, a second scroll puts it where it belongs.
 */
function scrollHeaderUnderBars(list: FlashListRef<VendorMenuRow> | null, index: number, top: number): void {
  if (list === null) return;
  void list.scrollToIndex({ index, animated: true, viewOffset: -top }).then(() => {
    const layout = list.getLayout(index);
    if (layout === undefined) return;
    const wanted = Math.max(0, layout.y + list.getFirstItemOffset() - top);
    if (Math.abs(list.getAbsoluteLastScrollOffset() - wanted) > 1)
      list.scrollToOffset({ offset: wanted, animated: true });
  });
}

interface VendorPageProps {
  vendorId: number;
  vendor: VendorProfile;
}

function VendorPage({ vendorId, vendor }: VendorPageProps) {
  const router = useRouter();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const menu = useMenu(vendorId);
  const categories = useMenuCategories(vendorId);
  const vendorName = typeof vendor.name === 'string' ? vendor.name : '';
  const vendorLogo = typeof vendor.logo_url === 'string' && vendor.logo_url !== '' ? vendor.logo_url : undefined;
  const top = stickyTop(insets.top);

  const [query, setQuery] = useState('');
  const deferredQuery = useDeferredValue(query);
  const needle = searchNeedle(deferredQuery);
  const searching = needle !== null;

  const items = menu.data ?? NO_ITEMS;
  const sections = useMemo(() => buildSections(items, categories.data), [items, categories.data]);
  const titles = useMemo(() => sections.map((section) => section.title), [sections]);
  const results = useMemo(() => (needle === null ? NO_ITEMS : searchMenu(items, needle)), [items, needle]);
  const { rows, headerIndices } = useMemo(
    () => (searching ? resultRows(results) : sectionRows(sections)),
    [searching, results, sections],
  );
  const spacer = footerSpacerHeight(window.height, top, sections, searching);

  // The active section, with a copy for the callbacks that live as long as the page.
  const [activeIndex, setActiveIndex] = useState(0);
  const activeRef = useRef(0);
  const spyPaused = useRef(false);
  const tabX = useRef<Record<number, number>>({});
  const headerIndicesRef = useRef(headerIndices);
  useLayoutEffect(() => {
    headerIndicesRef.current = headerIndices;
  }, [headerIndices]);
  const listRef = useRef<FlashListRef<VendorMenuRow>>(null);
  const stickyBarRef = useRef<ScrollView>(null);
  const navInputRef = useRef<TextInput>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const activate = useCallback((index: number) => {
    activeRef.current = index;
    setActiveIndex(index);
    stickyBarRef.current?.scrollTo({ x: tabScrollX(tabX.current[index]), animated: true });
  }, []);

  const resumeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onTabPress = useCallback(
    (index: number) => {
      haptics.select();
      spyPaused.current = true;
      activate(index);
      scrollHeaderUnderBars(listRef.current, headerIndicesRef.current[index] ?? 0, top);
      if (resumeTimer.current !== null) clearTimeout(resumeTimer.current);
      resumeTimer.current = later(SPY_PAUSE_MS, () => {
        spyPaused.current = false;
      });
    },
    [activate, later, top],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<VendorMenuRow>[] }) => {
      if (spyPaused.current) return;
      let first: ViewToken<VendorMenuRow> | undefined;
      for (const token of viewableItems) {
        if (token.isViewable && (first === undefined || (token.index ?? 0) < (first.index ?? 0))) first = token;
      }
      if (first === undefined) return;
      const index = first.item.sectionIndex;
      if (index !== activeRef.current) {
        activate(index);
        haptics.select();
      }
    },
    [activate],
  );

  const onMeasureTab = useCallback((index: number, x: number) => {
    tabX.current[index] = x;
  }, []);

  // Scroll-linked state: measured on the UI thread, only its flips cross to this thread.
  const scrollY = useSharedValue(0);
  const headerH = useSharedValue(0);
  const [navActive, setNavActive] = useState(false);
  const [stickyVisible, setStickyVisible] = useState(false);
  const stickyHiddenRef = useHiddenFromFocus(!stickyVisible);
  const [statusDark, setStatusDark] = useState(false);
  useAnimatedReaction(
    () => isNavActive(scrollY.value),
    (now, before) => {
      if (now !== before) scheduleOnRN(setNavActive, now);
    },
  );
  useAnimatedReaction(
    () => isStatusDark(scrollY.value),
    (now, before) => {
      if (now !== before) scheduleOnRN(setStatusDark, now);
    },
  );
  useAnimatedReaction(
    () => isStickyVisible(scrollY.value, headerH.value, top),
    (now, before) => {
      if (now !== before) scheduleOnRN(setStickyVisible, now);
    },
  );
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.set(event.contentOffset.y);
    },
  });
  const coverStyle = useAnimatedStyle(() => {
    const cover = coverTransform(scrollY.value);
    return { transform: [{ translateY: cover.translateY }, { scale: cover.scale }] };
  });
  const stickyStyle = useAnimatedStyle(() => ({ opacity: stickyOpacity(scrollY.value, headerH.value, top) }));
  const onHeaderHeight = useCallback((height: number) => headerH.set(height), [headerH]);

  const [navSearchOpen, setNavSearchOpen] = useState(false);
  const [navFieldFocused, setNavFieldFocused] = useState(false);
  // A shorter result list can pull the page back above the bar's threshold; the bar's field must not go then.
  const searchMode = navSearchOpen ? navActive || navFieldFocused || query !== '' : navActive && searching;
  const openSearch = useCallback(() => {
    haptics.light();
    setNavSearchOpen(true);
    later(NAV_FOCUS_DELAY_MS, () => navInputRef.current?.focus());
  }, [later]);
  const closeSearch = useCallback(() => {
    navInputRef.current?.blur();
    setNavSearchOpen(false);
    setQuery('');
  }, [setQuery]);

  const [refreshing, setRefreshing] = useState(false);
  const { refetch: refetchVendor } = useVendor(vendorId);
  const { refetch: refetchMenu } = menu;
  const { refetch: refetchCategories } = categories;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Each refetch settles whether or not its request succeeds.
      await Promise.all([refetchVendor(), refetchMenu(), refetchCategories()]);
    } finally {
      setRefreshing(false);
    }
  }, [refetchVendor, refetchMenu, refetchCategories]);

  const header = (
    <VendorHeader
      vendor={vendor}
      query={query}
      onChangeQuery={setQuery}
      searching={searching}
      resultCount={results.length}
      sectionTitles={titles}
      activeIndex={activeIndex}
      onTabPress={onTabPress}
      coverStyle={coverStyle}
      onHeightChange={onHeaderHeight}
    />
  );

  let empty = null;
  if (menu.data === undefined && menu.isError) {
    empty = (
      <Box marginVertical="xxl">
        <ErrorView message="Couldn't load the menu." onRetry={() => void refetchMenu()} />
      </Box>
    );
  } else if (menu.data === undefined) {
    empty = (
      <Box alignItems="center" marginVertical="xxl">
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading the menu" />
      </Box>
    );
  } else if (searching) {
    empty = (
      <Text variant="callout" textAlign="center" marginVertical="xxl" paddingHorizontal="l">
        {`No items match “${deferredQuery.trim()}”.`}
      </Text>
    );
  } else {
    // A menu with nothing on it (or nothing readable) still says so.
    empty = (
      <Text variant="callout" textAlign="center" marginVertical="xxl" paddingHorizontal="l">
        Nothing on this menu yet.
      </Text>
    );
  }

  return (
    <Box flex={1} backgroundColor="background">
      <StatusBar style={statusDark ? 'dark' : 'light'} animated />
      <MenuVendorProvider
        vendorId={vendorId}
        vendorName={vendorName}
        vendorLogo={vendorLogo}
        paused={isVendorPaused(vendor)}
      >
        <List
          ref={listRef}
          data={rows}
          renderItem={renderRow}
          keyExtractor={rowKey}
          getItemType={rowType}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={spacer > 0 ? <Box height={spacer} /> : null}
          onScroll={onScroll}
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
        scrollY={scrollY}
        active={navActive}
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
        <Animated.View
          ref={stickyHiddenRef}
          pointerEvents={stickyVisible ? 'auto' : 'none'}
          style={[
            styles.stickyBar,
            { top: navHeight(insets.top), backgroundColor: colors.surface, borderColor: colors.border },
            stickyStyle,
          ]}
        >
          <CategoryTabBar
            labels={titles}
            activeIndex={activeIndex}
            onSelect={onTabPress}
            scrollRef={stickyBarRef}
            onMeasure={onMeasureTab}
          />
        </Animated.View>
      )}
      {navActive || searchMode ? null : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={leaveScreen}
            style={[styles.floatingBack, { top: insets.top + 8 }]}
          >
            <Icon name="chevron-back" size={22} color={colors.constantInk} />
          </Pressable>
          <Box style={[styles.floatingFavorite, { top: insets.top + 10 }]}>
            <FavoriteButton vendorId={vendorId} />
          </Box>
        </>
      )}
      <CartBar vendorId={vendorId} onPress={() => router.push('/bag')} />
    </Box>
  );
}

const styles = StyleSheet.create({
  stickyBar: { position: 'absolute', left: 0, right: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  floatingBack: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: FLOATING_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingFavorite: { position: 'absolute', right: 16 },
});
