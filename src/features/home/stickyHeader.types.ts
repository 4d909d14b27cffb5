import { StyleSheet } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export interface StickyHeaderProps {
  insetTop: number;
  /** The feed's content offset (shared with the UI thread on phones). */
  scrollY: SharedValue<number>;
  onSearch: () => void;
  onPressAddress: () => void;
}

export const stickyHeaderStyles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, borderBottomWidth: StyleSheet.hairlineWidth },
});
