import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export interface PagerHandle {
  /** Moves to the page with its animation; the pager then reports it as selected. */
  setPage: (index: number) => void;
}

export interface PagerProps {
  initialPage: number;
  /** Called each time a page becomes the selected one, by a swipe or by `setPage`. */
  onPageSelected: (index: number) => void;
  /** Written as the pages move: the page in view plus the fraction scrolled towards the next. */
  position?: SharedValue<number>;
  /** One element per page, each with its own key. */
  children: ReactElement[];
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
}
