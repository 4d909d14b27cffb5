/*
 * Turns the scroll offset and the measured header height into animated styles and three booleans.
 * The scroll handler writes the offset, and the reactions and styles recompute from it on the UI
 * thread. React renders again only when a boolean changes, not on each scroll event.
 */
import { useCallback, useState } from 'react';
import {
  useAnimatedReaction,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { coverTransform, isNavActive, isStatusDark, isStickyVisible, stickyOpacity } from './scrollRules';

/**
 * The page's scroll-linked state: measured on the UI thread, only its flips (the nav bar taking
 * over, the status bar turning dark, the sticky tabs showing) cross to this thread.
 */
export function useVendorScroll(top: number) {
  const scrollY = useSharedValue(0);
  // Stays 0 until `onHeaderHeight` reports a height; until then the sticky bar is neither visible
  // nor opaque, whatever the offset.
  const headerH = useSharedValue(0);
  const [navActive, setNavActive] = useState(false);
  const [stickyVisible, setStickyVisible] = useState(false);
  const [statusDark, setStatusDark] = useState(false);
  // `before` is null on the first run, so the starting value is sent once too; after that, only
  // changes are.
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
  // The fade starts before `stickyVisible` flips: with a header of 600 and a top of 150, opacity
  // is 0.5 at 436, while the flag turns true at 446.
  const stickyStyle = useAnimatedStyle(() => ({ opacity: stickyOpacity(scrollY.value, headerH.value, top) }));
  const onHeaderHeight = useCallback((height: number) => headerH.set(height), [headerH]);

  return { scrollY, navActive, stickyVisible, statusDark, onScroll, coverStyle, stickyStyle, onHeaderHeight };
}
