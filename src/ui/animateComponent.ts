import type { ComponentType } from 'react';
import Animated from 'react-native-reanimated';

/** The animation library's wrapper, in a chunk of its own (see animatedFlashList.web.tsx). */
export const animateComponent = <P extends object>(component: ComponentType<P>) =>
  Animated.createAnimatedComponent(component);
