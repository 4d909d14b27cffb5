import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui';

import { MARKER_SIZES, ROUTE_GREEN } from './mapStyle';
import type { CirclePinProps } from './orderMap.types';

const { circle, circleGlyph, teardrop, teardropRadius, teardropTipRadius, teardropGlyph, stemDot, stemGap } =
  MARKER_SIZES;

/** Room round a pin for its shadow: a marker's view is drawn once as a picture and clipped to its box. */
const SHADOW_ROOM = 4;

// Turned 45 degrees, the three round corners stay within half the side of the centre; the sharp
// corner reaches down to its own arc's centre (half the side less its radius, times root 2) plus that radius.
const TEARDROP_REACH = (teardrop / 2 - teardropTipRadius) * Math.SQRT2 + teardropTipRadius;
const TEARDROP_DEPTH = Math.ceil(teardrop / 2 + TEARDROP_REACH);

/** The boxes the pins take; each is anchored at its bottom centre, the foot of its stem dot. */
export const CIRCLE_PIN_BOX = {
  width: circle + 2 * SHADOW_ROOM,
  height: SHADOW_ROOM + circle + stemGap + stemDot,
} as const;

export const TEARDROP_PIN_BOX = {
  width: teardrop + 2 * SHADOW_ROOM,
  height: SHADOW_ROOM + TEARDROP_DEPTH + stemGap + stemDot,
} as const;

function StemDot({ color }: { color: string }) {
  return <View testID="pin-stem" style={[styles.stem, { backgroundColor: color }]} />;
}

/** The destination: a drop in route green whose sharp corner points at the spot. */
export function TeardropPin() {
  return (
    <View style={[styles.box, TEARDROP_PIN_BOX]}>
      <View style={[styles.teardrop, styles.shadow]}>
        <View style={styles.upright}>
          <Icon name="location" size={teardropGlyph} color="#FFFFFF" />
        </View>
      </View>
      <StemDot color={ROUTE_GREEN} />
    </View>
  );
}

/** A round marker with a white glyph: the vendor in route green, the rider in dark green. */
export function CirclePin({ icon, color = ROUTE_GREEN }: CirclePinProps) {
  return (
    <View style={[styles.box, CIRCLE_PIN_BOX]}>
      <View style={[styles.circle, styles.shadow, { backgroundColor: color }]}>
        <Icon name={icon} size={circleGlyph} color="#FFFFFF" />
      </View>
      <StemDot color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-end', paddingTop: SHADOW_ROOM },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  circle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: stemGap,
  },
  teardrop: {
    position: 'absolute',
    top: SHADOW_ROOM,
    width: teardrop,
    height: teardrop,
    borderRadius: teardropRadius,
    borderBottomRightRadius: teardropTipRadius,
    backgroundColor: ROUTE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  upright: { transform: [{ rotate: '-45deg' }] },
  stem: { width: stemDot, height: stemDot, borderRadius: stemDot / 2 },
});
