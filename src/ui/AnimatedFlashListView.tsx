import { FlashList } from '@shopify/flash-list';
import Animated from 'react-native-reanimated';

import type { AnimatedFlashListComponent } from './animatedFlashList';

// Made once: a component created per render would remount the list each time.
export const AnimatedFlashListView = Animated.createAnimatedComponent(
  FlashList,
) as unknown as AnimatedFlashListComponent;
