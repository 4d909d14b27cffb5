import { useEffect, useEffectEvent, useRef } from 'react';
import { create } from 'zustand';

export interface TabScrollState {
  /** Re-press count per tab route name; an absent name counts as 0. */
  signals: Record<string, number>;
  requestScrollTop: (routeName: string) => void;
}

export const useTabScrollStore = create<TabScrollState>()((set) => ({
  signals: {},
  requestScrollTop: (routeName) =>
    set((state) => ({ signals: { ...state.signals, [routeName]: (state.signals[routeName] ?? 0) + 1 } })),
}));

/** Runs `scrollToTop` each time the tab is pressed again while focused; never at mount. */
export function useScrollToTopOnTabPress(routeName: string, scrollToTop: () => void): void {
  const count = useTabScrollStore((state) => state.signals[routeName] ?? 0);
  const firstRun = useRef(true);
  const scroll = useEffectEvent(scrollToTop);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    scroll();
  }, [count]);
}
