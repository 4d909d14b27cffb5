import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useHiddenFromFocus } from './keyboardFocus';
import type { PagerProps } from './pager.types';

export type { PagerHandle, PagerProps } from './pager.types';

// The native pager does not run in a browser. This one is a horizontal scroll view whose pages
// snap into place; it reports a page as selected once the scroll has come to rest on it.
const SETTLE_MS = 90;

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([role="tabpanel"])';

/**
 * While the panel holds no control (a search with no results) it is itself a Tab stop, so the
 * keyboard still reaches what it says; once a control is in, Tab goes straight to that.
 */
function usePanelTabStop(): (node: unknown) => void {
  const stop = useRef<() => void>(() => undefined);
  useEffect(() => () => stop.current(), []);
  return useCallback((node: unknown) => {
    stop.current();
    stop.current = () => undefined;
    // Only a browser's element can be searched and watched (the test renderer hands over no DOM).
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const follow = () => {
      if (node.querySelector(CONTROLS) === null) node.setAttribute('tabindex', '0');
      else node.removeAttribute('tabindex');
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(node, { childList: true, subtree: true });
    stop.current = () => observer.disconnect();
  }, []);
}

// A page is the panel of its tab. A page out of view keeps its controls out of Tab: a keyboard
// reaching one would scroll the pager sideways without selecting the page.
function Page({ width, inView, children }: { width: number; inView: boolean; children: ReactNode }) {
  // Typed by the kit's shared interface: the phone twin hands back no ref.
  const hiddenRef = useHiddenFromFocus(!inView) as ((node: unknown) => void) | undefined;
  const panelRef = usePanelTabStop();
  const ref = useCallback(
    (node: unknown) => {
      hiddenRef?.(node);
      panelRef(node);
    },
    [hiddenRef, panelRef],
  );
  return (
    <View ref={ref} role="tabpanel" style={[styles.page, { width }]}>
      {children}
    </View>
  );
}

export function Pager({ initialPage, onPageSelected, position, children, style, ref }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const fallback = useSharedValue(initialPage);
  const target = position ?? fallback;
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const selected = useRef(initialPage);
  const [inView, setInView] = useState(initialPage);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageCount = children.length;

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index: number) => scroll.current?.scrollTo({ x: index * widthRef.current, animated: true }),
    }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === widthRef.current) return;
    widthRef.current = next;
    setWidth(next);
  };

  // Keep the selected page in view when the width changes (the first layout included). Only once
  // the pages have been drawn at the new width: before that the content is too narrow to scroll to it.
  useLayoutEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: selected.current * width, animated: false });
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = widthRef.current;
    if (pageWidth === 0) return;
    const at = Math.min(Math.max(event.nativeEvent.contentOffset.x / pageWidth, 0), pageCount - 1);
    target.set(at);
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const page = Math.round(at);
      if (Math.abs(at - page) < 0.01 && page !== selected.current) {
        selected.current = page;
        setInView(page);
        onPageSelected(page);
      }
    }, SETTLE_MS);
  };

  return (
    <View style={[styles.pager, style]} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
      >
        {children.map((child, index) => (
          <Page key={child.key} width={width} inView={index === inView}>
            {width === 0 ? null : child}
          </Page>
        ))}
      </ScrollView>
    </View>
  );
}

({ Pager }) satisfies { Pager: (props: PagerProps) => unknown };

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { height: '100%' },
});
