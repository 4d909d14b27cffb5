import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureRoot as NativeGestureRoot } from './GestureRoot';

// Gestures on the web need no root view, and the gesture library is loaded only with the
// screens that use it, so start-up goes without it.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

GestureRoot satisfies typeof NativeGestureRoot;
