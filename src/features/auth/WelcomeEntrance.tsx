import Animated, { FadeInDown } from 'react-native-reanimated';

import { WELCOME_ENTRANCE_MS, type WelcomeEntranceProps } from './welcomeEntrance.types';

/** A block of the welcome screen fading in from below. */
export function WelcomeEntrance({ delay, style, children }: WelcomeEntranceProps) {
  return (
    <Animated.View entering={FadeInDown.duration(WELCOME_ENTRANCE_MS).delay(delay)} style={style}>
      {children}
    </Animated.View>
  );
}

({ WelcomeEntrance }) satisfies { WelcomeEntrance: (props: WelcomeEntranceProps) => unknown };
