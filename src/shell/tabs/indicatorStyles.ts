/*
 * Holds the base style both indicators share; left: 0 makes translateX count from the bar's edge.
 */
import { StyleSheet } from 'react-native';

import { INDICATOR_WIDTH } from './tabTable';

export const indicatorStyles = StyleSheet.create({
  indicator: { position: 'absolute', top: 0, left: 0, width: INDICATOR_WIDTH, height: 3, borderRadius: 2 },
});
