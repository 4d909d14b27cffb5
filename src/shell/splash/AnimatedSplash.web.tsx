import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimatedSplash as NativeAnimatedSplash, AnimatedSplashProps } from './AnimatedSplash';
import { SPLASH_BACKGROUND } from './geometry';

// A browser has no native splash to take over from, and a page load is not an app start:
// a full ride (at least one crossing plus the fade, over 1.6 s on a phone-sized window) would
// only hold the first screen back. The page shows the splash colour until the app is ready,
// then uncovers the screen beneath at once.
export function AnimatedSplash({ ready, onDone }: AnimatedSplashProps) {
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    onDone();
  }, [ready, onDone]);
  return <View pointerEvents="none" style={styles.overlay} testID="animated-splash" />;
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: SPLASH_BACKGROUND, zIndex: 1000 },
});

AnimatedSplash satisfies typeof NativeAnimatedSplash;
