import Animated, { Easing, FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import { RAIL_CARD_FADE_OUT_MS, RAIL_CARD_MOVE_MS, RAIL_FADE_IN_MS, type RailMotionProps } from './railMotion.types';

const railEntering = FadeIn.duration(RAIL_FADE_IN_MS);
const cardExiting = FadeOut.duration(RAIL_CARD_FADE_OUT_MS);
const cardMoving = LinearTransition.duration(RAIL_CARD_MOVE_MS).easing(Easing.linear);

/** The favourites rail, fading in as it appears. */
export function RailEntrance({ style, children }: RailMotionProps) {
  return (
    <Animated.View entering={railEntering} style={style}>
      {children}
    </Animated.View>
  );
}

/** A rail card: it fades out when it goes while the others close the gap. */
export function RailCardMotion({ style, children }: RailMotionProps) {
  return (
    <Animated.View exiting={cardExiting} layout={cardMoving} style={style}>
      {children}
    </Animated.View>
  );
}

({ RailEntrance, RailCardMotion }) satisfies Record<string, (props: RailMotionProps) => unknown>;
