import Animated, { Easing, Keyframe } from 'react-native-reanimated';

import {
  DIALOG_ENTER_CURVE,
  DIALOG_ENTER_MS,
  DIALOG_ENTER_SCALE,
  type DialogEntranceProps,
} from './dialogEntrance.types';

const enter = new Keyframe({
  0: { opacity: 0, transform: [{ scale: DIALOG_ENTER_SCALE }] },
  100: { opacity: 1, transform: [{ scale: 1 }], easing: Easing.bezier(...DIALOG_ENTER_CURVE) },
}).duration(DIALOG_ENTER_MS);

/** The confirm dialog's card as it appears; a new request (a new key) enters again. */
export function DialogEntrance({ style, children }: DialogEntranceProps) {
  return (
    <Animated.View entering={enter} style={style}>
      {children}
    </Animated.View>
  );
}

({ DialogEntrance }) satisfies { DialogEntrance: (props: DialogEntranceProps) => unknown };
