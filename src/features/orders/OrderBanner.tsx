/*
 * Draws the picture at the top of the order page and moves it with the scroll. The scroll position
 * is a shared value read inside the animated style, so scrolling updates the transform without
 * rendering the component again. A null cover leaves the theme's primary colour showing.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { RemoteImage, useAppTheme } from '@/ui';

import { BANNER_HEIGHT, bannerStretch } from './orderDetail';

/** The vendor's cover under a shade, stretched as the page is pulled down. */
export function OrderBanner({ cover, scrollY }: { cover: string | null; scrollY: { value: number } }) {
  const { width } = useWindowDimensions();
  const { colors } = useAppTheme();
  // The shift comes before the scale so that it counts in unscaled points; the other way round, a
  // shift of 30 at scale 1.2 would move 36.
  const stretch = useAnimatedStyle(() => {
    const { translateY, scale } = bannerStretch(scrollY.value);
    return { transform: [{ translateY }, { scale }] };
  });
  return (
    <Animated.View style={[styles.banner, { backgroundColor: colors.primary }, stretch]}>
      {cover === null ? null : (
        <>
          <RemoteImage uri={cover} width={width} height={BANNER_HEIGHT} style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.overlay]} />
        </>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, overflow: 'hidden' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.35)' },
});
