/*
 * Puts Home's endless vendor list together with its header, rails, refresh and sticky bar. Four
 * queries run for the given address: the paged vendors become the list's rows, and the three
 * special sets feed the rails in the list header. Scrolling drives the sticky header, can start a
 * refresh and asks for the next page near the end. A refresh reads all four queries again, one run
 * at a time. The functions handed down are memoised, because the header is redrawn whenever one of
 * its props changes identity.
 */
import type { FlashListRef, ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouter } from 'expo-router';

import type { VendorProfile } from '@/client';
import { config } from '@/config';
import { VendorCard, VendorCardSkeleton, HomeListSkeleton } from '@/features/vendors';
import { useScrollToTopOnTabPress } from '@/shell/tabs/tabScrollStore';
import { Box, Button, ErrorView, haptics, Text, useAppTheme } from '@/ui';

import { CategoryRow } from './CategoryRow';
import { FavoritesRail } from './FavoritesRail';
import { FeedList as List, useFeedScroll } from './feedScroll';
import { useFirstDrawDistance } from './firstDraw';
import { feedRows, NO_VENDORS, REFRESH_MIN_MS, shouldLoadNextPage } from './feedRules';
import { HomeHero } from './HomeHero';
import { useSpecialVendors, useVendors } from './queries';
import { SectionHeader } from './SectionHeader';
import { StickyHeader } from './StickyHeader';
import { VendorRail } from './VendorRail';

// Home is the signed-in start: fetch the list's code as soon as this screen's code is in.
void List.preload().catch(() => undefined);

/**
 * Each rail brings its vendors with a loading flag of its own, so one slow reply does not hold
 * back the other rails.
 */
interface HomeListHeaderProps {
  onSearch: () => void;
  onPressAddress: () => void;
  handpicked: readonly VendorProfile[];
  handpickedLoading: boolean;
  featured: readonly VendorProfile[];
  featuredLoading: boolean;
  explore: readonly VendorProfile[];
  exploreLoading: boolean;
}

/**
 * memo compares the props one by one, so a page arriving or the refresh spinner turning does not
 * redraw the hero and the rails. That holds only while the callbacks and vendor arrays keep their
 * identity.
 */
const HomeListHeader = memo(function HomeListHeader(props: HomeListHeaderProps) {
  return (
    <Box gap="l" paddingBottom="m">
      <HomeHero onSearch={props.onSearch} onPressAddress={props.onPressAddress} />
      <CategoryRow />
      <FavoritesRail />
      <VendorRail title="Handpicked for you" vendors={props.handpicked} isLoading={props.handpickedLoading} />
      <VendorRail title="Featured" vendors={props.featured} isLoading={props.featuredLoading} />
      <VendorRail title="Explore" vendors={props.explore} isLoading={props.exploreLoading} />
      <SectionHeader title="Vendors near you" />
    </Box>
  );
});

function VendorSeparator() {
  return <Box height={24} />;
}

/**
 * Defined outside the component, so the list gets the same function at each draw and has no cause
 * to render its rows again.
 */
const renderVendor: ListRenderItem<VendorProfile> = ({ item }) => (
  <Box paddingHorizontal="m">
    <VendorCard vendor={item} />
  </Box>
);

/**
 * The list wants string keys, and they must be unique among the rows: vendor 12 becomes "12".
 */
const vendorKey = (vendor: VendorProfile) => String(vendor.id);

// The list would keep its old anchor row in view when the rows are replaced; a new address starts at the top.
const KEEP_NO_POSITION = { disabled: true };

/**
 * Never rejects, so beside the refetches it can only lengthen a refresh, not fail it.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * onPressAddress goes straight into the memoised header: a caller that passes a new function at
 * each draw makes the whole header draw again.
 */
export interface HomeFeedProps {
  addressId: number;
  onPressAddress: () => void;
}

/** The vendors near the address, endlessly, under the hero, the shortcuts and the rails. */
export function HomeFeed({ addressId, onPressAddress }: HomeFeedProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const vendors = useVendors(addressId);
  const handpicked = useSpecialVendors(addressId, 'handpicked');
  const featured = useSpecialVendors(addressId, 'featured');
  const explore = useSpecialVendors(addressId, 'explore');
  // The pages are joined into rows again only when the pages themselves change, not at each draw.
  const rows = useMemo(() => feedRows(vendors.data?.pages), [vendors.data?.pages]);
  const drawDistance = useFirstDrawDistance(rows.length > 0);

  const listRef = useRef<FlashListRef<VendorProfile>>(null);
  useScrollToTopOnTabPress('index', () => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
  // Remembers the address the list was last placed for. On the first draw both are equal and
  // nothing scrolls; going from address 1 to 2 jumps to the top once, without animation, since the
  // old rows no longer matter.
  const shownAddress = useRef(addressId);
  useEffect(() => {
    if (shownAddress.current === addressId) return;
    shownAddress.current = addressId;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [addressId]);

  const onSearch = useCallback(() => router.push('/search'), [router]);

  const [refreshing, setRefreshing] = useState(false);
  // The ref guards, the state draws. The ref changes at once, so a second pull in the same tick is
  // dropped, while `refreshing` is only up to date after the next draw.
  const refreshRunning = useRef(false);
  // The refetch functions are taken out of the query results because a result object is replaced
  // when its query changes, while its refetch stays the same. Depending on the whole results would
  // make a new runRefresh with each reply.
  const { refetch: refetchVendors } = vendors;
  const { refetch: refetchHandpicked } = handpicked;
  const { refetch: refetchFeatured } = featured;
  const { refetch: refetchExplore } = explore;
  // Shared by the pull gesture, the scroll handler and the test button, hence the guard inside it
  // and not at the callers. It ends when the slowest of the four refetches and the minimum wait is
  // done: if the replies take less than REFRESH_MIN_MS, the spinner still stays for that long.
  const runRefresh = useCallback(async () => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    haptics.medium();
    setRefreshing(true);
    try {
      // Each refetch settles whether or not its request succeeds, so the flag always clears.
      await Promise.all([
        refetchVendors(),
        refetchHandpicked(),
        refetchFeatured(),
        refetchExplore(),
        wait(REFRESH_MIN_MS),
      ]);
    } finally {
      // Cleared in finally, since a flag left set would block later refreshes until the screen is
      // mounted anew.
      refreshRunning.current = false;
      setRefreshing(false);
    }
  }, [refetchVendors, refetchHandpicked, refetchFeatured, refetchExplore]);

  const { scrollY, onScroll } = useFeedScroll(runRefresh);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = vendors;
  // The list may report its end more than once, also while a page is on its way, so the row count
  // and both query flags are checked before fetching.
  const onEndReached = useCallback(() => {
    if (shouldLoadNextPage(rows.length, hasNextPage, isFetchingNextPage)) void fetchNextPage();
  }, [rows.length, hasNextPage, isFetchingNextPage, fetchNextPage]);

  // The rails are drawn in a pass of their own, after the feed's rows: their replies come with
  // the list's, and drawn together the two made one long task.
  const rails = useDeferredValue(
    useMemo(
      () => ({
        handpicked: handpicked.data?.items ?? NO_VENDORS,
        handpickedLoading: handpicked.isLoading,
        featured: featured.data?.items ?? NO_VENDORS,
        featuredLoading: featured.isLoading,
        explore: explore.data?.items ?? NO_VENDORS,
        exploreLoading: explore.isLoading,
      }),
      [
        handpicked.data?.items,
        handpicked.isLoading,
        featured.data?.items,
        featured.isLoading,
        explore.data?.items,
        explore.isLoading,
      ],
    ),
  );
  // While the deferred rails lag behind, their old values are spread here unchanged, so the
  // memoised header skips that urgent draw and follows in the later one. NO_VENDORS helps in the
  // same way: a missing reply gives the same array each time.
  const header = <HomeListHeader onSearch={onSearch} onPressAddress={onPressAddress} {...rails} />;

  // Shown only while there are no rows, so a failed refetch leaves vendors already listed in
  // place. Loading and error are ruled out before the text claims that no vendors are nearby.
  const empty = vendors.isLoading ? (
    <HomeListSkeleton />
  ) : vendors.isError ? (
    <Box marginVertical="xxl">
      <ErrorView message="Couldn't load vendors." onRetry={() => void refetchVendors()} />
    </Box>
  ) : (
    <Text variant="callout" textAlign="center" marginVertical="xxl">
      No vendors nearby yet.
    </Text>
  );

  // The sticky header comes after the list so that it is drawn over it. The content starts 12
  // below the top inset, so an inset of 47 gives a padding of 59, and the refresh spinner is moved
  // down by the inset too. The next page is asked for when less than 0.4 of a screen is left to
  // scroll.
  return (
    <Box flex={1}>
      <List
        ref={listRef}
        data={rows}
        drawDistance={drawDistance}
        renderItem={renderVendor}
        keyExtractor={vendorKey}
        ItemSeparatorComponent={VendorSeparator}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          isFetchingNextPage ? (
            <Box paddingHorizontal="m" paddingTop="l">
              <VendorCardSkeleton />
            </Box>
          ) : null
        }
        maintainVisibleContentPosition={KEEP_NO_POSITION}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void runRefresh()}
            tintColor={colors.primary}
            colors={[colors.primary]}
            progressViewOffset={insets.top}
          />
        }
      />
      <StickyHeader insetTop={insets.top} scrollY={scrollY} onSearch={onSearch} onPressAddress={onPressAddress} />
      {config.testHooks ? (
        <Button
          variant="ghost"
          accessibilityLabel="Refresh the feed"
          onPress={() => void runRefresh()}
          style={styles.testHook}
        >
          Refresh
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Almost invisible but not fully transparent, so the button can still be pressed where
 * config.testHooks draws it.
 */
const styles = StyleSheet.create({
  testHook: { position: 'absolute', right: 0, bottom: 0, opacity: 0.01 },
});
