/*
 * Draws the update notice at the top of the screen and moves it with two shared values: `progress`
 * for showing and hiding, `drag` for the finger. The stage from `useAppUpdate` decides the
 * wording, the visibility and whether the button is busy. The banner stays mounted while idle, so
 * its height is known before it enters and its exit can play. Button and swipe only call back into
 * that hook; the stage it then returns drives the next animation.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Box, haptics, Icon, Text, useAppTheme, type IconName } from '@/ui';

import type { UpdateStage } from './types';
import { useAppUpdate } from './useAppUpdate';

export const ENTER_SPRING = { damping: 22, stiffness: 220, mass: 0.9 };
export const PRESS_SPRING = { damping: 18, stiffness: 400 };
export const EXIT_TIMING = { duration: 200, easing: Easing.in(Easing.cubic) };
/**
 * Upward movement is negative, so both dismissal limits are negative and are crossed by going
 * below them.
 */
export const DISMISS_DISTANCE = -24;
export const DISMISS_VELOCITY = -600;

/**
 * The idle entry is rendered too: a dismissed banner switches to it at once and keeps it while
 * sliding out.
 */
export const STAGE_CONTENT: Record<UpdateStage, { glyph: IconName; title: string; body: string; button: string }> = {
  idle: { glyph: 'arrow-down', title: 'Update available', body: '', button: 'Update' },
  available: {
    glyph: 'arrow-down',
    title: 'Update available',
    body: 'A fresher, faster Quimbaro is ready.',
    button: 'Update',
  },
  downloading: {
    glyph: 'arrow-down',
    title: 'Downloading update',
    body: 'Hang tight, this only takes a moment.',
    button: 'Update',
  },
  ready: { glyph: 'checkmark', title: 'Update ready', body: 'Restart to get the latest version.', button: 'Restart' },
};

/** A pulled banner follows the finger upward, and only stiffly downward. */
export function dragOffset(translationY: number): number {
  return translationY < 0 ? translationY : 0.15 * translationY;
}

/**
 * Either a long pull or a quick flick is enough: -10 at -700 pt/s dismisses by speed alone, -30 at
 * -100 by distance alone.
 */
export function shouldDismiss(translationY: number, velocityY: number): boolean {
  return translationY < DISMISS_DISTANCE || velocityY < DISMISS_VELOCITY;
}

/** Slides down from the top while an over-the-air update can be installed. */
export function UpdateBanner() {
  const { stage, install, dismiss } = useAppUpdate();
  const insets = useSafeAreaInsets();
  const { colors, borderRadii } = useAppTheme();
  const visible = stage !== 'idle';
  const busy = stage === 'downloading';
  const content = STAGE_CONTENT[stage];
  // Zero means not measured yet; the enter animation waits for a real height.
  const [height, setHeight] = useState(0);
  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  const heightValue = useSharedValue(0);
  const wasVisible = useRef(false);

  useEffect(() => {
    // Fires only when going from hidden to shown. Moving from available to downloading or ready
    // keeps `visible` true and gives no second tap.
    if (visible && !wasVisible.current) haptics.light();
    wasVisible.current = visible;
  }, [visible]);

  useEffect(() => {
    heightValue.value = height;
    // Without a height there is no distance to slide. The effect runs again once layout reports
    // one, and until then `progress` stays 0 and the banner transparent.
    if (height === 0) return;
    progress.value = visible ? withSpring(1, ENTER_SPRING) : withTiming(0, EXIT_TIMING);
  }, [visible, height, progress, heightValue]);

  const pan = Gesture.Pan()
    .activeOffsetY([-8, 8])
    .onUpdate((event) => {
      drag.value = dragOffset(event.translationY);
    })
    .onEnd((event) => {
      if (shouldDismiss(event.translationY, event.velocityY)) {
        // Clears the finger's offset over the same 200 ms as the exit, so the next entrance does
        // not start displaced.
        drag.value = withTiming(0, EXIT_TIMING);
        // `dismiss` sets React state, so it is handed over to the React Native runtime instead of
        // being called directly from the gesture callback.
        scheduleOnRN(dismiss);
      } else {
        drag.value = withSpring(0, ENTER_SPRING);
      }
    });

  // At progress 0 the banner sits one full height above its place, at 1 in place. With height 100,
  // progress 0.5 and drag -10, the opacity is 0.7 and the shift -60.
  const slide = useAnimatedStyle(() => ({
    opacity: heightValue.value === 0 ? 0 : 0.4 + 0.6 * progress.value,
    transform: [{ translateY: (progress.value - 1) * heightValue.value + drag.value }],
  }));

  // Layout height ignores transforms, so the slide never feeds back into the measurement.
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // The full-screen holder takes no touches itself, which leaves the screen beneath usable. The
  // status bar override is mounted only while the banner is visible.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {visible ? <StatusBar style="light" animated /> : null}
      <GestureDetector gesture={pan}>
        <Animated.View
          onLayout={onLayout}
          pointerEvents={visible ? 'auto' : 'none'}
          // Hidden above the edge: out of reach of screen readers too.
          aria-hidden={!visible}
          style={[
            styles.banner,
            {
              backgroundColor: colors.primaryDark,
              borderBottomLeftRadius: borderRadii.l,
              borderBottomRightRadius: borderRadii.l,
              paddingTop: insets.top + 10,
            },
            slide,
          ]}
        >
          <Box flexDirection="row" alignItems="center" gap="sm">
            <View style={styles.chip}>
              <Icon name={content.glyph} size={18} color={colors.constantWhite} />
            </View>
            <Box flex={1}>
              <Text variant="label" color="constantWhite" numberOfLines={1}>
                {content.title}
              </Text>
              <Text variant="caption" color="constantWhite" style={styles.body} numberOfLines={1}>
                {content.body}
              </Text>
            </Box>
            <CtaButton label={content.button} busy={busy} onPress={() => void install()} />
            {busy ? null : (
              <Pressable
                onPress={dismiss}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Dismiss update notice"
              >
                <Icon name="close" size={20} color={colors.constantWhite} style={styles.close} />
              </Pressable>
            )}
          </Box>
          {busy ? <ProgressTrack /> : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * While busy, a spinner replaces the text but the accessibility label stays, and the disabled
 * state keeps a second press from reaching `onPress`.
 */
export function CtaButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const { colors, borderRadii } = useAppTheme();
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPressIn={() => {
        scale.set(withSpring(0.94, PRESS_SPRING));
      }}
      onPressOut={() => {
        scale.set(withSpring(1, PRESS_SPRING));
      }}
      onPress={() => {
        haptics.select();
        onPress();
      }}
      style={[styles.cta, { backgroundColor: colors.constantWhite, borderRadius: borderRadii.full }, pressStyle]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#063A2B" />
      ) : (
        <Text variant="label" color="constantInk" style={styles.ctaLabel}>
          {label}
        </Text>
      )}
    </AnimatedPressable>
  );
}

/** An indeterminate bar sweeping left to right. */
export function ProgressTrack() {
  const [width, setWidth] = useState(0);
  const sweep = useSharedValue(0);
  useEffect(() => {
    if (width <= 0) return;
    // A repeat restarts from the value it began with, so a width change in mid-sweep must first go
    // back to 0 or later sweeps would start part-way.
    sweep.value = 0;
    // -1 repeats without end, and `false` makes each pass jump back to the left instead of
    // reversing.
    sweep.value = withRepeat(withTiming(1, { duration: 1100, easing: Easing.inOut(Easing.quad) }), -1, false);
  }, [width, sweep]);
  // The fill is 40% of the track and travels 1.4 widths, from just outside the left end to just
  // outside the right. For a width of 300 it is 120 wide and moves from -120 to 300.
  const fillStyle = useAnimatedStyle(() => ({
    width: 0.4 * width,
    transform: [{ translateX: -0.4 * width + sweep.value * 1.4 * width }],
  }));
  return (
    <View style={styles.track} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.fill, fillStyle]} />
    </View>
  );
}

/**
 * The track's hidden overflow is what clips the fill while it lies beyond either end.
 */
const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, paddingBottom: 14, gap: 12 },
  chip: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  body: { opacity: 0.66 },
  close: { opacity: 0.55 },
  cta: { height: 34, minWidth: 82, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  ctaLabel: { fontSize: 14 },
  track: { height: 3, borderRadius: 9999, overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.18)' },
  fill: { height: 3, backgroundColor: 'rgba(255, 255, 255, 0.9)' },
});
