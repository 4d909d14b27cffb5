import type { FlashListRef, ViewToken } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { haptics } from '@/ui';

import { tabScrollX } from './scrollRules';
import type { VendorMenuRow } from './sections';

const SPY_PAUSE_MS = 600;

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

export interface SectionSpyOptions {
  /** Where each section's header row stands in the list. */
  headerIndices: readonly number[];
  /** How far below the top of the list a section comes to rest, under the bars. */
  top: number;
  later: (ms: number, run: () => void) => ReturnType<typeof setTimeout>;
}

/**
 * The active section of the menu: followed from the rows in view, and set by a tab, which scrolls
 * its section under the bars and stops the following until that scroll is over.
 */
export function useSectionSpy({ headerIndices, top, later }: SectionSpyOptions) {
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

  return { activeIndex, listRef, stickyBarRef, onTabPress, onViewableItemsChanged, onMeasureTab };
}
