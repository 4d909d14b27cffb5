/*
 * Plays the start-up scene over the whole window and tells the parent when it is over. `runSplash`
 * decides the order of rides and the fade; this component supplies the animations and the latest
 * `ready`, and reports each animation's end back to it. Two shared values carry the motion, one
 * for the rider's position and one for the scene's opacity. The native splash is hidden once the
 * background image has finished loading.
 */
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useMemo } from 'react';
// Bundled artwork needs no image library: the platform image keeps it off the first load.
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FADE_MS, SPLASH_BACKGROUND, splashGeometry } from './geometry';
import { runSplash, type SplashAnimator } from './ride';

/**
 * `require` with a literal path lets the bundler pack the image, so the scene needs no network.
 */
const scene = require('../../../assets/images/splash-scene-clean.png');
const rider = require('../../../assets/images/splash-rider.png');

/**
 * `ready` may change in the middle of a ride; it is asked for when needed, not fixed at the start.
 */
export interface AnimatedSplashProps {
  ready: boolean;
  onDone: () => void;
}

/**
 * Hiding can reject, and a splash that fails to hide must not raise an unhandled rejection. It
 * hangs on `onLoadEnd`, which fires after a failed load as well, so a broken image does not leave
 * the native splash up.
 */
function hideNativeSplash() {
  SplashScreen.hideAsync().catch(() => undefined);
}

/** The start-up scene: a rider crosses the road until the app is ready, then the scene fades. */
export function AnimatedSplash({ ready, onDone }: AnimatedSplashProps) {
  const { width, height } = useWindowDimensions();
  // Sized once: the ride is planned for the window the app started in.
  const geometry = useMemo(() => splashGeometry(width, height), []); // eslint-disable-line react-hooks/exhaustive-deps
  const riderX = useSharedValue(geometry.startX);
  const opacity = useSharedValue(1);

  // Only the latest `ready` counts when a leg ends.
  const isReady = useEffectEvent(() => ready);
  // The parent passes a new `onDone` on each render. Read through an effect event, it stays out of
  // the effect's dependencies; listed there, every render would restart the ride.
  const finish = useEffectEvent(() => onDone());

  useEffect(() => {
    const animator: SplashAnimator = {
      ride: (fromX, toX, durationMs, onEnd) => {
        // `withTiming` starts from the current value, so the rider is first put at the start of
        // the leg; without this a new leg would go on from where the last one ended.
        riderX.value = fromX;
        // The end callback runs on the UI thread, so `scheduleOnRN` carries the result back to the
        // JavaScript thread. `finished` is false for a cancelled animation and may be undefined;
        // comparing with true passes on a plain boolean.
        riderX.value = withTiming(toX, { duration: durationMs, easing: Easing.linear }, (finished) => {
          scheduleOnRN(onEnd, finished === true);
        });
      },
      fade: (onEnd) => {
        // The quadratic ease starts the fade slowly and ends it fast.
        opacity.value = withTiming(0, { duration: FADE_MS, easing: Easing.in(Easing.quad) }, (finished) => {
          scheduleOnRN(onEnd, finished === true);
        });
      },
    };
    runSplash(
      geometry,
      animator,
      () => isReady(),
      () => finish(),
    );
    // On unmount both animations stop, and their callbacks report an unfinished end instead of a
    // completed one.
    return () => {
      cancelAnimation(riderX);
      cancelAnimation(opacity);
    };
  }, [geometry, riderX, opacity]);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const riderStyle = useAnimatedStyle(() => ({ transform: [{ translateX: riderX.value }] }));

  // Touches pass through the overlay to the routes, which are already mounted while it fades.
  return (
    <Animated.View pointerEvents="none" style={[styles.overlay, overlayStyle]} testID="animated-splash">
      <StatusBar style="light" />
      <Image source={scene} resizeMode="cover" style={StyleSheet.absoluteFill} onLoadEnd={hideNativeSplash} />
      <View
        style={[styles.riderBox, { top: geometry.riderTop, width: geometry.riderWidth, height: geometry.riderHeight }]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, riderStyle]}>
          <Image source={rider} resizeMode="contain" style={StyleSheet.absoluteFill} />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * The rider's box is pinned to the left edge, so `translateX` is the distance from the window's
 * left side.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_BACKGROUND,
    zIndex: 1000,
  },
  riderBox: { position: 'absolute', left: 0 },
});
