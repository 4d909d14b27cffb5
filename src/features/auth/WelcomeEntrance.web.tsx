import { StyleSheet, View } from 'react-native';

import { cssMotion, CSS_EASING, ms } from '@/ui/cssMotion';

import { WELCOME_ENTRANCE_MS, WELCOME_ENTRANCE_RISE, type WelcomeEntranceProps } from './welcomeEntrance.types';

// A CSS animation: the first screen draws without loading an animation library. The block is
// held at its start (transparent, below) through its delay, and keeps no style once risen.
export function WelcomeEntrance({ delay, style, children }: WelcomeEntranceProps) {
  return <View style={[styles.rise, { animationDelay: ms(delay) } as object, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  rise: cssMotion({
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: [{ translateY: WELCOME_ENTRANCE_RISE }] },
        '100%': { opacity: 1, transform: [{ translateY: 0 }] },
      },
    ],
    animationDuration: ms(WELCOME_ENTRANCE_MS),
    animationTimingFunction: CSS_EASING.inOutQuad,
    animationFillMode: 'backwards',
  }),
});

({ WelcomeEntrance }) satisfies { WelcomeEntrance: (props: WelcomeEntranceProps) => unknown };
